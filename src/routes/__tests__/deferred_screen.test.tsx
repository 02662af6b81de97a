/*
 * Renders the components that `deferred` builds from a loader and an export name, with loaders
 * whose promises the tests control. Two things can hold a screen back: its own chunk and the
 * holders registered through setLaterHolders, a setting that outlives a test and is cleared after
 * each one. An error named AsyncRequireError is fetched again after CHUNK_RETRY_MS, while an
 * ordinary error is thrown into the React tree for a boundary to catch.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CHUNK_RETRY_MS } from '../../boot_chunk';
import { deferred } from '../screen_table';
import { setLaterHolders } from '../../wiring_later_state';

type Module = { Panel: (props: { title: string }) => React.JSX.Element };
const Panel = (props: { title: string }) => <Text>{props.title}</Text>;

/** import()'s answer: with the module at hand the bundler's promise also carries it. */
function arrived(module: Module, atHand: boolean): Promise<Module> {
  // The property sits on the promise itself, so the module can be read synchronously; without it
  // the module is reached by awaiting, which is too late for the first frame.
  return Object.assign(Promise.resolve(module), atHand ? { _result: module } : {});
}

function downloadFailure(): Error {
  // The name marks this as a failed download; the plain Error in the last test has none of its own
  // and is not retried.
  return Object.assign(new Error('Loading module failed'), { name: 'AsyncRequireError' });
}

describe('deferred screens', () => {
  afterEach(() => setLaterHolders(null));

  it('shows a screen only once the later holders are registered, fetching them again when they did not arrive', async () => {
    jest.useFakeTimers();
    try {
      let registered = false;
      const register = jest
        .fn<Promise<void>, []>()
        .mockImplementationOnce(() => Promise.reject(downloadFailure()))
        .mockImplementation(async () => {
          registered = true;
        });
      setLaterHolders(register);
      // The screen itself reads a later holder: it must not render before they are there.
      const Reader = (props: { title: string }) => <Text>{registered ? props.title : 'unwired'}</Text>;
      const Screen = deferred(() => arrived({ Panel: Reader }, true), 'Panel');
      render(<Screen title="Task" />);
      // Flushes the rejected promise without moving the fake clock, so the retry is still waiting
      // when the next two checks run.
      await act(async () => undefined);
      // "unwired" would mean Reader rendered before registration; with "Task" absent as well,
      // nothing of the screen has rendered.
      expect(screen.queryByText('unwired')).toBeNull();
      expect(screen.queryByText('Task')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(CHUNK_RETRY_MS);
      });
      expect(screen.getByText('Task')).toBeTruthy();
      expect(register).toHaveBeenCalledTimes(2);
      // Registered once: the next screen shows in its first frame.
      const Next = deferred(() => arrived({ Panel }, true), 'Panel');
      // Nothing is awaited between this render and the check, so the text must be there
      // synchronously.
      render(<Next title="Details" />);
      expect(screen.getByText('Details')).toBeTruthy();
      expect(register).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the screen in the first frame when its code is at hand, as on phones', () => {
    const load = jest.fn(() => arrived({ Panel }, true));
    const Screen = deferred(load, 'Panel');
    render(<Screen title="Deadline" />);
    expect(screen.getByText('Deadline')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stands in until the code arrives, loads it once for every use, and preloads ahead', async () => {
    const load = jest.fn(() => arrived({ Panel }, false));
    const Screen = deferred(load, 'Panel');
    // The module is not at hand here, so the synchronous check after render depends on this
    // preload having settled. The single load shows that rendering reuses its result.
    await act(() => Screen.preload());
    render(<Screen title="Home" />);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a chunk that did not arrive again, and shows the screen once it does', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<Module>, []>()
        .mockImplementationOnce(() => Promise.reject(downloadFailure()))
        .mockImplementation(() => arrived({ Panel }, false));
      const Screen = deferred(load, 'Panel');
      render(<Screen title="Settings" />);
      await act(async () => undefined);
      expect(screen.queryByText('Settings')).toBeNull();
      await act(async () => {
        // The async act around this also lets the second load's promise settle before the text is
        // looked up.
        jest.advanceTimersByTime(CHUNK_RETRY_MS);
      });
      expect(screen.getByText('Settings')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('throws a chunk that arrived and failed, for the screen boundary to show the error page', async () => {
    const failure = new Error('broken module');
    const Screen = deferred(() => Promise.reject<Module>(failure), 'Panel');
    const seen: unknown[] = [];
    // A minimal error boundary: the static method switches to the fallback text, and
    // componentDidCatch records what was thrown so the test can compare it with the loader's
    // error.
    class Catch extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(error: unknown) {
        seen.push(error);
      }
      override render() {
        return this.state.failed ? <Text>error page</Text> : this.props.children;
      }
    }
    // React reports errors caught by a boundary through console.error.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Catch>
        <Screen title="Panel" />
      </Catch>,
    );
    await act(async () => undefined);
    expect(screen.getByText('error page')).toBeTruthy();
    expect(seen).toEqual([failure]);
  });
});
