/** Phase of the timer. */
export enum PomodoroState {
  working = 'working',
  resting = 'resting',
}

/** Wire names of the two phases. */
export enum PomodoroStepType {
  STUDY = 'STUDY',
  RELAX = 'RELAX',
}

/** Sent by name as "action". */
export enum PomodoroAction {
  START = 'START',
  PAUSE = 'PAUSE',
  RESUME = 'RESUME',
  RESET = 'RESET',
  FINISH = 'FINISH',
  FORWARD = 'FORWARD',
}

/** Status of a backend pomodoro. */
export enum PomodoroStatus {
  created = 'created',
  running = 'running',
  paused = 'paused',
  reset = 'reset',
  ended = 'ended',
  forwarded = 'forwarded',
  userLeft = 'userLeft',
}

/** A row of the timer settings; `none` means no row. */
export enum PomodoroSettingType {
  studyTime = 'studyTime',
  rest = 'rest',
  sessions = 'sessions',
  none = 'none',
}

export function stepTypeOf(state: PomodoroState): PomodoroStepType {
  return state === PomodoroState.working ? PomodoroStepType.STUDY : PomodoroStepType.RELAX;
}
