/*
 * Follows the notification settings from the HTTP calls up to the cubit. BffSettings is checked
 * for the exact requests it sends and the replies it rejects, then SettingsCubit for what it
 * publishes and keeps. The last group replaces BffSettings with a hand-driven stub, so that reads
 * can be answered in any order and overlap with a change.
 */
import { fakeBackend } from '@/test_support/fake_api';
import { BffSettings } from '../bff_settings';
import { SwitchSubSetting } from '../setting_models';
import { changeItem } from '../setting_changes';
import { SettingsCubit, SettingsInitial, SettingsUpdated } from '../settings_cubit';
import { notificationsSettings, resetSettingsForTests } from '../settings_view_utils';

jest.mock('../../api/api', () => require('@/test_support/fake_api'));

/**
 * A complete valid reply; the failure cases below spread it and spoil a single group.
 */
const allSettings = {
  daily_study_plan: { active: true },
  inactivity: { active: true },
  weekly_progress: { active: false },
  complete_streak: { active: true },
  event_reminder: { active: true, minutes_back: 30 },
  deadline_reminder: { active: true, days_back: 2 },
  task_reminder: { active: false, minutes_back: 0 },
};

beforeEach(() => fakeBackend.reset());

describe('BffSettings changes', () => {
  const bff = new BffSettings();
  // For reminders the active flag follows from the number: 30 is sent with active true, 0 with
  // active false, and the count goes along in both cases.
  it.each([
    ['dailyNotification', true, '/v1/notification/daily_study_plan/', { active: true }],
    ['unvalidateTasks', false, '/v1/notification/inactivity/', { active: false }],
    ['weekProgress', true, '/v1/notification/weekly_progress/', { active: true }],
    ['taskStreak', false, '/v1/notification/complete_streak/', { active: false }],
    ['reminderEvents', 30, '/v1/notification/event_reminder/', { active: true, minutes_back: 30 }],
    ['reminderEvents', 0, '/v1/notification/event_reminder/', { active: false, minutes_back: 0 }],
    ['reminderDeadlines', 2, '/v1/notification/deadline_reminder/', { active: true, days_back: 2 }],
    [
      'reminderDeadlines',
      0,
      '/v1/notification/deadline_reminder/',
      { active: false, days_back: 0 },
    ],
    ['reminderTasks', 0, '/v1/notification/task_reminder/', { active: false, minutes_back: 0 }],
    ['reminderTasks', 10, '/v1/notification/task_reminder/', { active: true, minutes_back: 10 }],
  ] as const)('%s(%p) sends PUT %s %j', async (operation, value, path, body) => {
    // The operations take either a boolean or a number, so their union cannot be called directly
    // with a value from the table; the cast joins the two signatures.
    const answer = await (bff[operation] as (v: boolean | number) => Promise<boolean>)(value);
    expect(answer).toBe(true);
    expect(fakeBackend.last()).toMatchObject({ method: 'PUT', url: path, body });
  });

  it.each([
    ['a refusal', () => fakeBackend.refuse(400, 'ERROR_GENERAL')],
    ['a server error', () => fakeBackend.refuse(500)],
    ['no reply', () => fakeBackend.networkError()],
  ])('answers false after %s', async (_label, fail) => {
    // The failure is prepared inside the test because the table is built before beforeEach runs,
    // and the reset would wipe anything set up earlier.
    fail();
    // A failed change resolves to false and does not reject, so callers need no catch.
    await expect(bff.reminderTasks(20)).resolves.toBe(false);
  });
});

describe('reading the settings', () => {
  it('picks the seven values in the backend order', async () => {
    fakeBackend.reply(allSettings);
    const map = await new BffSettings().getUserSettingConfiguration();
    expect(fakeBackend.last()).toMatchObject({ method: 'GET', url: '/v1/notification/all/' });
    // Comparing entries as an array makes the key order count, which comparing the objects with
    // toEqual would not.
    expect(Object.entries(map)).toEqual([
      ['daily_study_plan', true],
      ['inactivity', true],
      ['weekly_progress', false],
      ['complete_streak', true],
      ['event_reminder', 30],
      ['deadline_reminder', 2],
      ['task_reminder', 0],
    ]);
  });

  it.each([
    [
      'a missing group',
      (() => {
        const { inactivity: _i, ...rest } = allSettings;
        return rest;
      })(),
    ],
    ['a reminder without its count', { ...allSettings, deadline_reminder: { active: true } }],
    ['a switch that is not a boolean', { ...allSettings, weekly_progress: { active: 'no' } }],
  ])('fails on %s', async (_label, reply) => {
    fakeBackend.reply(reply);
    // All three replies end in a rejection, not in a partly filled map: the missing group is no
    // object, the missing count is undefined and 'no' is a string.
    await expect(new BffSettings().getUserSettingConfiguration()).rejects.toThrow();
  });
});

