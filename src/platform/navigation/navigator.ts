import type { NavigationContainerRef, NavigationState, PartialState } from '@react-navigation/native';
import type React from 'react';
import { Platform } from 'react-native';

import { underPageTests } from '../outside/recorder';
import { noteRoutesReplaced } from './page_root';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface PushOptions {
  /** How the route is presented: a full page, or a transparent modal dialog or sheet. */
  kind?: RouteKind;
  /** Dialogs and sheets: a tap on the barrier closes the route (default true). */
  barrierDismissible?: boolean;
  /** The back gesture / hardware back closes the route (default true). */
  gestureEnabled?: boolean;
  /** Sheets: dragging down closes the sheet (default true). */
  enableDrag?: boolean;
  /** Dialogs and sheets: the barrier's colour (default a dim shade). */
  barrierColor?: string;
}

/** Props every routed screen receives. */
export interface RouteProps<P = unknown> {
  params: P;
  routeKey: string;
  options: PushOptions;
}

/** A routed screen: a function component, so a screen of any route's parameters fits. */
export type RouteComponent = (props: RouteProps<never>) => React.ReactNode;

/**
 * Route name to the parameters its screen is opened with (undefined: none). Empty here: the
 * app's route map fills it in, so every push below is checked against it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route map
export interface AppRoutes {}

/** Route name to the value the route is popped with, for routes that answer one. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route map
export interface AppRouteResults {}

/** The screen of a route with parameters `P`. */
export type RouteScreen<P> = (props: RouteProps<P>) => React.ReactNode;

/** The parameters after a route name: optional where the route takes none. */
export type RouteArgs<P> = undefined extends P
  ? [params?: P, options?: PushOptions]
  : [params: P, options?: PushOptions];

type OffAllArgs<P> = undefined extends P ? [params?: P] : [params: P];

type ResultOf<Results, N> = N extends keyof Results ? Results[N] : unknown;

/** The routes that take no parameters. */
export type PlainRouteName<R = AppRoutes> = {
  [N in keyof R & string]: undefined extends R[N] ? N : never;
}[keyof R & string];

/** The name under which every dialog and sheet is pushed; the content travels in the registry. */
export const OVERLAY_ROUTE = '__overlay';

export interface OverlayContent {
  render: (close: (result?: unknown) => void) => React.ReactNode;
}

interface Entry {
  params: unknown;
  options: PushOptions;
  resolve: (result: unknown) => void;
  result?: unknown;
  name: string;
}

type ParamList = Record<string, { id: string } | undefined>;

let idCounter = 0;

/**
 * The app's one navigation stack: pages, dialogs and sheets. Object parameters and result
 * promises live here keyed by an id, so web URLs stay plain.
 */
export class AppNavigator<R extends object = AppRoutes, Results extends object = AppRouteResults> {
  private _ref: NavigationContainerRef<ParamList> | null = null;
  private readonly _entries = new Map<string, Entry>();
  private _knownKeys = new Set<string>();
  private _pending: (() => void)[] = [];
  /** Names pushed but not yet visible in the container state (pushes in the same tick). */
  private _lastPushedName: string | null = null;

  attach(ref: NavigationContainerRef<ParamList> | null): void {
    this._ref = ref;
  }

  get isReady(): boolean {
    return !!this._ref && this._ref.isReady();
  }

  /** Called by the container when it is ready; runs the pushes asked for before that. */
  onReady(): void {
    const pending = this._pending;
    this._pending = [];
    pending.forEach((fn) => fn());
  }

  private _whenReady(fn: () => void): void {
    if (this.isReady) fn();
    else this._pending.push(fn);
  }

  /** The route on top: its name (the dialog's name for a dialog), or null before start. */
  currentRouteName(): string | null {
    const route = this._ref?.isReady() ? this._ref.getCurrentRoute() : undefined;
    if (!route) return this._lastPushedName;
    const id = (route.params as { id?: string } | undefined)?.id;
    const entry = id ? this._entries.get(id) : undefined;
    return entry?.name ?? route.name;
  }

  /** The registry id of the route on top (a dialog's own), or null before start. */
  topRouteId(): string | null {
    const route = this._ref?.isReady() ? this._ref.getCurrentRoute() : undefined;
    return (route?.params as { id?: string } | undefined)?.id ?? null;
  }

  entry(id: string): { params: unknown; options: PushOptions } | undefined {
    return this._entries.get(id);
  }

  /**
   * Pushes a route and answers the value it is popped with (undefined when closed without one).
   * A push of the route that is already on top is ignored and answers undefined at once.
   */
  push<N extends keyof R & string>(
    name: N,
    ...args: RouteArgs<R[N]>
  ): Promise<ResultOf<Results, N> | undefined> {
    const [params, options] = args;
    return this._push(name, params, options);
  }

  pushForResult<N extends keyof R & string>(
    name: N,
    ...args: RouteArgs<R[N]>
  ): Promise<ResultOf<Results, N> | undefined> {
    return this.push(name, ...args);
  }

