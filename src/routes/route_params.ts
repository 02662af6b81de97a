import type { Category } from '../services/calendar/models/category_model';
import type { SelectorDuration } from '../services/user_preferences/model/deadline_step';

// The route map: every route name with the parameters its screen is opened with, and the
// value it is popped with where it answers one. `push`, `pushForResult`, `offAll` and the
// screen table are checked against it, so a misspelt route or parameter fails the type check.
//
// A new route: its name in route_names.ts, its line in `AppRouteMap` (undefined when it takes
// no parameters), its screen in screen_table.tsx, and in router_helper.ts whether an address
// opens it.

/**
 * The attribution service's deep link: named parameters, any of which may be absent; mostly
 * texts, a few booleans or numbers ("is_deferred").
 */
export type DeepLink = Readonly<Record<string, unknown>>;

export interface SplashParams {
  deepLink?: DeepLink;
}

export interface RoomFormParams {
  editMode: boolean;
  /** The room's title in edit mode. */
  title: string | null;
}

export interface OnlineRoomParams {
  title: string;
  isHost: boolean;
  roomId: string;
  /** The room's timer had already ended when the screen opened. */
  finished: boolean;
}

export interface HomeScreenParams {
  goToClock: boolean;
  skipSetUpSheet: boolean;
}

export interface DeadlinePanelParams {
  /** The deadline shown. */
  uuid: string;
  /** Opened by the deadline form's save: leaving goes to a new home screen. */
  fromCreation: boolean;
  /** Opened from the task panel: a delete goes to a new home screen. */
  fromTaskPanel: boolean;
}

export interface TaskPanelParams {
  uuid: string;
  isAcademic: boolean;
  isEvent: boolean;
  isHoliday: boolean;
  /** The occurrence's date "yyyy-MM-dd", for events and holidays. */
  date?: string | null;
}

export interface DeadlineCreationPanelParams {
  editMode: boolean;
  deadlineId: string | null;
}

/** The kinds of explanation page, in their fixed order; four have no opener. */
export const explanationIds = [
  'organizeDeadline',
  'orgDeadlineReg',
  'postpone',
  'postponeLastWeek',
  'needMoreTime',
  'finishedDeadline',
  'finishedStep',
  'finishPrefQs',
  'finishedPrefQs',
  'emotionSubmitted',
  'welcomeRegister',
  'addStepsDeadline',
  'activeLockerMode',
  'permissionsGranted',
  'rescheduleEverything',
] as const;

/** The planner actions an explanation page runs and explains. */
export type ExplanationId = (typeof explanationIds)[number];

export interface ExplanationParams {
  id: ExplanationId;
  /** The deadline's or the step's uuid; "" where the page needs none. */
  uuid: string;
  /** needMoreTime: the minutes asked for. */
  extraMinutes?: number;
  /** The student's first name (welcomeRegister, addStepsDeadline). */
  name?: string;
  /** welcomeRegister: the language code sent with the name. */
  language?: string;
  /** The progress pill's percentage; absent: no pill. */
  progress?: number;
  /** activeLockerMode: drawing over apps, usage access, do-not-disturb. */
  permissions?: readonly [boolean, boolean, boolean];
  /** Organize pages: the workload of a deadline without parts. */
  selectorDuration?: SelectorDuration;
  customDuration?: number;
  category?: Category;
  /** The questionnaire's look (gradient background). */
  registerStyle?: boolean;
  createReviewTasks?: boolean;
}

export interface TaskCreationPanelParams {
  editMode: boolean;
  taskId: string | null;
  stepName: string | null;
  isTaskSlot: boolean;
  /** Opened by the bottom bar's Tasks button. */
  fromAddButton: boolean;
}

export interface EventCreationPanelParams {
  editMode: boolean;
  eventUuid: string | null;
  /** The start of the edited occurrence. */
  occurrenceStart: string | null;
  /** Opened by the bottom bar's Event button. */
  fromAddButton: boolean;
}

export interface HolidayCreationPanelParams {
  editMode: boolean;
  holidayUuid: string | null;
}

export interface NewEventFormParams {
  fromHome: boolean;
  edit: boolean;
}

export interface RegisterScreenParams {
  phase: number;
  firstName: string;
  restore: boolean;
}

export interface NotConnectionParams {
  seconds: number;
}

export interface NewPasswordParams {
  token: string;
  email?: string | null;
}

export interface AppRouteMap {
  '/': SplashParams | undefined;
  '/news-panel-screen': undefined;
  '/auth/welcome-screen': undefined;
  '/auth/register-screen': undefined;
  '/auth/login-screen': undefined;
  '/main/home-screen': HomeScreenParams;
  '/deadline-details-panel': DeadlinePanelParams;
  '/event-form': NewEventFormParams;
  RegisterScreen: RegisterScreenParams;
  NotConnectionScreen: NotConnectionParams;
  ForgotPasswordScreen: undefined;
  NewPasswordScreen: NewPasswordParams;
  ForceUpdateScreen: undefined;
  WaitingRoomPomodoro: undefined;
  RoomPomodoroForm: RoomFormParams;
  PomodoroOnlineView: OnlineRoomParams;
  PomodoroLobby: undefined;
  SettingsView: undefined;
  InviteFriendsView: undefined;
  DeadlineAndExamsTutorial: undefined;
  EditStudyClockPanel: undefined;
  TaskPanel: TaskPanelParams;
  DeadlineCreationPanel: DeadlineCreationPanelParams;
  ExplanationScreen: ExplanationParams;
  TaskCreationPanel: TaskCreationPanelParams;
  EventCreationPanel: EventCreationPanelParams;
  HolidayCreationPanel: HolidayCreationPanelParams;
  '/PomodoroSoloView': undefined;
}

/** What a route is popped with, for the routes that answer something. */
export interface AppRouteResultMap {
  /** true: closed with retry. */
  NotConnectionScreen: boolean;
  /** true: the planner action ran and the page was left by its button; false: it failed. */
  ExplanationScreen: boolean;
  /** The creation panels: the first saved item's uuid. */
  TaskCreationPanel: string;
  EventCreationPanel: string;
  HolidayCreationPanel: string;
}

// The navigator's push, pushForResult and offAll take their routes from these two maps.
declare module '../platform/navigation/navigator' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the map
  interface AppRoutes extends AppRouteMap {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the map
  interface AppRouteResults extends AppRouteResultMap {}
}
