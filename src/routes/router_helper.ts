import type { RouteComponent } from '../platform/navigation';
import { RouteNames } from './route_names';
import { NotConnectionScreen } from '../screens/not_connection/not_connection_screen';
import { SplashScreen } from '../screens/splash/splash_screen';

export const RouterHelper = {
  initialRoute: '/',
  routes: {
    '/': SplashScreen,
    [RouteNames.notConnection]: NotConnectionScreen,
  } as Record<string, RouteComponent>,
};
