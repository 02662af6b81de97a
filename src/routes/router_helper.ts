import type { RouteComponent } from '../platform/navigation';
import { RouteNames, type RouteName } from './route_names';
import { screenFor } from './route_screens';

/** The route table's named routes, in order. */
const table: RouteName[] = [
  RouteNames.splash,
  RouteNames.newsPanel,
  RouteNames.welcome,
  RouteNames.signUp,
  RouteNames.login,
  RouteNames.home,
  RouteNames.deadlineDetails,
  RouteNames.eventForm,
];

// Every route: those of the table, then the screens other code opens directly.
const routes: Record<string, RouteComponent> = {};
for (const name of [...table, ...Object.values(RouteNames)]) routes[name] ??= screenFor(name);

export const RouterHelper = {
  initialRoute: RouteNames.splash,
  routes,
  /** Routes shown with a fade-in rather than the default transition. */
  fadeRoutes: [
    RouteNames.signUp,
    RouteNames.login,
    RouteNames.deadlineDetails,
  ] as readonly string[],
  /** Pages the back gesture never closes: they leave by their own button. */
  backIgnoredRoutes: [RouteNames.explanation] as readonly string[],
  /** Pages that mark their header, main content and tab bar themselves. */
  ownLandmarkRoutes: [RouteNames.home] as readonly string[],
};
