/*
 * Runs lazyRoutes against a table loader that counts its fetches and can be told to fail, checking
 * what a route shows before, during and after the fetch. A route shows an image until the table
 * arrives, then the screen stored under its name; screens passed as the second argument appear
 * without waiting. A failed download keeps the image and is tried again, while other failures end
 * on an error page and are logged once. The render counter and the log mock are shared, so the
 * failure tests reset them first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';

import { appNavigator, type RouteComponent } from '../../platform/navigation';
import { devLog } from '../../utils/dev_log';
import { isChunkDownloadFailure, lazyRoutes, SCREEN_RETRY_MS } from '../lazy_routes';
import { RouteNames } from '../route_names';

// Jest lifts this call above the imports, so the code under test logs into the mock.
jest.mock('../../utils/dev_log', () => ({ devLog: jest.fn() }));

const Home = ((props: { params: { from: string } }) => (
  <Text>home from {props.params.from}</Text>
)) as RouteComponent;
const Splash: RouteComponent = () => <Text>splash</Text>;
let brokenRenders = 0;
const Broken: RouteComponent = () => {
  // Counted before the throw. React may call a failing component more than once, so the tests
  // compare two readings and expect no fixed number.
  brokenRenders++;
  throw new Error('broken screen');
};

/** What the web loader rejects with when a chunk cannot be downloaded. */
function downloadFailure(): Error {
  const error = new Error('Loading module /_expo/static/js/web/screen_table.js failed.');
  error.name = 'AsyncRequireError';
  return error;
}

/** A table whose fetch fails while `failing` is set; `loads` counts the fetches. */
function fakeChunk() {
  const chunk = {
    failing: false,
    loads: 0,
    load: jest.fn(async () => {
      // Raised before the failure check, so failed fetches count too.
      chunk.loads++;
      // Read at fetch time, so a test can flip the flag between two fetches of the same chunk.
      if (chunk.failing) throw downloadFailure();
      return { screens: { home: Home, broken: Broken } };
    }),
  };
  return chunk;
}

/**
 * `never` is assignable to whatever params type a screen declares, so one helper serves them all.
 */
const routeProps = (params: object) => ({ params: params as never, routeKey: 'r1', options: {} });

describe('lazy routes', () => {
  it('shows an eager screen at once and fetches the table only after its first frame', async () => {
    const chunk = fakeChunk();
    const routes = lazyRoutes(chunk.load, { splash: Splash });
    const First = routes.screenFor('splash');
    render(<First {...routeProps({})} />);
    expect(screen.getByText('splash')).toBeTruthy();
    // Checked right after render, with nothing awaited: the fetch must not have begun yet. The
    // next line then waits for it to start without any call from the test.
    expect(chunk.loads).toBe(0);
    await waitFor(() => expect(chunk.loads).toBe(1));
  });

  it('shows the splash logo while a screen loads, then the screen with its params, fetching once', async () => {
    const chunk = fakeChunk();
    const routes = lazyRoutes(chunk.load, { splash: Splash });
    const Lazy = routes.screenFor('home');
    render(<Lazy {...routeProps({ from: 'login' })} />);
    expect(screen.queryByText('home from login')).toBeNull();
    // The screens in these tests draw only text, so an Image in the tree is the logo.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
    expect(await screen.findByText('home from login')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // Leaves time for an unwanted second fetch to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(chunk.loads).toBe(1);
  });

  it('tries a failed fetch again on the next call', async () => {
    const chunk = fakeChunk();
    const routes = lazyRoutes(chunk.load, {});
    chunk.failing = true;
    await expect(routes.loadScreens()).rejects.toThrow('failed');
    chunk.failing = false;
    await expect(routes.loadScreens()).resolves.toEqual({ screens: { home: Home, broken: Broken } });
    // Answered from the table already held: one failed and one successful fetch make 2, and this
    // third call adds none.
    await routes.loadScreens();
    expect(chunk.loads).toBe(2);
  });

  it('keeps the logo when the table cannot be fetched and opens the screen once it can', async () => {
    const chunk = fakeChunk();
    chunk.failing = true;
    const routes = lazyRoutes(chunk.load, {});
    const Lazy = routes.screenFor('home');
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<Lazy {...routeProps({ from: 'start' })} />);
      // A second fetch shows that the route retries by itself; the checks below make sure the logo
      // stays up meanwhile and no error page replaces it.
      await waitFor(() => expect(chunk.loads).toBeGreaterThanOrEqual(2));
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
      expect(screen.queryByTestId('screen-error-screen')).toBeNull();
      chunk.failing = false;
      // Waits a little longer than one retry interval, so a retry scheduled just before the flag
      // was cleared has come due.
      await new Promise((resolve) => setTimeout(resolve, SCREEN_RETRY_MS + 100));
      expect(await screen.findByText('home from start')).toBeTruthy();
    } finally {
      silenced.mockRestore();
    }
  });
});

