import type { RouteScreen } from '../platform/navigation';
import { RouteNames } from './route_names';
import type { AppRouteMap } from './route_params';
import { ForgotPasswordScreen } from '../screens/auth/forgot_password/forgot_password_screen';
import { LoginScreen } from '../screens/auth/login/login_screen';
import { NewPasswordScreen } from '../screens/auth/new_password/new_password_screen';
import { RegisterScreen as SignUpScreen } from '../screens/auth/register/register_screen';
import { WelcomeScreen } from '../screens/auth/welcome/welcome_screen';
import { DeadlineCreationPanel } from '../screens/creation_panels/deadline_creation_panel';
import { EventCreationPanel } from '../screens/creation_panels/event_creation_panel';
import { HolidayCreationPanel } from '../screens/creation_panels/holiday_creation_panel';
import { TaskCreationPanel } from '../screens/creation_panels/task_creation_panel';
import { DeadlinePanel } from '../screens/deadline_details/deadline_panel';
import { ExplanationScreen } from '../screens/explanations_screens/explanation_screen';
import { ForceUpdateScreen } from '../screens/force_update/force_update_screen';
import { DeadlineAndExamsTutorial } from '../screens/main/home/components/home_body/my_profile_view/form/questions/how_kv_works/deadline_and_exams_tutorial';
import { EditStudyClockPanel } from '../screens/main/home/components/home_body/study_clock_view/edit_study_clock_panel/edit_study_clock_panel';
import { SettingsView } from '../screens/main/home/components/home_body/settings_view/settings_view';
import { PomodoroLobby } from '../screens/main/home/components/home_body/study_clock_view/pomodoro_lobby';
import { PomodoroSoloView } from '../screens/main/home/components/home_body/study_clock_view/pomodoro_solo_view/pomodoro_solo_view';
import { WaitingRoomPomodoro } from '../screens/main/home/components/home_body/study_clock_view/waiting_room_pomodoro';
import { NewEventForm } from '../screens/main/home/components/new_event_form';
import { HomeScreen } from '../screens/main/home/home_screen';
import { NewFeaturesScreen } from '../screens/new_features_screen/new_features_screen';
import { NotConnectionScreen } from '../screens/not_connection/not_connection_screen';
import { RegisterScreen } from '../screens/register/register_screen';
import { SplashScreen } from '../screens/splash/splash_screen';
import { TaskPanel } from '../screens/task_details/task_panel';

/** The screen of each route, taking that route's parameters. */
export type Screens = { [N in keyof AppRouteMap]: RouteScreen<AppRouteMap[N]> };

/** The screen of every route name. */
export const screens: Screens = {
  [RouteNames.splash]: SplashScreen,
  [RouteNames.newsPanel]: NewFeaturesScreen,
  [RouteNames.welcome]: WelcomeScreen,
  [RouteNames.signUp]: SignUpScreen,
  [RouteNames.login]: LoginScreen,
  [RouteNames.home]: HomeScreen,
  [RouteNames.deadlineDetails]: DeadlinePanel,
  [RouteNames.eventForm]: NewEventForm,
  [RouteNames.questionnaire]: RegisterScreen,
  [RouteNames.notConnection]: NotConnectionScreen,
  [RouteNames.forgotPassword]: ForgotPasswordScreen,
  [RouteNames.newPassword]: NewPasswordScreen,
  [RouteNames.forceUpdate]: ForceUpdateScreen,
  [RouteNames.waitingRoom]: WaitingRoomPomodoro,
  [RouteNames.studyClock]: PomodoroLobby,
  [RouteNames.settings]: SettingsView,
  [RouteNames.deadlineAndExamsTutorial]: DeadlineAndExamsTutorial,
  [RouteNames.editStudyClock]: EditStudyClockPanel,
  [RouteNames.taskPanel]: TaskPanel,
  [RouteNames.deadlineCreationPanel]: DeadlineCreationPanel,
  [RouteNames.explanation]: ExplanationScreen,
  [RouteNames.taskCreationPanel]: TaskCreationPanel,
  [RouteNames.eventCreationPanel]: EventCreationPanel,
  [RouteNames.holidayCreationPanel]: HolidayCreationPanel,
  [RouteNames.pomodoroSoloView]: PomodoroSoloView,
};
