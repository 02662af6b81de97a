import React from 'react';

import type { RouteScreen } from '../platform/navigation';
import { loadChunk } from '../boot_chunk';
import { RouteNames } from './route_names';
import type { AppRouteMap } from './route_params';
import { ForceUpdateScreen } from '../screens/force_update/force_update_screen';
import { NotConnectionScreen } from '../screens/not_connection/not_connection_screen';
import { RegisterScreen } from '../screens/register/register_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { ScreenLoading } from '../widgets/screen_loading';
import { laterHoldersWired, whenLaterHoldersWired } from '../wiring_later_state';

/** What `import()` answers; the bundler's promise also carries the module when it is at hand. */
type ModulePromise<M> = Promise<M> & { _result?: M | Promise<M> };

/** A screen that loads its code on first use, and the load started ahead of time. */
export type DeferredScreen<C> = C & { preload(): Promise<void> };

/**
 * A screen whose code the browser downloads the first time the screen is shown (or when
 * `preload` asks earlier), not at start: the first screen a new student sees does not wait for
 * the home screen, the calendar and their animation libraries. On phones the code is in the
 * bundle and the screen shows at once.
 */
export function deferred<M, K extends keyof M>(load: () => Promise<M>, name: K): DeferredScreen<M[K]> {
  let screen: React.ComponentType<object> | null = null;
  let pending: Promise<void> | null = null;
  const take = (module: M) => {
    screen = module[name] as React.ComponentType<object>;
  };
  const preload = (): Promise<void> => {
    if (screen) return Promise.resolve();
    if (pending) return pending;
    const promise = load() as ModulePromise<M>;
    const ready = promise._result;
    // Already loaded (always so on phones): no frame without the screen.
    if (ready !== undefined && !(ready instanceof Promise) && laterHoldersWired()) {
      take(ready);
      return Promise.resolve();
    }
    // The holders these screens read come with the first of them.
    pending = Promise.all([promise, whenLaterHoldersWired()]).then(
      ([module]) => take(module),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Deferred = (props: object) => {
    if (!screen) void preload().catch(() => undefined);
    const [, setLoaded] = React.useState(false);
    const [failure, setFailure] = React.useState<{ error: unknown } | null>(null);
    React.useEffect(() => {
      if (screen) return;
      // A chunk that does not arrive is fetched again; one that throws shows the error page.
      return loadChunk(preload, () => setLoaded(true), (error) => setFailure({ error }));
    }, []);
    if (failure) throw failure.error;
    return screen ? React.createElement(screen, props) : <ScreenLoading />;
  };
  return Object.assign(Deferred, { preload }) as unknown as DeferredScreen<M[K]>;
}

/** The screen of each route, taking that route's parameters. */
export type Screens = { [N in keyof AppRouteMap]: RouteScreen<AppRouteMap[N]> };

/** The screen of every route name. */
export const screens: Screens = {
  [RouteNames.splash]: SplashScreen,
  [RouteNames.newsPanel]: deferred(
    () => import('../screens/new_features_screen/new_features_screen'),
    'NewFeaturesScreen',
  ),
  [RouteNames.welcome]: deferred(
    () => import('../screens/auth/welcome/welcome_screen'),
    'WelcomeScreen',
  ),
  [RouteNames.signUp]: deferred(
    () => import('../screens/auth/register/register_screen'),
    'RegisterScreen',
  ),
  [RouteNames.login]: deferred(
    () => import('../screens/auth/login/login_screen'),
    'LoginScreen',
  ),
  [RouteNames.home]: deferred(
    () => import('../screens/main/home/home_screen'),
    'HomeScreen',
  ),
  [RouteNames.deadlineDetails]: deferred(
    () => import('../screens/deadline_details/deadline_panel'),
    'DeadlinePanel',
  ),
  [RouteNames.eventForm]: deferred(
    () => import('../screens/main/home/components/new_event_form'),
    'NewEventForm',
  ),
  [RouteNames.questionnaire]: RegisterScreen,
  [RouteNames.notConnection]: NotConnectionScreen,
  [RouteNames.forgotPassword]: deferred(
    () => import('../screens/auth/forgot_password/forgot_password_screen'),
    'ForgotPasswordScreen',
  ),
  [RouteNames.newPassword]: deferred(
    () => import('../screens/auth/new_password/new_password_screen'),
    'NewPasswordScreen',
  ),
  [RouteNames.forceUpdate]: ForceUpdateScreen,
  [RouteNames.waitingRoom]: deferred(
    () => import('../screens/main/home/components/home_body/study_clock_view/waiting_room_pomodoro'),
    'WaitingRoomPomodoro',
  ),
  [RouteNames.roomForm]: deferred(
    () => import('../screens/main/home/components/home_body/study_clock_view/room_pomodoro_form/room_pomodoro_form'),
    'RoomPomodoroForm',
  ),
  [RouteNames.pomodoroOnlineView]: deferred(
    () => import('../screens/main/home/components/home_body/study_clock_view/pomodoro_online_view/pomodoro_online_view'),
    'PomodoroOnlineView',
  ),
  [RouteNames.studyClock]: deferred(
    () => import('../screens/main/home/components/home_body/study_clock_view/pomodoro_lobby'),
    'PomodoroLobby',
  ),
  [RouteNames.settings]: deferred(
    () => import('../screens/main/home/components/home_body/settings_view/settings_view'),
    'SettingsView',
  ),
  [RouteNames.inviteFriends]: deferred(
    () => import('../screens/main/home/components/home_body/invite_friends_view/invite_friends_view'),
    'InviteFriendsView',
  ),
  [RouteNames.deadlineAndExamsTutorial]: deferred(
    () => import('../screens/main/home/components/home_body/my_profile_view/form/questions/how_kv_works/deadline_and_exams_tutorial'),
    'DeadlineAndExamsTutorial',
  ),
  [RouteNames.editStudyClock]: deferred(
    () => import('../screens/main/home/components/home_body/study_clock_view/edit_study_clock_panel/edit_study_clock_panel'),
    'EditStudyClockPanel',
  ),
  [RouteNames.taskPanel]: deferred(
    () => import('../screens/task_details/task_panel'),
    'TaskPanel',
  ),
  [RouteNames.deadlineCreationPanel]: deferred(
    () => import('../screens/creation_panels/deadline_creation_panel'),
    'DeadlineCreationPanel',
  ),
  [RouteNames.explanation]: deferred(
    () => import('../screens/explanations_screens/explanation_screen'),
    'ExplanationScreen',
  ),
  [RouteNames.taskCreationPanel]: deferred(
    () => import('../screens/creation_panels/task_creation_panel'),
    'TaskCreationPanel',
  ),
  [RouteNames.eventCreationPanel]: deferred(
    () => import('../screens/creation_panels/event_creation_panel'),
    'EventCreationPanel',
  ),
  [RouteNames.holidayCreationPanel]: deferred(
    () => import('../screens/creation_panels/holiday_creation_panel'),
    'HolidayCreationPanel',
  ),
  [RouteNames.pomodoroSoloView]: deferred(
    () => import('../screens/main/home/components/home_body/study_clock_view/pomodoro_solo_view/pomodoro_solo_view'),
    'PomodoroSoloView',
  ),
};

/** Starts fetching a route's screen code ahead of its first use; nothing for screens at hand. */
export function preloadScreen(name: keyof Screens): Promise<void> {
  const screen = screens[name] as Partial<DeferredScreen<object>>;
  return screen.preload ? screen.preload() : Promise.resolve();
}