describe('lazy routes that fail', () => {
  beforeEach(() => {
    brokenRenders = 0;
    jest.mocked(devLog).mockClear();
  });
  // `open` switches to fake timers and leaves them on; this hook restores real ones even when a
  // test fails.
  afterEach(() => jest.useRealTimers());

  /** Renders the route under fake timers and lets the fetch settle; console errors are muted. */
  async function open(routes: ReturnType<typeof lazyRoutes>, name: string) {
    jest.useFakeTimers();
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lazy = routes.screenFor(name);
    render(<Lazy {...routeProps({ from: 'start' })} />);
    await act(async () => {
      // Runs the timers already waiting and lets promises settle between them, but not timers
      // scheduled along the way, so a repeating retry could not loop forever.
      await jest.runOnlyPendingTimersAsync();
    });
    // The caller must restore this spy, which the tests do in `finally`.
    return silenced;
  }

  // Rows hold the title text, a factory for the loader, the route name and a part of the expected
  // log message. A factory gives each run a fresh loader, so its call count starts at zero.
  it.each([
    ['a screen that throws while rendering', () => fakeChunk().load, 'broken', 'broken screen'],
    [
      'a chunk that arrived and threw',
      () => jest.fn(() => Promise.reject(new TypeError('undefined is not a function'))),
      'home',
      'undefined is not a function',
    ],
    ['a table without the route', () => fakeChunk().load, 'missing', 'no screen for the route'],
  ])('shows the error page once for %s, logs it, and does not load again', async (_, makeLoad, name, message) => {
    const load = makeLoad();
    const silenced = await open(lazyRoutes(load, {}), name);
    try {
      expect(screen.getAllByTestId('screen-error-screen')).toHaveLength(1);
      expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
      const renders = brokenRenders;
      await act(async () => {
        // Three retry intervals pass; a route that still retried would raise the load, log or
        // render counts checked below.
        await jest.advanceTimersByTimeAsync(SCREEN_RETRY_MS * 3);
      });
      expect(screen.getAllByTestId('screen-error-screen')).toHaveLength(1);
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      expect(load).toHaveBeenCalledTimes(1);
      expect(devLog).toHaveBeenCalledTimes(1);
      expect(jest.mocked(devLog).mock.calls[0][0]).toContain(message);
      expect(brokenRenders).toBe(renders);
    } finally {
      silenced.mockRestore();
    }
  });

  it('leads back to the start from the error page', async () => {
    // Replaced so that the press is recorded without navigating.
    const offAll = jest.spyOn(appNavigator, 'offAll').mockImplementation(() => undefined);
    const silenced = await open(lazyRoutes(fakeChunk().load, {}), 'broken');
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Back to the start' }));
      expect(offAll).toHaveBeenCalledWith(RouteNames.splash);
    } finally {
      offAll.mockRestore();
      silenced.mockRestore();
    }
  });

  it('tells a download failure from other errors', () => {
    expect(isChunkDownloadFailure(downloadFailure())).toBe(true);
    // The wording of the message is not enough, nor is a bare string holding the right name: it
    // takes an error carrying that name.
    expect(isChunkDownloadFailure(new Error('Loading module x failed.'))).toBe(false);
    expect(isChunkDownloadFailure('AsyncRequireError')).toBe(false);
  });
});

describe('a lazy route whose table is already loaded', () => {
  it('shows its screen in the first frame, without the logo', async () => {
    const routes = lazyRoutes(fakeChunk().load, {});
    // The table is in hand before the render, so the synchronous lookup below must find the screen
    // with no logo shown first.
    await routes.loadScreens();
    const Lazy = routes.screenFor('home');
    render(<Lazy {...routeProps({ from: 'menu' })} />);
    expect(screen.getByText('home from menu')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});
