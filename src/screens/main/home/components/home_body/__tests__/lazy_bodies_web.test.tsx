import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '@/test_support/test_app';
import { MyProfileBody, preloadHomeBodies, TodoBody } from '../lazy_bodies.web';

// The browser's home bodies come in chunks of their own; here a chunk arrives when the test
// hands over its module.
const mockArrivals: ((module: unknown) => void)[] = [];
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock".
jest.mock('@/boot_chunk', () => ({
  loadChunk: (_load: unknown, loaded: (module: unknown) => void) => {
    mockArrivals.push(loaded);
    return () => undefined;
  },
}));

const props = { rememberDeletion: () => undefined, commitDeletion: () => Promise.resolve() };

describe('a home body in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows an empty space at first, a spinner a frame later, and the body once its chunk arrives', () => {
    renderWithApp(<TodoBody {...props} />);
    expect(screen.getByTestId('home-body-loading')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(mockArrivals).toHaveLength(1);
    // Wrapped in act so that the redraw caused by the arriving module is done before the checks
    // below.
    act(() => mockArrivals[0]!({ TodoListView: () => <Text>the to-do list</Text> }));
    expect(screen.getByText('the to-do list')).toBeTruthy();
    expect(screen.queryByTestId('home-body-loading')).toBeNull();
  });

  it('asks for each chunk once, however often it is preloaded or drawn', () => {
    preloadHomeBodies();
    // Counted after the first preload, so the test does not depend on what earlier tests had
    // already asked for.
    const asked = mockArrivals.length;
    preloadHomeBodies();
    renderWithApp(<MyProfileBody onScrollOffset={() => undefined} profileText={{ value: '' }} onSettings={() => undefined} />);
    expect(mockArrivals).toHaveLength(asked);
  });
});
