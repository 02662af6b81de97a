/*
 * Changes the global window size under a mounted background and reads the circle's bottom offset
 * from its flattened style. The offset must change without a rerender from the parent, and stay
 * put when the same phase is rendered again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { BackgroundRegister } from '../background_register';

describe('the questionnaire decoration', () => {
  const start = Dimensions.get('window');
  // Dimensions outlives the test, so the size found at the start is put back.
  afterEach(() => act(() => Dimensions.set({ window: start, screen: start })));

  const circleBottom = () =>
    StyleSheet.flatten(screen.getByTestId('register-orange-circle').props.style).bottom as number;

  it('follows a new window size although its screen is not redrawn', () => {
    act(() => Dimensions.set({ window: { ...start, width: 390, height: 800 } }));
    const { rerender } = render(<BackgroundRegister phase={0} />);
    const tall = circleBottom();
    act(() => Dimensions.set({ window: { ...start, width: 390, height: 600 } }));
    expect(circleBottom()).not.toBe(tall);
    // The same phase again leaves it as it is.
    const resized = circleBottom();
    rerender(<BackgroundRegister phase={0} />);
    expect(circleBottom()).toBe(resized);
  });
});
