/*
 * Drives the app's shared navigator over two small routes drawn by a real `AppStack`. A test
 * pushes a page or shows a dialog, lets the stack settle with `flush`, then closes what is on top
 * and checks the route name, the promised result or both. The navigator is one object for the
 * whole module, so each test mounts a fresh stack under it first.
 */
import { act, render, screen, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppStack, appNavigator as appStackNavigator, type AppNavigator, type RouteProps } from '..';

// The stack's navigator over this test's own two routes.
const appNavigator = appStackNavigator as unknown as AppNavigator<
  { home: undefined; detail: { n: number } },
  { detail: number }
>;

function Home() {
  return <Text>home</Text>;
}
function Detail(props: RouteProps<{ n: number }>) {
  // Pops with twice the number it was given, so a result of 42 for 21 can only come from this
  // press and not from the params handed back.
  return (
    <Pressable onPress={() => appNavigator.pop(props.params.n * 2)}>
      <Text>detail {props.params.n}</Text>
    </Pressable>
  );
}

const routes = { home: Home, detail: Detail } as never;

/**
 * A zero timer fires after the promise callbacks already waiting, and `act` applies the state
 * updates they cause. Without it the route name and the results would be read too early.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('AppNavigator', () => {
  beforeEach(async () => {
    render(<AppStack routes={routes} initialRouteName="home" backgroundColor="#fff" />);
    await flush();
  });

  it('answers a pushed page with the value it was popped with', async () => {
    let result: unknown;
    act(() => {
      // The promise settles only when the page is popped, so it is not awaited: waiting here would
      // never end.
      appNavigator.push('detail', { n: 21 }).then((r) => (result = r));
    });
    await flush();
    expect(appNavigator.currentRouteName()).toBe('detail');
    fireEvent.press(screen.getByText('detail 21'));
    await flush();
    expect(result).toBe(42);
    expect(appNavigator.currentRouteName()).toBe('home');
  });

  it('ignores a push of the route already on top', async () => {
    act(() => {
      appNavigator.push('detail', { n: 1 });
    });
    await flush();
    // The starting value tells a promise that settled with undefined from one that never settled.
    // The params differ from the first push, so it is the route name that makes it a repeat.
    let second: unknown = 'pending';
    act(() => {
      appNavigator.push('detail', { n: 2 }).then((r) => (second = r));
    });
    await flush();
    expect(second).toBeUndefined();
    expect(screen.queryByText('detail 2')).toBeNull();
  });

  it('stacks a dialog over a page and closes it with its result', async () => {
    let result: unknown;
    act(() => {
      appNavigator
        .showOverlay<string>('confirm', (close) => (
          <Pressable onPress={() => close('yes')}>
            <Text>sure?</Text>
          </Pressable>
        ))
        .then((r) => (result = r));
    });
    await flush();
    expect(appNavigator.currentRouteName()).toBe('confirm');
    fireEvent.press(screen.getByText('sure?'));
    await flush();
    expect(result).toBe('yes');
  });

  // The last value is the route left on top: the locked dialog stays, so its own name is expected.
  it.each([
    ['a dialog', {}, 'home'],
    ['a dialog whose back gesture is off', { gestureEnabled: false }, 'locked'],
  ])('the back action for what is on top closes %s only when it allows it', async (_n, options, after) => {
    act(() => {
      appNavigator.showOverlay('locked', () => <Text>on top</Text>, options);
    });
    await flush();
    act(() => {
      appNavigator.dismissTopmostOverlay();
    });
    await flush();
    expect(appNavigator.currentRouteName()).toBe(after);
  });

  it('the back action for what is on top leaves a page open', async () => {
    act(() => {
      appNavigator.push('detail', { n: 4 });
    });
    await flush();
    // False means that nothing was closed; only a dialog counts for this action.
    expect(appNavigator.dismissTopmostOverlay()).toBe(false);
    expect(appNavigator.currentRouteName()).toBe('detail');
  });

  // `taken` is the answer and `after` the route then on top. A locked dialog answers true although
  // it stays, so the back press counts as used and goes no further.
  it.each([
    ['a page', () => appNavigator.push('detail', { n: 5 }), true, 'home'],
    ['a dialog', () => appNavigator.showOverlay('open', () => <Text>on top</Text>), true, 'home'],
    ['a dialog whose back gesture is off', () => appNavigator.showOverlay('locked', () => <Text>on top</Text>, { gestureEnabled: false }), true, 'locked'],
    ['nothing above the first page', () => undefined, false, 'home'],
  ])('the stack back action over %s (Escape and the browser Back)', async (_n, open, taken, after) => {
    act(() => {
      void open();
    });
    await flush();
    let answer: boolean | undefined;
    act(() => {
      answer = appNavigator.closeTopOnBack();
    });
    await flush();
    expect(answer).toBe(taken);
    expect(appNavigator.currentRouteName()).toBe(after);
  });

  it('replaces the whole stack', async () => {
    act(() => {
      appNavigator.push('detail', { n: 3 });
    });
    await flush();
    act(() => appNavigator.offAll('home'));
    await flush();
    expect(appNavigator.currentRouteName()).toBe('home');
    // The route name alone could also mean a second `home` over the old pages; nothing to pop
    // shows that they are gone.
    expect(appNavigator.canPop()).toBe(false);
  });
});
