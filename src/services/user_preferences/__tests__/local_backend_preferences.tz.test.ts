// The preference and onboarding requests through the real backend client against the local
// backend: what leaves the phone is what the backend understands, in every time zone.
import axios, { create } from 'axios';

import { startLocalBackend, type LocalBackend } from '../../../../local_backend/src/server';
import { appConfig } from '@/platform/config';
import { FakeAppInfo, setAppInfo } from '@/platform/device/app_info';
import { FakeConnectivity, setConnectivity } from '@/platform/device/connectivity';
import { FakeTimeZone, setTimeZoneInfo } from '@/platform/device/timezone';
import { secureStorage } from '@/platform/storage';
import { Category } from '../../calendar/models/category_model';
import { nodeHttpAdapter } from '@/test_support/node_http_adapter';
import { preferencesHolder } from '@/test_support/preferences_holder_fixture';
import { BffUserPreferences } from '../bff_user_preferences';
import { DeadlineStep, SelectorDuration } from '../model/deadline_step';
import { DeadlineRegister } from '../model/register_form';
import { SubjectPriority, UserSubject } from '../model/user_subject';

// Jest lifts this call above the imports, so the factory may not use an imported name and has to
// require the memory store itself.
jest.mock('expo-secure-store', () =>
  require('@/test_support/memory_storage').memorySecureStoreModule(),
);

/**
 * One request as the backend recorded it. The body is the raw text, or null when there was none,
 * so a reader must check it before parsing.
 */
interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
  status: number;
}

let backend: LocalBackend;
const http = create({ adapter: nodeHttpAdapter });
/**
 * Minutes east of UTC. getTimezoneOffset counts the other way, hence the minus: Kolkata reports
 * -330 and becomes 330. Month index 2 is March, so this is the offset on the day of the deadline
 * used below, not today's.
 */
const offset = -new Date(2030, 2, 14).getTimezoneOffset();

async function log(): Promise<Logged[]> {
  const reply = await http.get<Logged[]>(`${backend.url}/__test__/requests`);
  // The resets and the log reads go to the same server. Dropping them lets the tests address the
  // app's own requests by position.
  return reply.data.filter((r) => !r.path.startsWith('/__test__/'));
}

beforeAll(async () => {
  axios.defaults.adapter = nodeHttpAdapter;
  // Port 0 lets the system pick a free port, so the real number is known only after the start and
  // has to be copied into appConfig afterwards.
  backend = await startLocalBackend({ port: 0, host: '127.0.0.1' });
  appConfig.apiBaseUrl = 'http://localhost:8000/';
  appConfig.localPort = backend.port;
  setAppInfo(new FakeAppInfo('1.4.2', 'ios'));
  setConnectivity(new FakeConnectivity('wifi'));
  setTimeZoneInfo(new FakeTimeZone(Intl.DateTimeFormat().resolvedOptions().timeZone, offset));
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // Both sides hold a session. If either were left over, the next registration could start with an
  // old token and the check for a missing authorization header would fail.
  await http.post(`${backend.url}/__test__/reset`);
  await secureStorage.deleteAll();
});

