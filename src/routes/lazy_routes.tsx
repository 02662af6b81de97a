import React from 'react';

import type { RouteComponent, RouteProps } from '../platform/navigation';
import { SplashLogo } from '../screens/splash/splash_logo';
import { getResponsiveSize } from '../utils/general_utils';

/** What a screen-table chunk exports. */
export interface ScreenTable {
  screens: Record<string, RouteComponent>;
}

/**
 * Routes whose screens come from a table fetched by `load`, except `eager`'s screens. The table
 * is fetched once the first route has painted its first frame, or when a screen is opened
 * before that; a failed fetch is tried again on the next call.
 */
export function lazyRoutes(
  load: () => Promise<ScreenTable>,
  eager: Record<string, RouteComponent>,
): { screenFor(name: string): RouteComponent; loadScreens(): Promise<ScreenTable> } {
  let table: Promise<ScreenTable> | null = null;
  const loadScreens = () =>
    (table ??= load().catch((error: unknown) => {
      table = null;
      throw error;
    }));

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

  // The splash logo while the table loads, then the screen with the same props. A failed
  // fetch keeps the logo and tries again after a pause instead of leaving a blank page.
  const lazyRoute = (name: string): RouteComponent => {
    const makeScreen = () =>
      React.lazy(() => loadScreens().then((loaded) => ({ default: loaded.screens[name] })));
    let Screen = makeScreen();
    const retry = () => {
      Screen = makeScreen();
    };
    return function LazyRoute(props: RouteProps<never>) {
      usePreload();
      const logo = <SplashLogo size={getResponsiveSize(200, { largeSize: 250, smallSize: 150 })} />;
      return (
        <RetryBoundary
          fallback={logo}
          onRetry={retry}
          render={() => (
            <React.Suspense fallback={logo}>
              <Screen {...props} />
            </React.Suspense>
          )}
        />
      );
    };
  };

  return {
    screenFor: (name) => (eager[name] ? eagerRoute(eager[name]) : lazyRoute(name)),
    loadScreens,
  };
}

/** Milliseconds between two attempts to load a screen whose chunk could not be fetched. */
export const SCREEN_RETRY_MS = 2000;

/** Shows `fallback` after a render failure and renders again later; `render` runs at each
 * attempt, so a retry picks up the fresh lazy screen. */
class RetryBoundary extends React.Component<
  { fallback: React.ReactNode; onRetry: () => void; render: () => React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  private _timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this.props.onRetry();
      this.setState({ failed: false });
    }, SCREEN_RETRY_MS);
  }

  override componentWillUnmount(): void {
    clearTimeout(this._timer);
  }

  override render(): React.ReactNode {
    return this.state.failed ? this.props.fallback : this.props.render();
  }
}
