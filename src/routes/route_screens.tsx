import type { RouteComponent } from '../platform/navigation';
import type { RouteName } from './route_names';
import { screens } from './screen_table';

/** The screen shown for a route name. */
export function screenFor(name: RouteName): RouteComponent {
  return screens[name];
}
