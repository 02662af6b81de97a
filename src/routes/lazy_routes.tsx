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

  // The splash logo while the table loads, then the screen with the same props.
  const lazyRoute = (name: string): RouteComponent => {
    const Screen = React.lazy(() =>
      loadScreens().then((loaded) => ({ default: loaded.screens[name] })),
    );
    return function LazyRoute(props: RouteProps<never>) {
      usePreload();
      return (
        <React.Suspense
          fallback={<SplashLogo size={getResponsiveSize(200, { largeSize: 250, smallSize: 150 })} />}
        >
          <Screen {...props} />
        </React.Suspense>
      );
    };
  };

  return {
    screenFor: (name) => (eager[name] ? eagerRoute(eager[name]) : lazyRoute(name)),
    loadScreens,
  };
}
