/*
 * Checks that the lazily loaded drawer and add buttons' row stay blank until their chunk arrives
 * and then draw the loaded component with its props. The mocked loader queues each arrival
 * callback, and a test calls one with a small module. The loaders and the queue are shared by all
 * the tests here, so their order matters.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CalendarController } from '@/platform/calendar/calendar_controller';
import { renderWithApp } from '@/test_support/test_app';
import { AddButtonsRow, HomeDrawer, preloadHomeParts } from '../lazy_home_parts.web';

// The browser's drawer and add buttons' row come in chunks of their own; here a chunk arrives
// when the test hands over its module.
const mockArrivals: ((module: unknown) => void)[] = [];
jest.mock('@/boot_chunk', () => ({
  loadChunk: (_load: unknown, loaded: (module: unknown) => void) => {
    mockArrivals.push(loaded);
    return () => undefined;
  },
}));

/**
 * The text shows whether props got through: open as true gives 'drawer open', while a part without
 * that prop gives its bare label.
 */
const drawn = (label: string) =>
  function Part(props: { open?: boolean }) {
    return <Text>{`${label}${props.open === undefined ? '' : props.open ? ' open' : ' closed'}`}</Text>;
  };

describe('the home parts in the browser', () => {
  it.each([
    [
      'the drawer',
      () => <HomeDrawer user={null} controller={new CalendarController()} open onClose={() => undefined} />,
      { KVCustomDrawer: drawn('drawer') },
      'drawer open',
    ],
    [
      "the add buttons' row",
      () => <AddButtonsRow onClose={() => undefined} calendarController={new CalendarController()} />,
      { FloatingActionButtonsRow: drawn('add row') },
      'add row',
    ],
  ])('%s draws nothing until its chunk arrives, then itself with its props', (_name, element, module, text) => {
    // Earlier cases leave their callbacks in the queue, so this case's own is found at the length
    // noted before drawing.
    const asked = mockArrivals.length;
    renderWithApp(element());
    expect(screen.queryByText(text)).toBeNull();
    expect(mockArrivals).toHaveLength(asked + 1);
    act(() => mockArrivals[asked]!(module));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('asks for each chunk once, however often it is preloaded or drawn', () => {
    preloadHomeParts();
    preloadHomeParts();
    renderWithApp(<HomeDrawer user={null} controller={new CalendarController()} open={false} onClose={() => undefined} />);
    // The queue is never emptied, so 2 covers the whole run: one ask from each case above and none
    // from the preloads or this drawer.
    expect(mockArrivals).toHaveLength(2);
  });
});
