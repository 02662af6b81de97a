import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Easing, StyleSheet, Text } from 'react-native';

import { FadeView } from '../fade_view.web';

// The browser's fade stands in for the animation engine's timing: the same curve, the end
// reported once, nothing reported for a fade cut short.

/** The opacity of the nearest view around the faded text that has one. */
function opacity(): number {
  let node = screen.getByTestId('fade').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (style?.opacity !== undefined) return style.opacity;
    node = node.parent;
  }
  throw new Error('no opacity around the text');
}

function Faded(props: { visible: boolean; onShown?: () => void }) {
  return (
    <FadeView visible={props.visible} duration={1000} onShown={props.onShown}>
      <Text testID="fade">x</Text>
    </FadeView>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser fade', () => {
  it.each([
    [250, Easing.inOut(Easing.ease)(0.25)],
    [500, 0.5],
    [750, Easing.inOut(Easing.ease)(0.75)],
  ])('at %i ms of a fade in from hidden the opacity follows the ease in and out (%f)', (ms, expected) => {
    render(<Faded visible />);
    // Mounted shown: a fade from 1 to 1, so start from hidden to see the curve.
    screen.rerender(<Faded visible={false} />);
    screen.rerender(<Faded visible />);
    act(() => {
      jest.advanceTimersByTime(ms);
    });
    expect(opacity()).toBeCloseTo(expected, 1);
  });

  it('reports the end once, at the full duration, and then stays shown', () => {
    const onShown = jest.fn();
    render(<Faded visible={false} onShown={onShown} />);
    expect(opacity()).toBe(0);
    screen.rerender(<Faded visible onShown={onShown} />);
    act(() => {
      jest.advanceTimersByTime(900);
    });
    expect(onShown).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(200);
    });
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(opacity()).toBe(1);
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('hides at once when made invisible mid-fade, and never reports that fade', () => {
    const onShown = jest.fn();
    render(<Faded visible={false} onShown={onShown} />);
    screen.rerender(<Faded visible onShown={onShown} />);
    act(() => {
      jest.advanceTimersByTime(400);
    });
    screen.rerender(<Faded visible={false} onShown={onShown} />);
    expect(opacity()).toBe(0);
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(onShown).not.toHaveBeenCalled();
  });
});
