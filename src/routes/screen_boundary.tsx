import React from 'react';

import { appNavigator, type RouteComponent, type RouteProps } from '../platform/navigation';
import { ScreenErrorScreen } from '../screens/screen_error/screen_error_screen';
import { devLog } from '../utils/dev_log';
import { RouteNames } from './route_names';

function describe(error: unknown): string {
  return error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
}

/** The error page for a route's screen that failed; the failure goes to the developer log once. */
function FailedScreen(props: { name: string; error: unknown }) {
  const { name, error } = props;
  React.useEffect(() => devLog(`screen "${name}" failed: ${describe(error)}`), [name, error]);
  return <ScreenErrorScreen onBack={() => appNavigator.offAll(RouteNames.splash)} />;
}

/** Catches what the screen throws while rendering and shows the error page in its place. */
class ScreenBoundary extends React.Component<
  { name: string; children: React.ReactNode },
  { error: unknown }
> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    // A thrown null or undefined still counts as a failure.
    return { error: error ?? new Error('unknown render failure') };
  }

  override render(): React.ReactNode {
    return this.state.error !== null ? (
      <FailedScreen name={this.props.name} error={this.state.error} />
    ) : (
      this.props.children
    );
  }
}

/**
 * The route's screen inside a boundary: a screen that throws while rendering shows the error
 * page with a way back to the start, instead of taking the whole app down.
 */
export function guardedScreen(name: string, Screen: RouteComponent): RouteComponent {
  return function GuardedScreen(props: RouteProps<never>) {
    return (
      <ScreenBoundary name={name}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  };
}
