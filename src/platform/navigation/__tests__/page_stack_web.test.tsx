/*
 * Mounts a three-page stack in a navigation container, moves through it by the shared ref, and
 * reads each page's visibility from the rendered tree. Every test calls renderStack first, because
 * the ref can only navigate once a container holds it. The scene helper then climbs from a page's
 * text to the box around it.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { createPageStack } from '../page_stack.web';

// The browser's page stack: the top page shows, pages under an opaque page are hidden, pages
// under a transparent layer stay drawn, and only the top is exposed to assistive technology.

const Stack = createPageStack();
const ref = createNavigationContainerRef<Record<string, undefined>>();

function First() {
  return <Text testID="first">first</Text>;
}
function Second() {
  return <Text testID="second">second</Text>;
}
function Layer() {
  return <Text testID="layer">layer</Text>;
}

/** The scene around a page: whether it is drawn and whether it is hidden from assistive technology. */
function scene(name: string): { drawn: boolean; hidden: boolean } {
  // Covered pages must be found too, so the query includes hidden elements.
  let node = screen.getByTestId(name, { includeHiddenElements: true }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { display?: string } | undefined;
    // The nearest ancestor that sets display decides, and aria-hidden is read from that same node;
    // absent counts as exposed.
    if (style?.display !== undefined) return { drawn: style.display !== 'none', hidden: node.props['aria-hidden'] === true };
    node = node.parent;
  }
  // Failing loudly keeps a page without such a box from passing as drawn.
  throw new Error(`no scene around ${name}`);
}

function renderStack() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
        <Stack.Screen name="layer" component={Layer} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Wrapped in act so the new state is rendered before the next expectation reads the tree.
 */
const go = (name: string) => act(() => ref.navigate(name));

describe('the browser page stack', () => {
  it('draws the top page only once an opaque page covers the first', () => {
    renderStack();
    expect(scene('first')).toEqual({ drawn: true, hidden: false });
    go('second');
    expect(scene('first')).toEqual({ drawn: false, hidden: true });
    expect(scene('second')).toEqual({ drawn: true, hidden: false });
  });

  it('keeps the page under a transparent layer drawn, hidden from assistive technology, and exposes it again when the layer closes', () => {
    renderStack();
    go('second');
    go('layer');
    // The opaque second page still covers the first, two levels below the layer.
    expect(scene('first').drawn).toBe(false);
    expect(scene('second')).toEqual({ drawn: true, hidden: true });
    expect(scene('layer')).toEqual({ drawn: true, hidden: false });
    act(() => ref.goBack());
    // Hidden elements are included, so null means the layer was removed, not merely hidden.
    expect(screen.queryByTestId('layer', { includeHiddenElements: true })).toBeNull();
    expect(scene('second')).toEqual({ drawn: true, hidden: false });
  });
});
