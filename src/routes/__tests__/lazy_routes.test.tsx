import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';

import type { RouteComponent } from '../../platform/navigation';
import { lazyRoutes, SCREEN_RETRY_MS } from '../lazy_routes';

const Home = ((props: { params: { from: string } }) => (
  <Text>home from {props.params.from}</Text>
)) as RouteComponent;
const Splash: RouteComponent = () => <Text>splash</Text>;

/** A table whose fetch fails while `failing` is set; `loads` counts the fetches. */
function fakeChunk() {
  const chunk = {
    failing: false,
    loads: 0,
    load: jest.fn(async () => {
      chunk.loads++;
      if (chunk.failing) throw new Error('chunk not reachable');
      return { screens: { home: Home } };
    }),
  };
  return chunk;
}

const routeProps = (params: object) => ({ params: params as never, routeKey: 'r1', options: {} });

describe('lazy routes', () => {
  it('shows an eager screen at once and fetches the table only after its first frame', async () => {
    const chunk = fakeChunk();
    const routes = lazyRoutes(chunk.load, { splash: Splash });
    const First = routes.screenFor('splash');
    render(<First {...routeProps({})} />);
    expect(screen.getByText('splash')).toBeTruthy();
    expect(chunk.loads).toBe(0);
    await waitFor(() => expect(chunk.loads).toBe(1));
  });

  it('shows the splash logo while a screen loads, then the screen with its params, fetching once', async () => {
    const chunk = fakeChunk();
    const routes = lazyRoutes(chunk.load, { splash: Splash });
    const Lazy = routes.screenFor('home');
    render(<Lazy {...routeProps({ from: 'login' })} />);
    expect(screen.queryByText('home from login')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
    expect(await screen.findByText('home from login')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(chunk.loads).toBe(1);
  });

  it('tries a failed fetch again on the next call', async () => {
    const chunk = fakeChunk();
    const routes = lazyRoutes(chunk.load, {});
    chunk.failing = true;
    await expect(routes.loadScreens()).rejects.toThrow('chunk not reachable');
    chunk.failing = false;
    await expect(routes.loadScreens()).resolves.toEqual({ screens: { home: Home } });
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
      await waitFor(() => expect(chunk.loads).toBeGreaterThanOrEqual(1));
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
      chunk.failing = false;
      await new Promise((resolve) => setTimeout(resolve, SCREEN_RETRY_MS + 100));
      expect(await screen.findByText('home from start')).toBeTruthy();
    } finally {
      silenced.mockRestore();
    }
  });
});
