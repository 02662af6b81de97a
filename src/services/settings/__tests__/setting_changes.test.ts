/*
 * Runs changeItem through a real cubit and BffSettings against a fake backend, watching the item's
 * busy flag, its value and the requests sent.
 */
import { fakeBackend } from '@/test_support/fake_api';
import { BffSettings } from '../bff_settings';
import { PickerSubSetting, SwitchSubSetting } from '../setting_models';
import { changeItem } from '../setting_changes';
import { SettingsCubit } from '../settings_cubit';

// Jest hoists this call above the imports, so the factory has to require the fake itself.
jest.mock('../../api/api', () => require('@/test_support/fake_api'));

beforeEach(() => fakeBackend.reset());

describe('busy flags of a change', () => {
  it('admits one change of an item at a time and keeps the value only on success', async () => {
    const cubit = new SettingsCubit(new BffSettings());
    const item = new SwitchSubSetting('daily_study_plan');
    // Deliberately not awaited: changeItem runs synchronously up to its first await, so the flag
    // is already set on the next line.
    const first = changeItem(cubit, item, true);
    expect(item.isBusy).toBe(true);
    await changeItem(cubit, item, true); // a second tap while the first is under way
    await first;
    expect(fakeBackend.sent.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect([item.value, item.isBusy]).toEqual([true, false]);
  });

  it('clears the flag and keeps the old value when the backend refuses', async () => {
    const cubit = new SettingsCubit(new BffSettings());
    const item = new PickerSubSetting('event_reminder', 'minutes');
    fakeBackend.refuse(500);
    await changeItem(cubit, item, 90);
    // The 90 was never written to the item, so there is nothing to roll back and the starting 1
    // remains.
    expect([item.value, item.isBusy]).toEqual([1, false]);
    await changeItem(cubit, item, 1); // the same value is sent again
    expect(fakeBackend.last()).toMatchObject({ url: '/v1/notification/event_reminder/', body: { active: true, minutes_back: 1 } });
  });
});
