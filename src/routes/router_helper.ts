import {
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import type { RouteComponent } from '../platform/navigation';
import { RouteNames, type RouteName } from './route_names';
import { screenFor } from './route_screens';

/** The named routes the app is addressed by, in order; each is also its web address. */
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

const addressed = new Set<string>(table);

// Every route: those of the table, then the screens other code opens directly.
const routes: Record<string, RouteComponent> = {};
for (const name of Object.values(RouteNames)) routes[name] = screenFor(name);

const linking: LinkingOptions<ParamListBase> = {
  prefixes: ['kelvora://'],
  config: {
    screens: Object.fromEntries(table.map((name) => [name, name.replace(/^\//, '')])),
  },
  // Screens opened directly carry objects that an address cannot: reloading one of them
  // starts again from the splash screen, which picks the right first screen.
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    const name = state?.routes[0]?.name;
    return name && addressed.has(name) && state.routes.length === 1
      ? state
      : getStateFromPath('/', options);
  },
};

export const RouterHelper = {
  initialRoute: RouteNames.splash,
  routes,
  /** Routes shown with a fade-in rather than the default transition. */
  fadeRoutes: [
    RouteNames.signUp,
    RouteNames.login,
    RouteNames.deadlineDetails,
  ] as readonly string[],
  linking,
};
