import type { AppNavigator } from '../../platform/navigation';
import type { Screens } from '../screen_table';
import { RouteNames } from '../route_names';

// Compile-time checks: the type check fails when a line marked @ts-expect-error compiles,
// so each marked line proves that a wrong route or parameter is refused. Never called.
function checkedPushes(navigator: AppNavigator): void {
  void navigator.push(RouteNames.login);
  void navigator.push(RouteNames.notConnection, { seconds: 5 });
  void navigator.push(RouteNames.home, { goToClock: true, skipSetUpSheet: false }, { kind: 'page' });
  navigator.offAll(RouteNames.splash);
  navigator.offAll(RouteNames.questionnaire, { phase: 0, firstName: '', restore: false });
  void navigator.pushForResult(RouteNames.newPassword, { token: 't' });

  // @ts-expect-error a misspelt route name
  void navigator.push('/auth/loginscreen');
  // @ts-expect-error a misspelt parameter
  void navigator.push(RouteNames.notConnection, { second: 5 });
  // @ts-expect-error a parameter of the wrong type
  void navigator.push(RouteNames.notConnection, { seconds: '5' });
  // @ts-expect-error parameters left out where the route needs them
  void navigator.push(RouteNames.newPassword);
  // @ts-expect-error a misspelt route name
  navigator.offAll('RegisterScren');
  // @ts-expect-error a missing parameter
  navigator.offAll(RouteNames.questionnaire, { phase: 0, firstName: '' });
  // @ts-expect-error a misspelt route name
  void navigator.pushForResult('NewPasswordScren', { token: 't' });
}

async function checkedResults(navigator: AppNavigator): Promise<void> {
  const retry: boolean | undefined = await navigator.push(RouteNames.notConnection, { seconds: 1 });
  // @ts-expect-error the no-connection screen answers a flag, not a text
  const text: string | undefined = await navigator.pushForResult(RouteNames.notConnection, { seconds: 1 });
  void retry;
  void text;
}

function checkedScreens(screens: Screens): void {
  // @ts-expect-error a screen under a route the map does not know
  void screens['/auth/loginscreen'];
  const wrong: Screens = {
    ...screens,
    // @ts-expect-error a screen that takes other parameters than its route gives
    [RouteNames.notConnection]: (props: { params: { minutes: number }; routeKey: string }) => props.routeKey,
  };
  void wrong;
}

it('keeps the compile-time route checks in the type-checked tree', () => {
  expect([checkedPushes, checkedResults, checkedScreens].every((f) => typeof f === 'function')).toBe(true);
});
