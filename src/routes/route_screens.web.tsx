import { lazyRoutes } from './lazy_routes';
import { RouteNames } from './route_names';
import { SplashScreen } from '../screens/splash/splash_screen';

// The browser starts with the splash screen alone; every other screen comes from one chunk
// fetched after the first route is painted, so the first route does not wait for the whole app
// and the offline page is at hand before the network goes.
export const { screenFor } = lazyRoutes(() => import('./screen_table'), {
  [RouteNames.splash]: SplashScreen,
});
