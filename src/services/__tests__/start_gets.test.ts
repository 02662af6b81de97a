/*
 * Covers the life of an early reply: sent before the start's loads, handed to the matching GET, or
 * passed over so that the load asks for itself. The fake backend answers each path from a queue of
 * replies, so the request counts and the reply that a load ends up with show which way it went.
 * The cases cover a renewed token, lost replies, backend refusals, being offline, age and
 * differing parameters.
 */
import { appConfig } from '@/platform/config';
import { FakeConnectivity, setConnectivity } from '@/platform/device/connectivity';
import { secureStorage } from '@/platform/storage';
import { DateTime } from '@/platform/time';
import { BffCalendarProvider } from '@/services/calendar/bff_calendar_provider';
import { DeadlineTypeUtil } from '@/services/deadline_type/deadline_type_util';
import { InvitationsProvider } from '@/services/invitations/invitations_provider';
import { BffSettings } from '@/services/settings/bff_settings';
import { BffUserPreferences } from '@/services/user_preferences/bff_user_preferences';
import { FakeBackend, type FakeReply } from '@/test_support/fake_backend';
import { backendCodeOf, failureOf } from '@/utils/api_failure';
import {
  EARLY_REPLY_MS,
  resetStartGetsForTests,
  sendSignedInStartEarly,
  startGet,
} from '../start_gets';
import { SIGNED_IN_START_GETS } from '../early_start';

jest.mock('expo-secure-store', () =>
  require('@/test_support/memory_storage').memorySecureStoreModule(),
);

const SUBJECTS = '/v1/academic/subjects/';
const REFRESH = '/v1/api/token/refresh/';

let backend: FakeBackend;
let net: FakeConnectivity;
const base = appConfig.apiBaseUrl;
beforeEach(async () => {
  // A remote backend: with the local one every request counts as connected.
  appConfig.apiBaseUrl = 'https://api.kelvora.test/';
  backend = new FakeBackend().install();
  // Kept in a variable so that a test can switch the connection off and on through its kind.
  net = new FakeConnectivity('wifi');
  setConnectivity(net);
  resetStartGetsForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await secureStorage.deleteAll();
  // Both tokens are stored, as the renewal test needs a refresh token besides the old access
  // token.
  await secureStorage.write('access', 'acc-old');
  await secureStorage.write('refresh', 'ref-old');
});
// The config object and the connectivity are shared between modules, so both are put back after
// each test.
afterEach(() => {
  appConfig.apiBaseUrl = base;
  backend.uninstall();
  setConnectivity();
  jest.restoreAllMocks();
});

/** The start's own loads, as the holders make them, with what each answered. */
function startLoads(): Promise<unknown>[] {
  // Unlike a plain wait for completion, a failure is handed back as a value, so two rounds of
  // loads can be compared result by result, errors included.
  const calendar = new BffCalendarProvider();
  const today = DateTime.now();
  return [
    calendar.getSubjects(),
    calendar.getCalendarEvents(today.year, today.month, today.day),
    calendar.getUpcomingDeadlines(),
    new DeadlineTypeUtil().getUserCategories(),
    new BffSettings().getUserSettingConfiguration(),
    new InvitationsProvider().getUpdateInvitationsValues(),
    calendar.getStreak(),
    new BffUserPreferences().getPreferenceList(),
  ].map((load) => load.catch((error: unknown) => error));
}

