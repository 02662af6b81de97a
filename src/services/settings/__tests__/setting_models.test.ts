/*
 * Covers the rows of the settings screen: how a loaded map is applied to them and how their
 * titles, subtitles and values read in several languages. The rows are shared module state, which
 * initialUserSetting changes in place and the tests read back through values().
 */
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsFr } from '@/l10n/all_languages';
import { fakeBackend } from '@/test_support/fake_api';
import { BffSettings } from '../bff_settings';
import { PickerSubSetting, SwitchSubSetting, getLanguageName, pickerValueText, type PickerType } from '../setting_models';
import { SettingsCubit } from '../settings_cubit';
import { initialUserSetting, notificationsSettings, resetSettingsForTests, userSettings } from '../settings_view_utils';

jest.mock('../../api/api', () => require('@/test_support/fake_api'));

/**
 * Rows that are neither a switch nor a number row appear as null, which keeps them in the
 * comparison and so checks the order of keys too.
 */
const values = () =>
  Object.fromEntries(
    notificationsSettings().map((i) => [i.key, i instanceof SwitchSubSetting || i instanceof PickerSubSetting ? i.value : null]),
  );

beforeEach(() => {
  // Without this reset, values and busy flags set by one test would still be on the shared rows in
  // the next.
  resetSettingsForTests();
  fakeBackend.reset();
});

describe('initialUserSetting', () => {
  it('starts from switches off and number rows at 1, in the screen order', () => {
    expect(values()).toEqual({
      daily_study_plan: false, inactivity: false, weekly_progress: false, complete_streak: false,
      deadline_reminder: 1, event_reminder: 1, task_reminder: 1, language: null, delete_account: null,
    });
    // Same array, not a copy: a change to a notification row is visible through the user settings
    // as well.
    expect(userSettings()[0].subSettings).toBe(notificationsSettings());
  });

  it('applies bools to switches and whole numbers to number rows only', () => {
    initialUserSetting({
      daily_study_plan: true,
      inactivity: 5, // a number for a switch
      weekly_progress: 'yes',
      deadline_reminder: false, // a bool for a number row
      event_reminder: 90,
      task_reminder: 2.5,
      unknown_key: true,
      language: true,
    });
    // Among the switches and number rows just two entries land, true for daily_study_plan and 90
    // for event_reminder. 5 and 'yes' are not booleans, false is not a number and 2.5 is not
    // whole, so those rows keep their starting false or 1.
    expect(values()).toMatchObject({
      daily_study_plan: true, inactivity: false, weekly_progress: false,
      deadline_reminder: 1, event_reminder: 90, task_reminder: 1,
    });
  });

  it('keeps the busy flags and leaves keys the map omits at their values', () => {
    const [first] = notificationsSettings();
    // Applying a map must not release a row whose change is still under way.
    first.isBusy = true;
    initialUserSetting({ complete_streak: true });
    expect(first.isBusy).toBe(true);
    expect(values()).toMatchObject({ daily_study_plan: false, complete_streak: true });
  });

  it('is applied by the service after a successful load', async () => {
    fakeBackend.reply({
      daily_study_plan: { active: true }, inactivity: { active: false }, weekly_progress: { active: true },
      complete_streak: { active: false }, event_reminder: { active: true, minutes_back: 30 },
      deadline_reminder: { active: true, days_back: 3 }, task_reminder: { active: false, minutes_back: 0 },
    });
    await new SettingsCubit(new BffSettings()).configureUserSettings();
    // The nested reply has been flattened to one value per key. The 0 of task_reminder replaces
    // the starting 1, so zero must be treated as a value and not as missing.
    expect(values()).toMatchObject({ daily_study_plan: true, weekly_progress: true, event_reminder: 30, deadline_reminder: 3, task_reminder: 0 });
  });
});

describe('value texts', () => {
  it.each<[number, PickerType, string]>([
    [0, 'day', 'Deactivated'],
    [0, 'minutes', 'Deactivated'],
    [1, 'day', '1 day'],
    [2, 'day', '2 days'],
    [10, 'minutes', '10 min'],
    [60, 'minutes', '1 h'],
    [70, 'minutes', '1 h 10 min'],
    [90, 'minutes', '1 h 30 min'],
    [360, 'minutes', '6 h'],
  ])('%d %s reads "%s"', (value, type, text) => {
    // Minutes are split into hours and a rest: 70 gives 1 h 10 min, while 60 leaves out the empty
    // minutes. Zero reads as deactivated for both units.
    expect(pickerValueText(AppLocalizationsEn, value, type)).toBe(text);
  });

  it('follows the language', () => {
    expect(pickerValueText(AppLocalizationsEs, 2, 'day')).toBe('2 días');
    expect(pickerValueText(AppLocalizationsFr, 2, 'day')).toBe('2 jours');
    expect(pickerValueText(AppLocalizationsFr, 0, 'minutes')).toBe('Désactivé');
    expect(getLanguageName(AppLocalizationsFr, 'fr')).toBe('Français');
    // A language named in itself appears once; in another interface language its translated name
    // comes first and its own name follows.
    expect(getLanguageName(AppLocalizationsEs, 'en')).toBe('Inglés - English');
  });

  it('gives titles by key, a subtitle only for the deletion and empty texts for unknown keys', () => {
    const rows = notificationsSettings();
    // filter(Boolean) removes the empty subtitles, so a list of one shows that no other row has
    // any.
    expect(rows.map((r) => r.getSubtitle(AppLocalizationsEn)).filter(Boolean)).toEqual(['Click on this text to delete the account']);
    expect(rows[3].getTitle(AppLocalizationsEs)).toBe('Notificación de racha de tareas 🔥');
    expect(new SwitchSubSetting('other').getTitle(AppLocalizationsEn)).toBe('');
    expect(userSettings()[0].getTitle(AppLocalizationsEs)).toBe('Notificaciones');
  });
});
