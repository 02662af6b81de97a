import type { AppRouteMap } from './route_params';

// Every screen is a named route of the one navigation stack. The first group is the route
// table the app is addressed by; the second holds the screens other code opens directly.
export const RouteNames = {
  splash: '/',
  newsPanel: '/news-panel-screen',
  welcome: '/auth/welcome-screen',
  signUp: '/auth/register-screen',
  login: '/auth/login-screen',
  home: '/main/home-screen',
  deadlineDetails: '/deadline-details-panel',
  eventForm: '/event-form',

  questionnaire: 'RegisterScreen',
  notConnection: 'NotConnectionScreen',
  forgotPassword: 'ForgotPasswordScreen',
  newPassword: 'NewPasswordScreen',
  forceUpdate: 'ForceUpdateScreen',
  waitingRoom: 'WaitingRoomPomodoro',
  roomForm: 'RoomPomodoroForm',
  pomodoroOnlineView: 'PomodoroOnlineView',
  studyClock: 'PomodoroLobby',
  editStudyClock: 'EditStudyClockPanel',
  taskPanel: 'TaskPanel',
  deadlineCreationPanel: 'DeadlineCreationPanel',
  explanation: 'ExplanationScreen',
  taskCreationPanel: 'TaskCreationPanel',
  eventCreationPanel: 'EventCreationPanel',
  holidayCreationPanel: 'HolidayCreationPanel',
  pomodoroSoloView: '/PomodoroSoloView',
  deadlineAndExamsTutorial: 'DeadlineAndExamsTutorial',
  settings: 'SettingsView',
  inviteFriends: 'InviteFriendsView',
} as const satisfies Record<string, keyof AppRouteMap>;

export type RouteName = keyof AppRouteMap;

// Every route of the map has its name here.
type Unnamed = Exclude<RouteName, (typeof RouteNames)[keyof typeof RouteNames]>;
const everyRouteNamed: [Unnamed] extends [never] ? true : Unnamed = true;
void everyRouteNamed;
