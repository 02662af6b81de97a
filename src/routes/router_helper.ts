import type { RouteComponent } from '../platform/navigation';
import { SplashScreen } from '../screens/splash/splash_screen';

export const RouterHelper = {
  initialRoute: '/',
  routes: {
    '/': SplashScreen,
  } as Record<string, RouteComponent>,
};
