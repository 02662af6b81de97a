/*
 * Sends usage events and screen views to Firebase Analytics and plain named events to Amplitude. A
 * screen object supplies the name that prefixes its events and is sent along as a parameter. Every
 * send goes through fireAndForget, so callers get no result and learn nothing of a failure.
 */
import {
  amplitude as amplitudeClient,
  firebaseAnalytics,
  type AmplitudeClient,
  type FirebaseAnalytics,
} from '../platform/outside';

/** A screen as analytics names it; its name starts every event the screen sends. */
export class ScreenAnalytics {
  constructor(readonly name: string) {}

  /**
   * Filled on first use and kept for the life of the module, with one object per name.
   */
  private static readonly _shared = new Map<string, ScreenAnalytics>();
  /**
   * Repeated reads of a getter give the same object, so screens obtained this way can be compared
   * by identity. One made with the public constructor is not entered in the map.
   */
  private static _get(name: string): ScreenAnalytics {
    let screen = ScreenAnalytics._shared.get(name);
    if (!screen) {
      screen = new ScreenAnalytics(name);
      ScreenAnalytics._shared.set(name, screen);
    }
    return screen;
  }

  static get home() {
    return ScreenAnalytics._get('home');
  }
  static get navbar() {
    return ScreenAnalytics._get('navbar');
  }
  static get calendar() {
    return ScreenAnalytics._get('calendar');
  }
  static get calendarDay() {
    return ScreenAnalytics._get('calendar_day');
  }
  static get calendarWeek() {
    return ScreenAnalytics._get('calendar_week');
  }
  static get calendarMonth() {
    return ScreenAnalytics._get('calendar_month');
  }
  static get listView() {
    return ScreenAnalytics._get('list_view');
  }
  static get deadlinesList() {
    return ScreenAnalytics._get('deadlines_list');
  }
  static get todoList() {
    return ScreenAnalytics._get('todo_list');
  }
  static get deadlineCreation() {
    return ScreenAnalytics._get('deadline_creation');
  }
  static get deadlinePanel() {
    return ScreenAnalytics._get('deadline_panel');
  }
  static get deadlineTaskSheet() {
    return ScreenAnalytics._get('deadline_task_sheet');
  }
  static get taskPanel() {
    return ScreenAnalytics._get('task_panel');
  }
  static get taskSheet() {
    return ScreenAnalytics._get('task_sheet');
  }
  static get registrationFlow() {
    return ScreenAnalytics._get('registration');
  }
  static get onboarding() {
    return ScreenAnalytics._get('onboarding');
  }
  static get explanation() {
    return ScreenAnalytics._get('explanation');
  }
  static get test() {
    return ScreenAnalytics._get('test');
  }
  static get login() {
    return ScreenAnalytics._get('login');
  }
  static get forgotPassword() {
    return ScreenAnalytics._get('forgot_password');
  }
  static get changePassword() {
    return ScreenAnalytics._get('change_password');
  }
  static get myProfile() {
    return ScreenAnalytics._get('my_profile');
  }
  static get settings() {
    return ScreenAnalytics._get('settings');
  }
  static get referral() {
    return ScreenAnalytics._get('referral');
  }
  static get studyTimer() {
    return ScreenAnalytics._get('study_timer');
  }
  /**
   * The getter's name and the name sent can differ: this one reports as study_timer_edit. Renaming
   * a getter leaves the events alone, while changing the string changes the name of every event of
   * that screen.
   */
  static get pomodoroFormEdit() {
    return ScreenAnalytics._get('study_timer_edit');
  }
  static get pomodoroRoomFormCreate() {
    return ScreenAnalytics._get('study_timer_room_create');
  }
  static get pomodoroRoomFormEdit() {
    return ScreenAnalytics._get('study_timer_room_edit');
  }
  static get waitingRoom() {
    return ScreenAnalytics._get('waiting_room');
  }
  static get pomodoroRoom() {
    return ScreenAnalytics._get('study_timer_room');
  }
  static get rating() {
    return ScreenAnalytics._get('rating');
  }
}

export const analytics: FirebaseAnalytics = firebaseAnalytics;
export const amplitude: AmplitudeClient = amplitudeClient;

// Reports never hold up or change what the student sees: nothing is awaited, failures are dropped.
function fireAndForget(send: () => Promise<unknown>): void {
  try {
    // The catch keeps a failed send from surfacing as an unhandled rejection; void marks the
    // promise as deliberately not awaited.
    void send().catch(() => undefined);
  } catch {
    // A client that throws at once is as unnoticed as one that fails later.
  }
}

/** Sends the event "<screen>_<action>" with the parameter screen = <screen>. */
export function logAnalytics(screen: ScreenAnalytics, action: string): void {
  // With ScreenAnalytics.calendarDay and the action 'open', the event is 'calendar_day_open' and
  // its screen parameter 'calendar_day'.
  const name = `${screen.name}_${action}`;
  fireAndForget(() => analytics.logEvent(name, { screen: screen.name }));
}

/** Reports `name` as the current screen (screen name and class both that name). */
export function setCurrentScreen(name: string): void {
  fireAndForget(() => analytics.logScreenView(name, name));
}

/**
 * The name goes out as given, without a screen prefix or parameters, and to Amplitude alone.
 */
export function logAmplitude(name: string): void {
  fireAndForget(() => amplitude.logEvent(name));
}
