/*
 * Mounts the button widgets, the close icon and the image helper inside the app wrapper and checks
 * what is drawn, how it is styled and what a press runs. A test renders a widget through
 * renderWithApp, finds it by test ID, role, label or text, presses it where behaviour matters,
 * then reads mock calls or flattened styles. Some tests rerender the same view with other props,
 * so a mock's call count carries over from the first state to the second. The closing block is
 * arithmetic on padding and negative margins, which let a touch area grow without moving its
 * neighbours.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { appNavigator } from '../../platform/navigation';
import { Button } from '../button';
import { getIcon } from '../kv_icon';
import { ContainerButton, KVButton } from '../kv_button';
import { IconToDoButton } from '../icon_to_do_button';
import { CloseIcon } from '../close_icon';
import { renderWithApp, setScreenSize } from '@/test_support/test_app';

beforeEach(() => setScreenSize());
// Puts the real navigator push back after the routing test has spied on it, so later presses don't
// reach a leftover stub.
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, because the box must be looked up again after a rerender.
 * Flattening merges nested style arrays into one object that can be compared.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('b-box').props.style);

describe('Button', () => {
  it('with a route opens it and does not run onPressed, even while loading', () => {
    // The stub resolves at once, so no screen is opened and a caller that awaits the push can
    // carry on.
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const onPressed = jest.fn();
    const view = renderWithApp(
      <Button text="Go" routeName="/auth/login-screen" onPressed={onPressed} testID="b" />,
    );
    fireEvent.press(screen.getByTestId('b'));
    view.rerender(
      <Button routeName="/auth/login-screen" onPressed={onPressed} isLoading testID="b" />,
    );
    fireEvent.press(screen.getByTestId('b'));
    // One press came from the idle render and one from the loading render. If loading blocked the
    // route, the count would stop at 1.
    expect(push).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith('/auth/login-screen');
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('while loading keeps its box, shows the spinner, doubles its side insets and ignores taps', () => {
    const onPressed = jest.fn();
    const view = renderWithApp(
      <Button
        text="Save"
        onPressed={onPressed}
        color="#8fdab4"
        horizontalPadding={20}
        testID="b"
      />,
    );
    expect(boxStyle()).toMatchObject({
      backgroundColor: '#8fdab4',
      paddingHorizontal: 20,
      shadowOpacity: 0.1,
    });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    view.rerender(
      <Button
        text="Save"
        onPressed={onPressed}
        color="#8fdab4"
        horizontalPadding={20}
        isLoading
        testID="b"
      />,
    );
    // Only isLoading differs from the first render, so the side inset going from 20 to 2 × 20 = 40
    // comes from that flag alone. Colour and shadow must not change with it.
    expect(boxStyle()).toMatchObject({
      backgroundColor: '#8fdab4',
      paddingHorizontal: 40,
      shadowOpacity: 0.1,
    });
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('b'));
    // The 1 is left from the idle press. A tap that got through while loading would make it 2.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a full label style wins over colour, size and weight', () => {
    renderWithApp(
      <Button
        text="Hi"
        textStyle={{ color: '#000000', fontSize: 9 }}
        textColor="#ffffff"
        fontSize={30}
        fontWeight="700"
      />,
    );
    // toEqual also rejects extra keys, so a fontWeight of 700 merged in beside the given style
    // would fail here. The label style replaces the separate props; it is not layered over them.
    expect(StyleSheet.flatten(screen.getByText('Hi').props.style)).toEqual({
      color: '#000000',
      fontSize: 9,
    });
  });
});

describe('ContainerButton and KVButton', () => {
  it('with an icon and empty text shows neither label nor trailing view', () => {
    renderWithApp(
      <ContainerButton
        text=""
        icon={<Text>icon</Text>}
        trailing={<Text>more</Text>}
        accessibilityLabel="Filter"
      />,
    );
    expect(screen.getByText('icon')).toBeTruthy();
    // The query form returns null on a miss, where getByText would throw, so absence has to be
    // checked this way.
    expect(screen.queryByText('more')).toBeNull();
  });

  it('with an icon and text shows icon, label and trailing view', () => {
    renderWithApp(
      <ContainerButton text="Today" icon={<Text>icon</Text>} trailing={<Text>more</Text>} />,
    );
    ['icon', 'Today', 'more'].forEach((t) => expect(screen.getByText(t)).toBeTruthy());
  });

  it('runs onTap when given and is inert without it', () => {
    const onTap = jest.fn();
    const view = renderWithApp(<KVButton text="All" onTap={onTap} expanded />);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    view.rerender(<KVButton text="All" />);
    // Finding the button by role and name again shows that it stays exposed to accessibility
    // without a handler; only the press does nothing.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'All' }))).not.toThrow();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('IconToDoButton and getIcon', () => {
  it('draws the icon at its size in the icon colour and runs onTap', () => {
    const onTap = jest.fn();
    // The icon is passed as a function, so the button decides the size and colour and the mock can
    // record both.
    const icon = jest.fn(() => <Text>↑</Text>);
    renderWithApp(
      <IconToDoButton
        icon={icon}
        iconSize={30}
        borderWidth={1}
        onTap={onTap}
        accessibilityLabel="Send"
      />,
    );
    // 30 is the iconSize prop. No colour is passed, so the button itself has to supply this one.
    expect(icon).toHaveBeenCalledWith(30, '#3f414e');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('makes a 20 x 20 image unless told otherwise, tinted when a colour is given', () => {
    renderWithApp(
      <>
        {getIcon({ uri: 'a.png' }, { accessibilityLabel: 'plain' })}
        {getIcon({ uri: 'b.png' }, { accessibilityLabel: 'tinted', color: '#ff6c57', width: 30 })}
      </>,
    );
    // Exact equality also shows that no tintColor is set when no colour was asked for.
    expect(StyleSheet.flatten(screen.getByLabelText('plain').props.style)).toEqual({
      width: 20,
      height: 20,
    });
    // Width and height fall back separately: giving only width 30 leaves the height at 20.
    expect(StyleSheet.flatten(screen.getByLabelText('tinted').props.style)).toEqual({
      width: 30,
      height: 20,
      tintColor: '#ff6c57',
    });
  });
});

// Hit slop is ignored in the browser, so the touch box itself must reach 44 x 44 while the
// layout keeps the visible size.
describe('touch boxes', () => {
  // A pressable's style may be a function of its press state, so it is resolved here for the
  // unpressed state before flattening.
  const flat = (style: unknown) =>
    StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);

  it.each([20, 24, 30])(
    'a %i-point close icon touches 44 x 44 and lays out at its own size',
    (size) => {
      renderWithApp(<CloseIcon size={size} label="Close" onPress={() => undefined} />);
      const style = flat(screen.getByRole('button', { name: 'Close' }).props.style);
      expect(style.minWidth).toBeGreaterThanOrEqual(44);
      expect(style.minHeight).toBeGreaterThanOrEqual(44);
      // The margin is negative and takes back the extra touch room. With a minimum width of 44, a
      // 24-point icon needs a margin of -10, as 44 - 20 = 24.
      expect((style.minWidth as number) + 2 * (style.margin as number)).toBe(size);
    },
  );

  it('a 35-high pill sits in a touch box at least 44 high that takes only the pill room', () => {
    renderWithApp(<KVButton text="All" onTap={() => undefined} testID="k" />);
    const pill = flat(screen.getByTestId('k-pill').props.style);
    const target = flat(screen.getByTestId('k').props.style);
    const padding = target.paddingVertical as number;
    expect(pill.height).toBe(35);
    // The pill is 35 high, so the padding must be at least 4.5 above and below to reach 44.
    expect(35 + 2 * padding).toBeGreaterThanOrEqual(44);
    // The negative margin cancels the padding exactly, so the layout still gives the pill 35.
    // Changing one without the other would shift the surrounding views.
    expect(target.marginVertical).toBe(-padding);
  });
});
