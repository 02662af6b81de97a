/*
 * Resolves addresses with the linking object of RouterHelper and compares the names of the routes
 * in the resulting state. Addresses with a route must give that single route; the others must fall
 * back to the splash screen.
 */
import { RouteNames } from '../route_names';
import { RouterHelper } from '../router_helper';

const stateOf = (path: string) => {
  const { getStateFromPath, config } = RouterHelper.linking;
  return getStateFromPath!(path, config as never)?.routes.map((r) => r.name);
};

describe('web addresses', () => {
  it.each([
    ['/', RouteNames.splash],
    ['/news-panel-screen', RouteNames.newsPanel],
    ['/auth/welcome-screen', RouteNames.welcome],
    ['/auth/register-screen', RouteNames.signUp],
    ['/auth/login-screen', RouteNames.login],
    ['/main/home-screen?id=r4', RouteNames.home],
    ['/deadline-details-panel', RouteNames.deadlineDetails],
    ['/event-form', RouteNames.eventForm],
  ])('%s opens its route', (path, route) => {
    // One name means nothing is stacked beneath the opened route, and "?id=r4" leaves the name
    // untouched.
    expect(stateOf(path)).toEqual([route]);
    expect(RouterHelper.routes[route]).toBeDefined();
  });

  it.each(['/NewPasswordScreen?id=r3', '/RegisterScreen', '/__overlay?id=r9', '/no/such/page'])(
    '%s, which no address opens, starts from the splash screen',
    (path) => {
      expect(stateOf(path)).toEqual([RouteNames.splash]);
    },
  );
});
