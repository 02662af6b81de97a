/**
 * @jest-environment jsdom
 */
import { DefaultTheme, type NavigationContainerRef, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NavigationRoot } from '../navigation_root.web';
import { createPageStack } from '../page_stack.web';

// The browser's container: the app's stack works through the handed-over ref, the container's
// callbacks fire, and the tab keeps the one title it is given whatever route shows.

const Stack = createPageStack();

function First() {
  return <Text testID="first">first</Text>;
}
function Second() {
  return <Text testID="second">second</Text>;
}

/**
 * Draws the container around a two-page stack and collects what it reports through its callbacks.
 * The second page has a title of its own, so a container that let routes name the tab would show
 * up in the title tests.
 */
function renderRoot(title: string | undefined) {
  let nav: NavigationContainerRef<ParamListBase> | null = null;
  const onReady = jest.fn();
  const states: (NavigationState | undefined)[] = [];
  const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } };
  render(
    <NavigationRoot title={title} theme={theme} onRef={(r) => (nav = r)} onReady={onReady} onStateChange={(s) => states.push(s)}>
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} options={{ title: 'Second page' } as never} />
      </Stack.Navigator>
    </NavigationRoot>,
  );
  // `nav` is a function so that each call reads the ref as it is then, not a copy taken here.
  return { nav: () => nav, onReady, states };
}

describe('the browser navigation container', () => {
  beforeEach(() => {
    // The document is shared between tests, so a title set by one would otherwise still be there
    // in the next.
    document.title = 'Page title';
  });

  it('hands over a working container and reports readiness and each new state', () => {
    const root = renderRoot('Kelvora');
    expect(root.onReady).toHaveBeenCalledTimes(1);
    expect(root.nav()?.isReady()).toBe(true);
    // Navigating through the ref happens outside any React event, so `act` is needed to have the
    // new page drawn before the checks.
    act(() => root.nav()?.navigate('second'));
    expect(screen.getByTestId('second')).toBeTruthy();
    expect(root.states.at(-1)?.routes.map((r) => r.name)).toEqual(['first', 'second']);
    act(() => root.nav()?.goBack());
    // Going back drops the second route from the state instead of adding `first` on top.
    expect(root.states.at(-1)?.routes.map((r) => r.name)).toEqual(['first']);
  });

  // Without a title the tab must keep the one the page came with, which `beforeEach` has set.
  it.each([
    ['a title given', 'Kelvora', 'Kelvora'],
    ['no title', undefined, 'Page title'],
  ])('keeps the tab title with %s, on the first route and after another opens', (_case, title, expected) => {
    const root = renderRoot(title);
    expect(document.title).toBe(expected);
    act(() => root.nav()?.navigate('second'));
    // Checked again because opening a route with its own title is the moment the tab could change.
    expect(document.title).toBe(expected);
  });
});