it('the anonymous registration stores the session before it answers: the next request carries the token', async () => {
  const bff = new BffUserPreferences();
  const user = await bff.registerUserWithName('fr', 'Léa');
  expect(user?.isRegistered()).toBe(false);
  expect(await bff.getPreferenceList()).toHaveLength(11);
  // Read by position: the registration must be the first logged request and the preference list
  // the second.
  const [register, preferences] = await log();
  expect(register?.headers.authorization).toBeUndefined();
  expect(preferences?.status).toBe(200);
  expect(preferences?.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(JSON.parse((await secureStorage.read('userInfo')) ?? '{}').first_name).toBe('Léa');
});

it('the questionnaire: hours, days, first deadline, its steps, the end of onboarding and the re-planning', async () => {
  const f = preferencesHolder();
  const bff = new BffUserPreferences();
  // The holder with the real backend class; the neighbours stay recording fakes.
  Object.assign(f.cubit, { bffUserPreferences: bff });
  await bff.registerUserWithName('en', 'Ana');

  await expect(f.cubit.setStudyHoursRegister(6, { api: true })).resolves.toBe(true);
  // Each pair is a weekday digit and a flag: 11 21 31 41 51 61 70 switches days 1 to 6 on and day
  // 7 off.
  await expect(f.cubit.setStudyDaysRegister('11213141516170', { api: true })).resolves.toBe(true);
  const deadline = new DeadlineRegister(
    'tmp',
    '',
    'Physics',
    new Category(1, 'exam'),
    '2030-03-14',
    '23:30',
    10,
    null,
    false,
  );
  const uuid = await f.cubit.setNewDeadlineRegister(f.context, deadline, { api: true });
  expect(uuid).not.toBe('');
  const chapter = new DeadlineStep(String(Date.now()), 'Chapter 1', SelectorDuration.custom, 45);
  const stepUuid = await f.cubit.setTaskForDeadlineRegister(uuid, chapter, {
    api: true,
    durationCustomDeadline: 45,
  });
  expect(stepUuid).not.toBe('');
  await expect(
    f.cubit.updateDeadlineStep(
      f.context,
      stepUuid,
      'Chapter 1',
      'Optics',
      SelectorDuration.low,
      null,
      () => undefined,
    ),
  ).resolves.toBe(stepUuid);
  await expect(f.cubit.finishOnBoarding()).resolves.toBe(true);
  await bff.rescheduleEverything();
  await expect(bff.sendUserMessage('Hello', 'ana@example.com')).resolves.toBe(true);

  const requests = await log();
  expect(requests.every((r) => r.status === 200)).toBe(true);
  // Gives the parsed body of the first match, or null if there is no such request or it had no
  // body.
  const bodyOf = (method: string, path: string) => {
    const hit = requests.find((r) => r.method === method && r.path === path);
    return hit?.body ? JSON.parse(hit.body) : null;
  };
  const created = bodyOf('POST', '/v1/academic/deadlines/');
  // 23:30 local: the end is 23:59 local of the same day.
  expect(Date.parse(created.end_date_time_utc) - Date.parse(created.start_date_time_utc)).toBe(
    29 * 60_000,
  );
  // getHours reads the instant in this process's zone, so 23 comes back only if the UTC text was
  // built from the same zone.
  expect(new Date(created.start_date_time_utc).getHours()).toBe(23);
  expect(created).not.toHaveProperty('custom_color');
  // This is the creation request, so it still has the old title; the rename to Optics came later.
  expect(bodyOf('POST', '/v1/academic/steps/')).toEqual({
    deadline_uuid: uuid,
    title: 'Chapter 1',
    workload: 'CUSTOM',
    workload_custom: 45,
  });

  // This list is fetched after the log was read, so it shows what the backend stored, not what was
  // sent. Six hours come back as 360 minutes, and the fourteen-digit days number still fits a
  // JavaScript number exactly.
  const answers = (await bff.getPreferenceList()) ?? [];
  const value = (code: string) => answers.find((a) => a.questionCode === code)?.selectedAnswer;
  expect(value('PREF_QN_UNIVERSITY_MAX_MINUTES_STUDY_PER_DAY')).toBe(360);
  expect(value('PREF_QN_UNIVERSITY_DAYS_TO_STUDY')).toBe(11213141516170);
});

it('the profile: a subject is created, re-weighed, archived and deleted at the backend', async () => {
  const bff = new BffUserPreferences();
  await bff.registerUserWithName('es', 'Dani');
  const subject = await bff.createSubject(
    new UserSubject('tmp', 'Maths', null, SubjectPriority.high),
  );
  expect(subject?.difficulty).toBe('HIGH');
  const uuid = subject?.uuid ?? '';
  await expect(bff.changePriorityUserSubject(uuid, SubjectPriority.low)).resolves.toBe(true);
  await expect(bff.editUserSubject(uuid, 'Algebra', '7dbffa')).resolves.toBe(true);
  await bff.archiveOrNotSubject({ uuid }, true);
  // The two calls report an unknown subject differently: archiving rejects with the 404, while
  // deleting a subject that is already gone resolves to false.
  await expect(bff.archiveOrNotSubject({ uuid: 'unknown' }, true)).rejects.toMatchObject({
    response: { status: 404 },
  });
  await expect(bff.deleteUserSubject({ uuid })).resolves.toBe(true);
  await expect(bff.deleteUserSubject({ uuid })).resolves.toBe(false);
});
