/*
 * Checks the two hooks that refuse going back by mounting tiny components under hand-made
 * navigation contexts, with no real navigator. The `setOptions` mock from the rig records what the
 * hooks ask of the route, and rerendering with another prop is what starts and ends a refusal. The
 * Android button is checked apart, by calling the handler that a spied `BackHandler` was given.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { useBackIgnored, useSwipeBackOff } from '../back_block';

// iOS has no back button: its swipe back is the route's own gesture option, which a screen
// that refuses going back must turn off for as long as it refuses.
function rig() {
  const setOptions = jest.fn();
  // Only `setOptions` exists here, so a hook that called any other navigation method would throw
  // in these tests.
  const navigation = { setOptions } as unknown as React.ContextType<typeof NavigationContext>;
  const route = { key: 'r1', name: 'p', params: { id: 'no-entry' } };
  const wrap = (child: React.ReactNode) => (
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={route as never}>{child}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
  return { setOptions, wrap };
}

function Refusing(props: { refusing: boolean }) {
  // A hook cannot be called conditionally, so the refusal is switched by mounting and unmounting
  // `Ignore`.
  return props.refusing ? <Ignore /> : null;
}
function Ignore() {
  useBackIgnored();
  return null;
}
function SwipeOff(props: { active: boolean }) {
  useSwipeBackOff(props.active);
  return null;
}

describe('refusing the way back', () => {
  it('turns the swipe back off while a screen refuses it and gives it back after', () => {
    const { setOptions, wrap } = rig();
    const view = render(wrap(<Refusing refusing={false} />));
    expect(setOptions).not.toHaveBeenCalled();
    view.rerender(wrap(<Refusing refusing />));
    expect(setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
    view.rerender(wrap(<Refusing refusing={false} />));
    expect(setOptions).toHaveBeenLastCalledWith({ gestureEnabled: true });
  });

  it('swallows the Android back button while refusing', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const { wrap } = rig();
    render(wrap(<Refusing refusing />));
    // Index 1 is the handler, after the event name; its true tells React Native that the press was
    // handled.
    const handler = add.mock.calls.at(-1)![1];
    expect(handler()).toBe(true);
    add.mockRestore();
  });

  it.each([
    [true, [{ gestureEnabled: false }]],
    [false, []],
  ])('the swipe-off hook acts only when active (%p)', (active, calls) => {
    const { setOptions, wrap } = rig();
    render(wrap(<SwipeOff active={active} />));
    // The whole list is compared, so an inactive hook may not even write `gestureEnabled: true`.
    expect(setOptions.mock.calls.map((c) => c[0])).toEqual(calls);
  });

  it('does nothing outside a navigator', () => {
    expect(() => render(<Refusing refusing />)).not.toThrow();
  });
});
