/*
 * Checks which presses count as taps when the handlers from useTapWithinSlop are spread onto a
 * Pressable. A case first sends the responder capture event to set where the touch went down, then
 * a press carrying the point where it ended, and counts the callback's calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { tapSlop, useTapWithinSlop } from '../tap_within_slop';

function Row(props: { onTap: () => void }) {
  const tap = useTapWithinSlop(props.onTap);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Row" {...tap}>
      <Text>Row</Text>
    </Pressable>
  );
}

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

describe('a tap within the slop', () => {
  it.each([
    ['released where it went down', 0, 0, true],
    ['released just inside the slop', tapSlop, 0, true],
    ['a short fast drag past the slop', tapSlop + 20, 0, false],
    ['a drag down past the slop', 0, tapSlop + 1, false],
  ])('%s: tap %s', (_, dx, dy, tapped) => {
    const onTap = jest.fn();
    render(<Row onTap={onTap} />);
    const row = screen.getByLabelText('Row');
    // The touch goes down at (100, 50); a row with dx = tapSlop then ends exactly on the limit,
    // which still counts.
    fireEvent(row, 'startShouldSetResponderCapture', at(100, 50));
    fireEvent.press(row, at(100 + dx, 50 + dy));
    expect(onTap).toHaveBeenCalledTimes(tapped ? 1 : 0);
  });

  it('a press without pointer positions (keyboard, assistive tools) is a tap, also after a drag', () => {
    const onTap = jest.fn();
    render(<Row onTap={onTap} />);
    const row = screen.getByLabelText('Row');
    fireEvent(row, 'startShouldSetResponderCapture', at(100, 50));
    fireEvent.press(row, at(160, 50));
    // The rejected drag ended 60 points to the right of its start, so the one expected call comes
    // from this press without coordinates.
    fireEvent.press(row, { nativeEvent: {} });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
