import type { AppLocalizations } from '@/l10n/app_localizations';
import type { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { PomodoroSettingType } from '@/services/timer/model/pomodoro_enums';

/**
 * A setting's value as its row shows it: sessions as a plain number; a length (in minutes)
 * as "25 min", "1 h" or "1 h 30 min".
 */
export function getSettingValueText(type: PomodoroSettingType, value: number): string {
  if (type === PomodoroSettingType.sessions) return String(value);
  const hours = Math.trunc(value / 60);
  const minutes = value % 60;
  if (hours === 0) return `${minutes} min`;
  if (minutes === 0) return `${hours} h`;
  return `${hours} h ${minutes} min`;
}

/** One setting row: what it shows and the bounds of its picker. */
export interface SettingRow {
  type: PomodoroSettingType;
  title: string;
  /** Minutes for the lengths, the count for sessions. */
  value: number;
  least: number;
  greatest: number;
  step: number;
  expanded: boolean;
  /** The study-time and breaks pickers show their values as times. */
  showDateElements: boolean;
  onChanged: (value: number) => void;
}

/** The three rows of the solo or the study-room settings: study time, breaks, sessions. */
export function pomodoroSettings(
  cubit: TimerCubit,
  l10n: AppLocalizations,
  online: boolean,
): SettingRow[] {
  const settings = online ? cubit.onlinePomodoroConfiguration : cubit.pomodoroConfiguration;
  const open = settings.unhiddenSetting;
  return [
    {
      type: PomodoroSettingType.studyTime,
      title: l10n.settingStudyTime,
      value: Math.trunc(settings.studyTime / 60),
      least: 5,
      greatest: 480,
      step: 5,
      expanded: open === PomodoroSettingType.studyTime,
      showDateElements: true,
      onChanged: (v) => void cubit.changeStudyTime(v, online),
    },
    {
      type: PomodoroSettingType.rest,
      title: l10n.settingBreaks,
      value: Math.trunc(settings.restTime / 60),
      least: 5,
      greatest: 60,
      step: 5,
      expanded: open === PomodoroSettingType.rest,
      showDateElements: true,
      onChanged: (v) => void cubit.changeSettingValue(PomodoroSettingType.rest, v, online),
    },
    {
      type: PomodoroSettingType.sessions,
      title: l10n.settingSessions,
      value: settings.sessions,
      least: 1,
      greatest: 5,
      step: 1,
      expanded: open === PomodoroSettingType.sessions,
      showDateElements: false,
      onChanged: (v) => void cubit.changeSettingValue(PomodoroSettingType.sessions, v, online),
    },
  ];
}
