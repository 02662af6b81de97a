/** What the study timer publishes. */
export abstract class TimerState {}

export class TimerInitial extends TimerState {}

/** The timer's settings or flags changed. */
export class TimerUpdated extends TimerState {}

/** A Pomodoro run ended. */
export class TimerFinished extends TimerState {}

/** The study room asked for was loaded. */
export class TimerGetStudyRoom extends TimerState {}

/** The running Pomodoro is left. */
export class TimerPomodoroExit extends TimerState {}
