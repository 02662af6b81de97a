/*
 * Keeps the pomodoro's three settings in the preference store as decimal texts, with separate keys
 * for solo and room use, so saving one set leaves the other alone; reading and storing share one
 * key builder, while changing a single value touches only the object in memory.
 */
import type { PreferenceStore } from '@/platform/storage';
import { PomodoroConfiguration } from '../model/pomodoro_configuration';
import { PomodoroSettingType } from '../model/pomodoro_enums';
import { parseStoredInt } from '../model/time_stamp_timer';

/**
 * With `online` true the study key is "studyTimePomodoroOnlineKey", otherwise
 * "studyTimePomodoroKey"; changing these texts would orphan values already stored.
 */
function keys(online: boolean): { study: string; rest: string; sessions: string } {
  const suffix = online ? 'Online' : '';
  return {
    study: `studyTimePomodoro${suffix}Key`,
    rest: `restTimePomodoro${suffix}Key`,
    sessions: `sessionsPomodoro${suffix}Key`,
  };
}

/** The stored solo (or room) settings; null unless all three are stored. */
export async function readStoredSettings(
  storage: PreferenceStore,
  online: boolean,
): Promise<PomodoroConfiguration | null> {
  const key = keys(online);
  const study = await storage.getString(key.study);
  const rest = await storage.getString(key.rest);
  const sessions = await storage.getString(key.sessions);
  // Empty text counts as missing, just like null, but a stored "0" is non-empty and goes on to the
  // parser.
  if (!study || !rest || !sessions) return null;
  return new PomodoroConfiguration(
    parseStoredInt(study),
    parseStoredInt(rest),
    parseStoredInt(sessions),
  );
}

/** Stores the settings as decimal texts, one after the other. */
export async function storeSettings(
  storage: PreferenceStore,
  online: boolean,
  settings: PomodoroConfiguration,
): Promise<void> {
  const key = keys(online);
  // Each write waits for the one before, so a rejected write skips the rest and reaches the
  // caller.
  await storage.setString(key.study, String(settings.studyTime));
  await storage.setString(key.rest, String(settings.restTime));
  await storage.setString(key.sessions, String(settings.sessions));
}

/** Sets one value of the settings. */
export function setSetting(
  settings: PomodoroConfiguration,
  type: PomodoroSettingType,
  value: number,
): void {
  // Alters the caller's object in place and stores nothing; `storeSettings` has to be called to
  // keep the change.
  if (type === PomodoroSettingType.studyTime) settings.studyTime = value;
  else if (type === PomodoroSettingType.rest) settings.restTime = value;
  else if (type === PomodoroSettingType.sessions) settings.sessions = value;
}
