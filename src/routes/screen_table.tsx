/* eslint-disable @typescript-eslint/no-require-imports -- deferred screens load their module on first use */
import React from 'react';

import type { RouteScreen } from '../platform/navigation';
import { RouteNames } from './route_names';
import type { AppRouteMap } from './route_params';
import { ForceUpdateScreen } from '../screens/force_update/force_update_screen';
import { NotConnectionScreen } from '../screens/not_connection/not_connection_screen';
import { RegisterScreen } from '../screens/register/register_screen';
import { SplashScreen } from '../screens/splash/splash_screen';

/**
 * A screen whose module runs the first time the screen is shown, not at start: the first
 * screen a new student sees does not wait for the home screen, the calendar and their
 * animation libraries to initialise. The code is in the same bundle, so nothing is downloaded.
 */
function deferred<M, K extends keyof M>(load: () => M, name: K): M[K] {
  let screen: React.ComponentType<object> | null = null;
  const DeferredScreen = (props: object) => {
    screen ??= load()[name] as React.ComponentType<object>;
    return React.createElement(screen, props);
  };
  return DeferredScreen as M[K];
}

/** The screen of each route, taking that route's parameters. */
export type Screens = { [N in keyof AppRouteMap]: RouteScreen<AppRouteMap[N]> };

/** The screen of every route name. */
export const screens: Screens = {
  [RouteNames.splash]: SplashScreen,
  [RouteNames.newsPanel]: deferred(
    () => require('../screens/new_features_screen/new_features_screen') as typeof import('../screens/new_features_screen/new_features_screen'),
    'NewFeaturesScreen',
  ),
  [RouteNames.welcome]: deferred(
    () => require('../screens/auth/welcome/welcome_screen') as typeof import('../screens/auth/welcome/welcome_screen'),
    'WelcomeScreen',
  ),
  [RouteNames.signUp]: deferred(
    () => require('../screens/auth/register/register_screen') as typeof import('../screens/auth/register/register_screen'),
    'RegisterScreen',
  ),
  [RouteNames.login]: deferred(
    () => require('../screens/auth/login/login_screen') as typeof import('../screens/auth/login/login_screen'),
    'LoginScreen',
  ),
  [RouteNames.home]: deferred(
    () => require('../screens/main/home/home_screen') as typeof import('../screens/main/home/home_screen'),
    'HomeScreen',
  ),
  [RouteNames.deadlineDetails]: deferred(
    () => require('../screens/deadline_details/deadline_panel') as typeof import('../screens/deadline_details/deadline_panel'),
    'DeadlinePanel',
  ),
  [RouteNames.eventForm]: deferred(
    () => require('../screens/main/home/components/new_event_form') as typeof import('../screens/main/home/components/new_event_form'),
    'NewEventForm',
  ),
  [RouteNames.questionnaire]: RegisterScreen,
  [RouteNames.notConnection]: NotConnectionScreen,
  [RouteNames.forgotPassword]: deferred(
    () => require('../screens/auth/forgot_password/forgot_password_screen') as typeof import('../screens/auth/forgot_password/forgot_password_screen'),
    'ForgotPasswordScreen',
  ),
  [RouteNames.newPassword]: deferred(
    () => require('../screens/auth/new_password/new_password_screen') as typeof import('../screens/auth/new_password/new_password_screen'),
    'NewPasswordScreen',
  ),
  [RouteNames.forceUpdate]: ForceUpdateScreen,
  [RouteNames.waitingRoom]: deferred(
    () => require('../screens/main/home/components/home_body/study_clock_view/waiting_room_pomodoro') as typeof import('../screens/main/home/components/home_body/study_clock_view/waiting_room_pomodoro'),
    'WaitingRoomPomodoro',
  ),
  [RouteNames.roomForm]: deferred(
    () => require('../screens/main/home/components/home_body/study_clock_view/room_pomodoro_form/room_pomodoro_form') as typeof import('../screens/main/home/components/home_body/study_clock_view/room_pomodoro_form/room_pomodoro_form'),
    'RoomPomodoroForm',
  ),
  [RouteNames.pomodoroOnlineView]: deferred(
    () => require('../screens/main/home/components/home_body/study_clock_view/pomodoro_online_view/pomodoro_online_view') as typeof import('../screens/main/home/components/home_body/study_clock_view/pomodoro_online_view/pomodoro_online_view'),
    'PomodoroOnlineView',
  ),
  [RouteNames.studyClock]: deferred(
    () => require('../screens/main/home/components/home_body/study_clock_view/pomodoro_lobby') as typeof import('../screens/main/home/components/home_body/study_clock_view/pomodoro_lobby'),
    'PomodoroLobby',
  ),
  [RouteNames.settings]: deferred(
    () => require('../screens/main/home/components/home_body/settings_view/settings_view') as typeof import('../screens/main/home/components/home_body/settings_view/settings_view'),
    'SettingsView',
  ),
  [RouteNames.inviteFriends]: deferred(
    () => require('../screens/main/home/components/home_body/invite_friends_view/invite_friends_view') as typeof import('../screens/main/home/components/home_body/invite_friends_view/invite_friends_view'),
    'InviteFriendsView',
  ),
  [RouteNames.deadlineAndExamsTutorial]: deferred(
    () => require('../screens/main/home/components/home_body/my_profile_view/form/questions/how_kv_works/deadline_and_exams_tutorial') as typeof import('../screens/main/home/components/home_body/my_profile_view/form/questions/how_kv_works/deadline_and_exams_tutorial'),
    'DeadlineAndExamsTutorial',
  ),
  [RouteNames.editStudyClock]: deferred(
    () => require('../screens/main/home/components/home_body/study_clock_view/edit_study_clock_panel/edit_study_clock_panel') as typeof import('../screens/main/home/components/home_body/study_clock_view/edit_study_clock_panel/edit_study_clock_panel'),
    'EditStudyClockPanel',
  ),
  [RouteNames.taskPanel]: deferred(
    () => require('../screens/task_details/task_panel') as typeof import('../screens/task_details/task_panel'),
    'TaskPanel',
  ),
  [RouteNames.deadlineCreationPanel]: deferred(
    () => require('../screens/creation_panels/deadline_creation_panel') as typeof import('../screens/creation_panels/deadline_creation_panel'),
    'DeadlineCreationPanel',
  ),
  [RouteNames.explanation]: deferred(
    () => require('../screens/explanations_screens/explanation_screen') as typeof import('../screens/explanations_screens/explanation_screen'),
    'ExplanationScreen',
  ),
  [RouteNames.taskCreationPanel]: deferred(
    () => require('../screens/creation_panels/task_creation_panel') as typeof import('../screens/creation_panels/task_creation_panel'),
    'TaskCreationPanel',
  ),
  [RouteNames.eventCreationPanel]: deferred(
    () => require('../screens/creation_panels/event_creation_panel') as typeof import('../screens/creation_panels/event_creation_panel'),
    'EventCreationPanel',
  ),
  [RouteNames.holidayCreationPanel]: deferred(
    () => require('../screens/creation_panels/holiday_creation_panel') as typeof import('../screens/creation_panels/holiday_creation_panel'),
    'HolidayCreationPanel',
  ),
  [RouteNames.pomodoroSoloView]: deferred(
    () => require('../screens/main/home/components/home_body/study_clock_view/pomodoro_solo_view/pomodoro_solo_view') as typeof import('../screens/main/home/components/home_body/study_clock_view/pomodoro_solo_view/pomodoro_solo_view'),
    'PomodoroSoloView',
  ),
};
