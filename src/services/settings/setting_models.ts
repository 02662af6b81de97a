/*
 * Models the rows of the settings screen and turns their keys and values into display text. A row
 * holds a fixed key plus mutable state, and its title is looked up by that key in the localized
 * texts handed in, so no translated text is stored here. The values are written from outside, when
 * loaded settings are applied to the rows.
 */
import type { AppLocalizations, LanguageCode } from '../../l10n/app_localizations';

export type PickerType = 'day' | 'minutes';

/** A row of the settings screen; mutable, the screen republishes after each change. */
export class SubSetting {
  isBusy = false;
  constructor(readonly key: string) {}

  getTitle(t: AppLocalizations): string {
    // A key without an entry gives an empty title, so a new row also needs its key in
    // settingTitles.
    return settingTitles(t)[this.key] ?? '';
  }

  getSubtitle(t: AppLocalizations): string {
    return this.key === 'delete_account' ? t.settingsDeleteAccountSubtitle : '';
  }
}

export class SwitchSubSetting extends SubSetting {
  value = false;
}

export class PickerSubSetting extends SubSetting {
  /**
   * Not 0, which pickerValueText shows as deactivated.
   */
  value = 1;
  constructor(key: string, readonly type: PickerType) {
    super(key);
  }
}

/** The language row. */
export class DropdownSubSetting extends SubSetting {}

export class Setting {
  constructor(readonly name: string, readonly subSettings: SubSetting[]) {}

  getTitle(t: AppLocalizations): string {
    return this.name === 'NOTIFICATIONS' ? t.settingsGroupNotifications : '';
  }
}

function settingTitles(t: AppLocalizations): Record<string, string> {
  return {
    daily_study_plan: t.settingsDailyStudyPlan,
    inactivity: t.settingsInactivity,
    weekly_progress: t.settingsWeeklyProgress,
    complete_streak: t.settingsCompleteStreak,
    deadline_reminder: t.settingsDeadlineReminder,
    event_reminder: t.settingsEventReminder,
    task_reminder: t.settingsTaskReminder,
    language: t.settingsLanguage,
    delete_account: t.settingsDeleteAccount,
  };
}

export function getLanguageName(t: AppLocalizations, code: LanguageCode): string {
  return { es: t.settingsLanguageEs, en: t.settingsLanguageEn, fr: t.settingsLanguageFr }[code];
}

/** The value a number row shows: "Deactivated", "2 days", "1 h 30 min". */
export function pickerValueText(t: AppLocalizations, value: number, type: PickerType): string {
  // Tested before the type, so 0 means off for day and minute rows alike.
  if (value === 0) return t.settingsDeactivated;
  if (type === 'day') return `${value} ${value === 1 ? t.settingsDay : t.settingsDays}`;
  // 90 gives "1 h 30 min", 120 gives "2 h" and 45 gives "45 min".
  const hours = Math.floor(value / 60);
  const minutes = value % 60;
  if (hours === 0) return `${minutes} min`;
  if (minutes === 0) return `${hours} h`;
  return `${hours} h ${minutes} min`;
}