  private _push<T>(name: string, params: unknown, options: PushOptions = {}): Promise<T | undefined> {
    if (this.currentRouteName() === name) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const id = `r${++idCounter}`;
      this._entries.set(id, {
        params,
        options: { kind: 'page', ...options },
        resolve: resolve as (r: unknown) => void,
        name,
      });
      this._lastPushedName = name;
      const kind = options.kind ?? 'page';
      this._whenReady(() => {
        this._ref?.dispatch({
          type: 'PUSH',
          payload: { name: kind === 'page' ? name : OVERLAY_ROUTE, params: { id } },
        });
      });
    });
  }

  /** Opens a dialog or sheet whose content is rendered by `render`; answers its result. */
  showOverlay<T = unknown>(
    name: string,
    render: OverlayContent['render'],
    options: PushOptions = {},
  ): Promise<T | undefined> {
    return this._push<T>(name, { render } satisfies OverlayContent, { kind: 'dialog', ...options });
  }

  /** Closes the route on top with an optional result. */
  pop(result?: unknown): void {
    const route = this._ref?.isReady() ? this._ref.getCurrentRoute() : undefined;
    const id = (route?.params as { id?: string } | undefined)?.id;
    if (id && this._entries.has(id)) this._entries.get(id)!.result = result;
    if (this._ref?.canGoBack()) this._ref.goBack();
  }

  /** Closes a given route (a dialog closing itself) with an optional result. */
  popRoute(id: string, result?: unknown): void {
    const state = this._ref?.getRootState();
    const route = state?.routes.find((r) => (r.params as { id?: string } | undefined)?.id === id);
    const entry = this._entries.get(id);
    if (!route || !entry) return;
    entry.result = result;
    this._ref?.dispatch({ ...{ type: 'POP', payload: { count: 1 } }, source: route.key, target: state!.key });
  }

  /**
   * The back action for a dialog or sheet on top (Escape in the browser): closes it unless it
   * says the back gesture does not. Pages stay. True when something was closed.
   */
  dismissTopmostOverlay(): boolean {
    const route = this._ref?.isReady() ? this._ref.getCurrentRoute() : undefined;
    if (route?.name !== OVERLAY_ROUTE) return false;
    const id = (route.params as { id?: string } | undefined)?.id;
    const entry = id ? this._entries.get(id) : undefined;
    if (!id || !entry || entry.options.gestureEnabled === false) return false;
    this.popRoute(id);
    return true;
  }

  /**
   * The stack's own back action (a phone's back button; Escape and the browser's Back on the
   * web): closes the dialog, sheet or page on top, unless that dialog or sheet says the back
   * gesture does not close it (then the action is refused: nothing closes, and it counts as
   * taken). False on the first screen.
   */
  closeTopOnBack(): boolean {
    if (this.dismissTopmostOverlay()) return true;
    const route = this._ref?.isReady() ? this._ref.getCurrentRoute() : undefined;
    if (route?.name === OVERLAY_ROUTE) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /** Closes the page or dialog on top. */
  popTopmost(): void {
    this.pop();
  }

  canPop(): boolean {
    return !!this._ref?.canGoBack();
  }

  /** Replaces the whole stack with one route. */
  offAll<N extends keyof R & string>(name: N, ...args: OffAllArgs<R[N]>): void {
    const [params] = args;
    const id = `r${++idCounter}`;
    this._entries.set(id, { params, options: { kind: 'page' }, resolve: () => undefined, name });
    this._lastPushedName = name;
    noteRoutesReplaced();
    this._whenReady(() => {
      this._ref?.reset({ index: 0, routes: [{ name, params: { id } }] });
    });
  }

  /** Resolves the result promise of every route that left the stack. */
  onStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const keys = new Set<string>();
    for (const r of state?.routes ?? []) {
      const id = (r.params as { id?: string } | undefined)?.id;
      if (id) keys.add(id);
    }
    for (const id of this._knownKeys) {
      if (!keys.has(id)) {
        const entry = this._entries.get(id);
        this._entries.delete(id);
        entry?.resolve(entry.result);
      }
    }
    this._knownKeys = keys;
    this._lastPushedName = null;
  }
}

export const appNavigator = new AppNavigator();

declare global {
  /** Browser-test hook (and development builds on phones): pushes a route by name. */
  var __kelvoraOpenRoute: ((name: string, params?: unknown) => void) | undefined;
  /** What each route opened through that hook was closed with, in closing order. */
  var __kelvoraRouteResults: { name: string; result: unknown }[] | undefined;
}

// Browser tests open the screens that the start or a screen not built yet would lead to; the
// address bar carries no route, so there is no other way in. Only under the browser-test
// harness on the web.
if (Platform.OS === 'web' ? underPageTests() : typeof __DEV__ !== 'undefined' && __DEV__) {
  const untyped = appNavigator as unknown as { push(name: string, params?: unknown): Promise<unknown> };
  globalThis.__kelvoraOpenRoute = (name, params) =>
    void untyped.push(name, params).then((result) => (globalThis.__kelvoraRouteResults ??= []).push({ name, result }));
}
