import type { RouteComponent } from '../platform/navigation';
import { screens } from './screen_table';

/** The screen shown for a route name. */
export function screenFor(name: string): RouteComponent | undefined {
  return screens[name];
}
