import { DropdownSubSetting, PickerSubSetting, Setting, SubSetting, SwitchSubSetting } from './setting_models';

let _notificationsSettings: SubSetting[] | null = null;
let _userSettings: Setting[] | null = null;

/** The settings rows, made once per process (logout restarts the app). */
export function notificationsSettings(): SubSetting[] {
  _notificationsSettings ??= [
    new SwitchSubSetting('daily_study_plan'),
    new SwitchSubSetting('inactivity'),
    new SwitchSubSetting('weekly_progress'),
    new SwitchSubSetting('complete_streak'),
    new PickerSubSetting('deadline_reminder', 'day'),
    new PickerSubSetting('event_reminder', 'minutes'),
    new PickerSubSetting('task_reminder', 'minutes'),
    new DropdownSubSetting('language'),
    new SubSetting('delete_account'),
  ];
  return _notificationsSettings;
}

export function userSettings(): Setting[] {
  _userSettings ??= [new Setting('NOTIFICATIONS', notificationsSettings())];
  return _userSettings;
}

/** Tests start each case from the values at creation. */
export function resetSettingsForTests(): void {
  _notificationsSettings = null;
  _userSettings = null;
}

/**
 * Applies the loaded values: a bool to the switch of that key, a whole number to the number row of
 * that key; anything else, or a key without such a row, changes nothing. Busy flags stay.
 */
export function initialUserSetting(map: Readonly<Record<string, unknown>>): void {
  const items = notificationsSettings();
  for (const [key, value] of Object.entries(map)) {
    if (typeof value === 'boolean') {
      const item = items.find((i) => i.key === key && i.constructor === SwitchSubSetting);
      if (item) (item as SwitchSubSetting).value = value;
    } else if (typeof value === 'number' && Number.isInteger(value)) {
      const item = items.find((i) => i.key === key && i.constructor === PickerSubSetting);
      if (item) (item as PickerSubSetting).value = value;
    }
  }
}