/**
 * Lets the promise work already queued run first, so the early replies have come in before the
 * next step.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the signed-in start sent early', () => {
  it("is taken by each of the start's loads: every path reaches the backend once, with the same answers", async () => {
    backend.on('GET', '/v1/accounts/referral/', { status: 200, body: { completed: 2, pending: 1 } });
    backend.on('GET', '/v1/gamification/streak/', { status: 200, body: { streak: 4 } });
    // The loads run once without early requests to give the answers to compare with; the recorded
    // requests are then emptied so that only the early round is counted.
    const withoutEarly = await Promise.all(startLoads());
    backend.requests.length = 0;

    sendSignedInStartEarly();
    sendSignedInStartEarly();
    await settle();
    const taken = await Promise.all(startLoads());
    const paths = backend.requests.map((r) => r.path);
    expect(paths).toHaveLength(SIGNED_IN_START_GETS.length);
    expect(new Set(paths)).toEqual(new Set(SIGNED_IN_START_GETS.map(([url]) => url)));
    expect(taken).toEqual(withoutEarly);
    // Index 5 is the invitations load. A fixed value here shows that the two rounds agree on a
    // real answer and not just on the same failure.
    expect(taken[5]).toEqual({ completed: 2, pending: 1 });
  });

  it('a 401 on them renews once and each repeats with the new token before it is handed out', async () => {
    // Each path answers 401 first and succeeds on the repeat.
    for (const [url] of SIGNED_IN_START_GETS) backend.on('GET', url, { status: 401, body: {} }, { status: 200, body: [] });
    // The streak load takes its number out of an object, so an empty list would not do for it.
    backend.on('GET', '/v1/gamification/streak/', { status: 401, body: {} }, { status: 200, body: { streak: 4 } });
    backend.on('POST', REFRESH, { status: 200, body: { access: 'acc-new' } });
    sendSignedInStartEarly();
    // There is no settle before this, so the loads begin while the early requests are still under
    // way. The gaps skip to index 6, the streak.
    const [subjects, , , , , , streak] = await Promise.all(startLoads());
    expect([subjects, streak]).toEqual([[], 4]);
    // All the 401 answers must share one renewal.
    expect(backend.to(REFRESH)).toHaveLength(1);
    const repeats = backend.requests.filter((r) => r.method === 'GET' && r.headers.authorization === 'Bearer acc-new');
    expect(repeats).toHaveLength(SIGNED_IN_START_GETS.length);
    // One refused and one repeated GET per path, plus the renewal: eight paths would make 17. More
    // would mean that a load had asked again by itself.
    expect(backend.requests).toHaveLength(2 * SIGNED_IN_START_GETS.length + 1);
  });

  it.each<[string, FakeReply]>([
    ['no reply', 'network'],
    ['a 401 the renewal could not mend', { status: 401, body: {} }],
  ])('after %s the load goes out itself and has its own answer', async (_label, failure) => {
    // The early request uses up the failure, which leaves the good reply for the load's own
    // request.
    backend.on('GET', SUBJECTS, failure, { status: 200, body: [{ uuid: 's7', title: 'History', difficulty: 'EASY' }] });
    sendSignedInStartEarly();
    await settle();
    const subjects = await new BffCalendarProvider().getSubjects();
    expect(subjects.map((s) => s.title)).toEqual(['History']);
    // One early request and one from the load. In the 401 case this also shows that the early GET
    // was not repeated after the failed renewal.
    expect(backend.to(SUBJECTS)).toHaveLength(2);
  });

  it.each<[string, FakeReply, string | null]>([
    ['a refusal with its code', { status: 400, body: { code: 'DEADLINE_NOT_FOUND' } }, 'DEADLINE_NOT_FOUND'],
    ['a 500', { status: 500, body: {} }, 'ERROR_GENERAL'],
  ])('after %s the load has that answer as it came, without asking again', async (_label, failure, code) => {
    // The good reply is queued as a trap: a load that asked again would get it and not fail.
    backend.on('GET', SUBJECTS, failure, { status: 200, body: [] });
    sendSignedInStartEarly();
    await settle();
    const error = await new BffCalendarProvider().getSubjects().catch((e: unknown) => e);
    // The cast is needed because a fake reply can also be the word 'network'; both rows here have
    // a status.
    expect(failureOf(error)?.statusCode).toBe((failure as { status: number }).status);
    // A failure without a code counts as 'ERROR_GENERAL', which is what the 500 with its empty
    // body needs.
    expect(backendCodeOf(error) ?? 'ERROR_GENERAL').toBe(code);
    expect(backend.to(SUBJECTS)).toHaveLength(1);
  });

  it('offline sends nothing; the load then goes out itself', async () => {
    // Changes the instance already in use, so no new connectivity has to be set.
    net.kind = 'none';
    sendSignedInStartEarly();
    await settle();
    expect(backend.requests).toEqual([]);
    net.kind = 'wifi';
    await startGet(SUBJECTS);
    expect(backend.to(SUBJECTS)).toHaveLength(1);
  });

  // Each row runs between the early reply's arrival and the GET under test. In the second, the new
  // spy still passes through to the real clock while its argument is worked out, so time is then
  // fixed one millisecond past the limit.
  it.each<[string, () => Promise<unknown>]>([
    ['it was taken once', () => startGet(SUBJECTS)],
    ['it has grown old', async () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + EARLY_REPLY_MS + 1)],
  ])('is not handed out when %s: the GET asks again', async (_label, between) => {
    // The ids tell the replies apart: 1 belongs to the early request, 2 to the one that must
    // follow.
    backend.on('GET', SUBJECTS, { status: 200, body: [{ id: 1 }] }, { status: 200, body: [{ id: 2 }] });
    sendSignedInStartEarly();
    await settle();
    await between();
    const reply = await startGet(SUBJECTS);
    expect(reply.data).toEqual([{ id: 2 }]);
  });

  it('a GET with other parameters is not answered by an early one', async () => {
    backend.on('GET', '/v1/academic/calendar/', { status: 200, body: [] });
    sendSignedInStartEarly();
    await settle();
    await startGet('/v1/academic/calendar/', { date: '2026-1-5' });
    // A matching path is not enough: the early request and this one both reach the backend.
    expect(backend.to('/v1/academic/calendar/')).toHaveLength(2);
  });
});
