// The home screen: its tabs, drawer, header, add buttons and the bodies and sheets it opens.
export const en = {
  homeErrorTitle: 'Error',
  homeEmailTaken: 'This email is already registered! 🧐',
  homeInvalidEmail: 'The email is not valid',
  homeGeneralError: 'Ups! Sorry, it seems like something went wrong 😓',

  homeViewListDaily: 'My agenda',
  homeViewDay: 'Day view',
  homeViewWeek: 'Week view',
  homeViewMonth: 'Month view',
  homeViewTodolist: 'My tasks',
  homeViewSubjects: 'Subjects',
  homeViewCalendar: 'Calendar',
  homeViewSettings: 'Settings',
  homeViewDeadlines: 'My deadlines',

  homeTabHome: 'Home',
  homeTabCalendar: 'Calendar',
  homeTabPomodoro: 'Pomodoro',
  homeTabProfile: 'My Profile',

  homeAddDeadline: 'Deadline',
  homeAddTask: 'Tasks',
  homeAddEvent: 'Event',
  homeAddHoliday: 'Holidays',
  homeAddOpen: 'Add',
  homeAddClose: 'Close the add buttons',
  homeAddSetUpFirst: 'Finish your set-up first',

  homeMenuButton: 'Open the menu',
  homeBackButton: 'Back',
  homeGoToday: 'Go to today',
  homeTitleToMonth: 'Show this month',
  homeDrawerLabel: 'Calendar views',
  homeDrawerClose: 'Close the menu',
  homeProfilePicture: 'Profile picture',
  homeLoading: 'Loading',

  homeLegacyEventForm: 'This element is going to be removed',

  homeSummaryTitle: 'Your day',
  homeSummaryBody: 'Your tasks, events and deadlines for today will be shown here.',
  homeStudyClockTitle: 'Pomodoro',
  homeStudyClockBody: 'Study in focused sessions with short breaks in between.',
  homeStudyClockRunning: 'Time left',
  homeProfileTitle: 'My Profile',
  homeProfileBody: 'Your study preferences and subjects will be shown here.',
  homeCalendarBody: 'Your plan for these days will be shown here.',
  homeDeadlinesBody: 'Your upcoming deadlines will be shown here.',
  homeSoloTimerTitle: 'Study timer',

  homeTutorialTitle: 'Your plan is ready',
  homeTutorialBody: 'Open the calendar to see your study tasks, and use the + button to add more.',
  homeTutorialDone: 'Got it',
};

/**
 * Derives the contract for translations from the English object, so the key list is written only
 * once. Without 'as const' the values widen: homeTabHome becomes string, not the literal 'Home',
 * which is what lets French supply 'Accueil'. A new key in English makes every object annotated
 * with this type fail to compile until it has the key as well, and a key removed here turns into
 * an unknown one there. The compiler compares names and value types only; an entry left
 * untranslated, or one whose meaning has drifted from the English, still passes.
 */
export type HomeTexts = typeof en;
