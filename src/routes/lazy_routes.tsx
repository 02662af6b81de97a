import React from 'react';

import { appNavigator, type RouteComponent, type RouteProps } from '../platform/navigation';
import { ScreenErrorScreen } from '../screens/screen_error/screen_error_screen';
import { SplashLogo } from '../screens/splash/splash_logo';
import { devLog } from '../utils/dev_log';
import { getResponsiveSize } from '../utils/general_utils';
import { RouteNames } from './route_names';

/** What a screen-table chunk exports. */
export interface ScreenTable {
  screens: Record<string, RouteComponent>;
}

/**
 * Routes whose screens come from a table fetched by `load`, except `eager`'s screens. The table
 * is fetched once the first route has painted its first frame, or when a screen is opened
 * before that; a failed download is tried again on the next call.
 */
export function lazyRoutes(
  load: () => Promise<ScreenTable>,
  eager: Record<string, RouteComponent>,
): { screenFor(name: string): RouteComponent; loadScreens(): Promise<ScreenTable> } {
  let table: Promise<ScreenTable> | null = null;
  // Once fetched, a screen opens in its first frame, without the logo in between.
  let loaded: ScreenTable | null = null;
  const loadScreens = () =>
    (table ??= load().then(
      (result) => (loaded = result),
      (error: unknown) => {
        // A chunk that did not arrive may arrive later; one that arrived and threw would
        // throw again.
        if (isChunkDownloadFailure(error)) table = null;
        throw error;
      },
    ));

  let preloadStarted = false;
  const usePreload = () =>
    React.useEffect(() => {
      if (preloadStarted) return undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          preloadStarted = true;
          loadScreens().catch(() => undefined);
        }, 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        if (timer !== undefined) clearTimeout(timer);
      };
    }, []);

  const eagerRoute = (Screen: RouteComponent): RouteComponent =>
    function EagerRoute(props: RouteProps<never>) {
      usePreload();
      return <Screen {...props} />;
    };

  // The splash logo while the table loads, then the screen with the same props. The screen is
  // kept in state rather than suspended: React holds a revealed Suspense fallback on the page
  // for a while, which would keep the logo up after the table has arrived. A chunk that could
  // not be downloaded keeps the logo and is fetched again after a pause; any other failure, in
  // the table or in the screen's own rendering, shows the error page once.
  const lazyRoute = (name: string): RouteComponent =>
    function LazyRoute(props: RouteProps<never>) {
      usePreload();
      const [Screen, setScreen] = React.useState<RouteComponent | null>(
        () => loaded?.screens[name] ?? null,
      );
      const [failure, setFailure] = React.useState<unknown>(null);
      React.useEffect(() => {
        if (Screen) return undefined;
        let live = true;
        let timer: ReturnType<typeof setTimeout> | undefined;
        const attempt = () =>
          loadScreens().then(
            (table) => {
              if (!live) return;
              const found = table.screens[name];
              if (found) setScreen(() => found);
              else setFailure(new Error(`no screen for the route "${name}"`));
            },
            (error: unknown) => {
              if (!live) return;
              if (isChunkDownloadFailure(error)) timer = setTimeout(attempt, SCREEN_RETRY_MS);
              else setFailure(error);
            },
          );
        void attempt();
        return () => {
          live = false;
          clearTimeout(timer);
        };
        // Runs once per mounted route: the route's name never changes.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      if (failure !== null) return <FailedScreen name={name} error={failure} />;
      if (!Screen) {
        return <SplashLogo size={getResponsiveSize(200, { largeSize: 250, smallSize: 150 })} />;
      }
      return (
        <ScreenBoundary name={name}>
          <Screen {...props} />
        </ScreenBoundary>
      );
    };

  return {
    screenFor: (name) => (eager[name] ? eagerRoute(eager[name]) : lazyRoute(name)),
    loadScreens,
  };
}

/** Milliseconds between two attempts to load a screen whose chunk could not be fetched. */
export const SCREEN_RETRY_MS = 2000;

/**
 * Whether a failed import is a chunk that did not arrive (the network, a server error): the
 * web loader names those "AsyncRequireError". A chunk that arrived and then threw is not.
 */
export function isChunkDownloadFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
}

/** The error page for a route's screen that failed; the failure goes to the developer log once. */
function FailedScreen(props: { name: string; error: unknown }) {
  const { name, error } = props;
  React.useEffect(() => devLog(`screen "${name}" failed: ${describe(error)}`), [name, error]);
  return <ScreenErrorScreen onBack={() => appNavigator.offAll(RouteNames.splash)} />;
}

/** Catches what the screen throws while rendering and shows the error page in its place. */
class ScreenBoundary extends React.Component<
  { name: string; children: React.ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    // A thrown null or undefined still counts as a failure.
    return { error: error ?? new Error('unknown render failure') };
  }

  override render(): React.ReactNode {
    return this.state.error !== null ? (
      <FailedScreen name={this.props.name} error={this.state.error} />
    ) : (
      this.props.children
    );
  }
}
