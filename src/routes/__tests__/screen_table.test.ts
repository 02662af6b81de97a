/*
 * Checks that the route list and the screen table name the same routes.
 */
import type { RouteName } from '../route_names';
import { RouterHelper } from '../router_helper';
import { screenFor } from '../route_screens';
import { screens } from '../screen_table';

describe('screen table', () => {
  it('has a screen for every route name and no screen without a route', () => {
    expect(Object.keys(RouterHelper.routes).sort()).toEqual(Object.keys(screens).sort());
    for (const [name, screen] of Object.entries(RouterHelper.routes)) {
      // Identity holds because screenFor caches its wrapper per name.
      expect(screen).toBe(screenFor(name as RouteName));
    }
  });
});
