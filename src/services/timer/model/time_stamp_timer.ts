import type { PreferenceStore } from '@/platform/storage';

/** The snapshot keys, in the order they are written and read. */
export const timerKeys = {
  active: 'timerActiveKey',
  paused: 'timerPausedKey',
  taskId: 'timerTaskIdKey',
  timestamp: 'timerTimestampKey',
  minutes: 'timerMinutesKey',
  seconds: 'timerSecondsKey',
  minutesConfigured: 'timerMinutesConfiguredKey',
  secondsConfigured: 'timerSecondsConfiguredKey',
  sessionSeconds: 'timerSessionMinutesKey',
  currentSession: 'timerCurrentSessionKey',
  totalSession: 'timerTotalSessionKey',
  inRest: 'timerInRestKey',
  restSeconds: 'timerRestMinutesKey',
} as const;

export const timerFinishTimeKey = 'timerFinishTimeKey';
/** The copy of the app (a browser tab) whose student acted last: it writes the snapshot. */
export const timerTabKey = 'timerTabKey';
/** The copy of the app that made the last snapshot write, written with it. */
export const timerWriterKey = 'timerWriterKey';
export const pomodoroUuidKey = 'pomodoro_uuid';
export const pomodoroMutedKey = 'pomodoro_muted';
export const pomodoroOnlineConfigKey = 'pomodoro_online_config';
/** The room last created on this device (written only). */
export const studyRoomUuidKey = 'studyroom_uuid';

/** A decimal whole number; anything else (an empty text included) throws. */
export function parseStoredInt(text: string | null): number {
  if (text === null || !/^-?\d+$/.test(text)) {
    throw new Error(`Not a stored number: ${JSON.stringify(text)}`);
  }
  return Number(text);
}

/** The last tick of the timer as stored; `sessionSeconds` and `restSeconds` are in seconds. */
export class TimeStampTimer {
  constructor(
    public active: boolean,
    public paused: boolean,
    public taskId: string,
    public timestamp: number,
    public minutes: number,
    public seconds: number,
    public minutesConfigured: number,
    public secondsConfigured: number,
    public sessionSeconds: number,
    public currentSession: number,
    public totalSession: number,
    public inRest: boolean,
    public restSeconds: number,
  ) {}

  getDifferenceWithCurrentTimestamp(nowSeconds: number): number {
    return nowSeconds - this.timestamp;
  }
}

/** The thirteen keys of a snapshot with their stored values, written in this order in one go. */
export function timeStampEntries(t: TimeStampTimer): [string, boolean | string][] {
  return [
    [timerKeys.active, t.active],
    [timerKeys.paused, t.paused],
    [timerKeys.taskId, t.taskId],
    [timerKeys.timestamp, String(t.timestamp)],
    [timerKeys.minutes, String(t.minutes)],
    [timerKeys.seconds, String(t.seconds)],
    [timerKeys.minutesConfigured, String(t.minutesConfigured)],
    [timerKeys.secondsConfigured, String(t.secondsConfigured)],
    [timerKeys.sessionSeconds, String(t.sessionSeconds)],
    [timerKeys.currentSession, String(t.currentSession)],
    [timerKeys.totalSession, String(t.totalSession)],
    [timerKeys.inRest, t.inRest],
    [timerKeys.restSeconds, String(t.restSeconds)],
  ];
}

/** Reads the snapshot back; a missing or non-numeric number makes it throw. */
export async function getTimeStampFromStorage(storage: PreferenceStore): Promise<TimeStampTimer> {
  const bool = async (key: string) => (await storage.getBool(key)) ?? false;
  const int = async (key: string) => parseStoredInt(await storage.getString(key));
  const active = await bool(timerKeys.active);
  const paused = await bool(timerKeys.paused);
  const taskId = (await storage.getString(timerKeys.taskId)) ?? '';
  const timestamp = await int(timerKeys.timestamp);
  const minutes = await int(timerKeys.minutes);
  const seconds = await int(timerKeys.seconds);
  const minutesConfigured = await int(timerKeys.minutesConfigured);
  const secondsConfigured = await int(timerKeys.secondsConfigured);
  const sessionSeconds = await int(timerKeys.sessionSeconds);
  const currentSession = await int(timerKeys.currentSession);
  const totalSession = await int(timerKeys.totalSession);
  const inRest = await bool(timerKeys.inRest);
  const restSeconds = await int(timerKeys.restSeconds);
  return new TimeStampTimer(
    active,
    paused,
    taskId,
    timestamp,
    minutes,
    seconds,
    minutesConfigured,
    secondsConfigured,
    sessionSeconds,
    currentSession,
    totalSession,
    inRest,
    restSeconds,
  );
}
