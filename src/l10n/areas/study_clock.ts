// The study clock: its lobby, settings panel and solo timer screen.

export const en = {
  lobbySoloTitle: 'INDIVIDUAL POMODORO',
  lobbySoloDescription: 'Choose your preferred duration',
  lobbySoloButton: 'Starting to study',
  tasksEmptyTitle: "You don't have tasks",
  tasksEmptyText: 'You have already completed all the tasks 🎉',
  tasksSelectorTitle: 'Tasks',
  selectATask: 'Select a task...',
  goToRest: 'Go to rest',
  goToStudy: 'Go to study',
  focusMode: 'Focus Mode',
  focusModeUnavailable: 'Focus mode is not available on this device.',
  muteChat: 'Mute Chat',
  settingStudyTime: 'Study time',
  settingBreaks: 'Breaks',
  settingSessions: 'Number of sessions',
  editPomodoroTitle: 'Add a new pomodoro',
  editPomodoroSave: 'Save',
  // Takes study minutes, break minutes and session count in that order: (25, 5, 4) gives '25 MIN |
  // 5 MIN | 4 SESSIONS'. All three are numbers, so swapped arguments would compile.
  soloSummary: (study: number, rest: number, sessions: number) =>
    `${study} MIN | ${rest} MIN | ${sessions} SESSIONS`,
  // Prints n unchanged, so pass a count that starts at 1: 1 gives 'Session 1', 0 would give
  // 'Session 0'.
  a11ySession: (n: number) => `Session ${n}`,
  a11yClose: 'Close',
  a11ySettings: 'Settings',
  a11yRestart: 'Restart',
  a11yMore: 'Timer settings',
  a11yPlay: 'Start',
  a11yPause: 'Pause',
  a11yFinish: 'Finish',
  a11yComplete: 'Mark the task as done',
  a11yDropTask: 'Drop the task',
  a11yTimer: 'Time left',
};

/**
 * The two functions become signatures here, and a translation may accept fewer parameters, so
 * leaving out the break length would not be reported.
 */
export type StudyClockTexts = typeof en;
