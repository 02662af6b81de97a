import type { AppContext } from './platform/context';
import { appNavigator } from './platform/navigation';
import { appsFlyer } from './platform/outside';
import { CubitRegistry, type HolderClass } from './platform/state';
import { RouteNames } from './routes/route_names';
import { openFinalRegisterSheet } from './screens/main/my_profile/final_register_load';
import { setConnectivityWait } from './services/api/api';
import { AppsFlyersCubit } from './services/appsflyers/cubit/apps_flyers_cubit';
import { BffAuthProvider } from './services/auth/bff_auth_provider';
import { AuthUserCubit } from './services/auth/cubit/auth_user_cubit';
import { LanguageCubit } from './services/language/cubit/language_cubit';
import { BffUserPreferences } from './services/user_preferences/bff_user_preferences';
import { UserPreferencesCubit } from './services/user_preferences/cubit/user_preferences_cubit';
import { messageBars } from './widgets/custom_snack_bar';
import { laterHoldersAtHand, loadLaterHolders } from './wiring_later_load';
import { setLaterHolders, setRegisteredLaterHolders } from './wiring_later_state';
import {
  DeadlineCategories,
  SignedInUser,
  PlanReset,
  PlanTimer,
  type ConnectivityWait,
  type HolderNavigator,
  type MessageBars,
} from './wiring_interfaces';

// The one place that knows every state holder (with wiring_later.ts, the holders whose code
// a browser fetches with the first screen loaded on first use, once a session is found or
// when the plan is first needed). Holders get what they open or show through
// the small interfaces below, never by importing a screen, a route, the navigator or the
// message bars themselves.

/** The interfaces the holders are built with. */
export interface WiringParts {
  navigator: HolderNavigator;
  messages: MessageBars;
}

/** The app's own parts: the one navigation stack and the message-bar queue. */
export function appParts(): WiringParts {
  return { navigator: appNavigator, messages: messageBars };
}

/** The backend client's connectivity wait: the no-connection screen, never two stacked. */
export function noConnectionScreenWait(navigator: HolderNavigator): ConnectivityWait {
  return {
    async waitForConnection(seconds) {
      if (navigator.currentRouteName() === RouteNames.notConnection) return false;
      const result = await navigator.push(RouteNames.notConnection, { seconds });
      return result === true;
    },
  };
}

type LaterHolders = typeof import('./wiring_later');

/** The plan's holders back to their first states, in this order; the session holder stays. */
class RegistryPlanReset extends PlanReset {
  constructor(
    private readonly _registry: CubitRegistry,
    private readonly _later: () => LaterHolders | null,
  ) {
    super();
  }

  override resetPlan(): void {
    const read = <T,>(type: HolderClass<T>) => this._registry.read(type);
    // Later holders whose code has not arrived yet hold no plan to reset.
    const later = this._later();
    if (!later) return;
    read(later.CalendarCubit).reset();
    read(later.DeadlineDetailsCubit).reset();
    read(later.TaskDetailsCubit).reset();
    void read(later.TodolistCubit).reset();
    read(later.CreationPanelCubit).reset();
  }
}

/** The study clock for the plan's holders; before its code arrived no clock runs a plan item. */
class LaterPlanTimer extends PlanTimer {
  constructor(
    private readonly _registry: CubitRegistry,
    private readonly _later: () => LaterHolders | null,
  ) {
    super();
  }

  private _timer(): PlanTimer | null {
    const later = this._later();
    return later ? this._registry.read(later.TimerCubit) : null;
  }

  override async quitTodoIfIsSetAndIsInCalendarEventCRUD(context: AppContext, uuids: readonly string[]) {
    await this._timer()?.quitTodoIfIsSetAndIsInCalendarEventCRUD(context, uuids);
  }

  override async quitTodoIfIsSetAndIsInCalendarEventUpdateConfirmationStatus(
    context: AppContext,
    uuid: string,
    exitPomodoro: boolean,
  ) {
    await this._timer()?.quitTodoIfIsSetAndIsInCalendarEventUpdateConfirmationStatus(context, uuid, exitPomodoro);
  }
}

// The root state holders, in start-up order: each is created on its first lookup and kept
// until the process ends. One line per holder; a new holder gets its line here with the
// interfaces it needs from `parts`.
function rootHolders(parts: WiringParts): [HolderClass<unknown>, () => unknown][] {
  const { navigator, messages } = parts;
  return [
    [AppsFlyersCubit, () => new AppsFlyersCubit(appsFlyer, navigator)],
    [AuthUserCubit, () => new AuthUserCubit(new BffAuthProvider(), { navigator, finalRegisterSheet: openFinalRegisterSheet })],
    [
      UserPreferencesCubit,
      () =>
        new UserPreferencesCubit(new BffUserPreferences(), {
          messages,
          openExplanation: (id) => void navigator.push(RouteNames.explanation, { id, uuid: '' }),
        }),
    ],
    [LanguageCubit, () => new LanguageCubit()],
  ];
}

/**
 * Registers the root holders and the plan reset in `registry` and gives the backend client
 * its connectivity wait. `main` calls it once before the root view is shown.
 */
export function wireApp(
  registry: CubitRegistry = new CubitRegistry(),
  parts: WiringParts = appParts(),
): CubitRegistry {
  for (const [type, factory] of rootHolders(parts)) registry.register(type, factory);
  let laterModule: LaterHolders | null = null;
  const registerLater = (module: LaterHolders) => {
    for (const [type, factory] of module.laterHolders(parts)) registry.register(type, factory);
    laterModule = module;
    setRegisteredLaterHolders(module);
  };
  setRegisteredLaterHolders(null);
  const atHand = laterHoldersAtHand();
  if (atHand) {
    registerLater(atHand);
    setLaterHolders(null);
  } else {
    // Fetched with the first screen loaded on first use (and again while it does not arrive).
    setLaterHolders(() => loadLaterHolders().then(registerLater));
  }
  registry.register(PlanReset, () => new RegistryPlanReset(registry, () => laterModule));
  registry.register(PlanTimer, () => new LaterPlanTimer(registry, () => laterModule));
  registry.register(DeadlineCategories, () => {
    if (!laterModule) throw new Error('The deadline categories are read before the plan holders arrived');
    return registry.read(laterModule.DeadlineTypeCubit);
  });
  registry.register(SignedInUser, () => registry.read(AuthUserCubit));
  setConnectivityWait(noConnectionScreenWait(parts.navigator));
  return registry;
}
