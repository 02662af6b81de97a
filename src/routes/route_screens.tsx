import type { RouteComponent } from '../platform/navigation';
import type { RouteName } from './route_names';
import { guardedScreen } from './screen_boundary';
import { screens } from './screen_table';

const guarded = new Map<RouteName, RouteComponent>();

/** The screen shown for a route name, the same component at every call. */
export function screenFor(name: RouteName): RouteComponent {
  let screen = guarded.get(name);
  if (!screen) guarded.set(name, (screen = guardedScreen(name, screens[name])));
  return screen;
}