describe('SettingsCubit', () => {
  it('publishes after a reading and keeps the settings for the screen', async () => {
    const cubit = new SettingsCubit(new BffSettings());
    fakeBackend.reply(allSettings);
    await cubit.configureUserSettings();
    expect(cubit.state).toBeInstanceOf(SettingsUpdated);
    expect(cubit.userSettings).toMatchObject({ event_reminder: 30, weekly_progress: false });
  });

  it('leaves everything as it was when the reading fails', async () => {
    const cubit = new SettingsCubit(new BffSettings());
    fakeBackend.reply(allSettings);
    await cubit.configureUserSettings();
    // Keeps references, so the toBe checks below prove that neither the state nor the settings
    // object was replaced.
    const before = { state: cubit.state, settings: cubit.userSettings };
    fakeBackend.reply({ ...allSettings, task_reminder: undefined });
    // BffSettings rejects on this reply, but the cubit absorbs the failure and its promise still
    // resolves.
    await expect(cubit.configureUserSettings()).resolves.toBeUndefined();
    expect(cubit.state).toBe(before.state);
    expect(cubit.userSettings).toBe(before.settings);

    const fresh = new SettingsCubit(new BffSettings());
    fakeBackend.networkError();
    await fresh.configureUserSettings();
    // With no successful reading yet, the state is still the shared initial instance.
    expect(fresh.state).toBe(SettingsInitial.instance);
  });

  it('forwards a change and publishes nothing', async () => {
    const cubit = new SettingsCubit(new BffSettings());
    const seen: unknown[] = [];
    cubit.listen((s) => seen.push(s));
    fakeBackend.refuse(500);
    await expect(cubit.reminderDeadlines(3)).resolves.toBe(false);
    // The prepared refusal is used up by the first request, so this second one succeeds.
    await expect(cubit.taskStreak(false)).resolves.toBe(true);
    expect(fakeBackend.last()).toMatchObject({
      url: '/v1/notification/complete_streak/',
      body: { active: false },
    });
    // Neither the refused nor the accepted change publishes by itself; changeItem calls
    // emitUpdated around the request for that.
    expect(seen).toEqual([]);
  });

  it('publishes a new state at each emitUpdated', () => {
    const cubit = new SettingsCubit(new BffSettings());
    const seen: unknown[] = [];
    cubit.listen((s) => seen.push(s));
    cubit.emitUpdated();
    cubit.emitUpdated();
    // Two calls in a row must both reach listeners, since rows are changed in place and the state
    // carries no difference to compare.
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe('SettingsCubit reads answered out of order', () => {
  type Answer = Awaited<ReturnType<BffSettings['getUserSettingConfiguration']>>;
  // Holds the switches alone, hence the double cast.
  const answer = (daily: boolean): Answer =>
    ({ daily_study_plan: daily, inactivity: true, weekly_progress: false, complete_streak: true } as unknown as Answer);

  function rig() {
    const replies: ((a: Answer) => void)[] = [];
    const bff = {
      // Collects the resolvers in the order of the calls, so replies[0] answers the first read.
      // The tests use them without waiting first, so configureUserSettings must issue its request
      // before its first await.
      getUserSettingConfiguration: () => new Promise<Answer>((resolve) => replies.push(resolve)),
      dailyNotification: async () => true,
    } as unknown as BffSettings;
    // The cubit writes into the shared rows, so they have to start from their defaults here too.
    resetSettingsForTests();
    return { cubit: new SettingsCubit(bff), replies };
  }
  const daily = () => notificationsSettings().find((i) => i.key === 'daily_study_plan') as SwitchSubSetting;

  it('drops an answer older than one already applied', async () => {
    const { cubit, replies } = rig();
    const first = cubit.configureUserSettings();
    const second = cubit.configureUserSettings();
    // The newer read is answered first and sets false; the older answer of true then arrives late
    // and must not overwrite it.
    replies[1]!(answer(false));
    await second;
    replies[0]!(answer(true));
    await first;
    expect(daily().value).toBe(false);
  });

  it('keeps a change made while a read was on its way', async () => {
    const { cubit, replies } = rig();
    const read = cubit.configureUserSettings();
    // The value equals the starting one on purpose: what protects the row is the noted change, not
    // a difference in value.
    await changeItem(cubit, daily(), false);
    replies[0]!(answer(true));
    await read;
    expect(daily().value).toBe(false);
    // The overtaken answer still counts as a successful read and publishes; just the changed key
    // is held back.
    expect(cubit.state).toBeInstanceOf(SettingsUpdated);
    // A read begun after the change applies what the backend says.
    const next = cubit.configureUserSettings();
    replies[1]!(answer(true));
    await next;
    expect(daily().value).toBe(true);
  });
});
