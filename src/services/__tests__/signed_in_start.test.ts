/*
 * Checks that requests sent ahead of a signed-in start are used by the loads that follow, so that
 * the backend sees each path once. The same loads are also run without the early round, to show
 * that they send as many requests by themselves.
 */
import { FakeConnectivity, setConnectivity } from '@/platform/device/connectivity';
import { DateTime } from '@/platform/time';
import { clearEarlyRepliesForTests } from '@/services/api/api';
import { BffCalendarProvider } from '@/services/calendar/bff_calendar_provider';
import { DeadlineTypeUtil } from '@/services/deadline_type/deadline_type_util';
import { InvitationsProvider } from '@/services/invitations/invitations_provider';
import { BffSettings } from '@/services/settings/bff_settings';
import { BffUserPreferences } from '@/services/user_preferences/bff_user_preferences';
import { FakeBackend } from '@/test_support/fake_backend';
import { resetSignedInStartForTests, SIGNED_IN_START_GETS, sendSignedInStartEarly } from '../signed_in_start';

jest.mock('expo-secure-store', () =>
  require('@/test_support/memory_storage').memorySecureStoreModule(),
);

let backend: FakeBackend;
// Early replies and the mark of an early start outlive a single test, so both are cleared;
// otherwise one test's replies could answer the next one's loads.
beforeEach(() => {
  backend = new FakeBackend().install();
  setConnectivity(new FakeConnectivity('wifi'));
  clearEarlyRepliesForTests();
  resetSignedInStartForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.uninstall();
  setConnectivity();
  jest.restoreAllMocks();
});

/** The start's own loads, as the holders make them; only what they send matters here. */
function startLoads(): Promise<unknown>[] {
  // The calls start at once and run side by side. Each failure is turned into undefined, so that
  // Promise.all waits for the whole set whatever the fake backend answers.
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
  ].map((load) => load.catch(() => undefined));
}

describe('the signed-in start sent early', () => {
  it('is taken by every one of the start own loads: each reaches the backend once', async () => {
    sendSignedInStartEarly();
    // The second call must add no requests.
    sendSignedInStartEarly();
    await Promise.all(startLoads());
    const paths = backend.requests.map((r) => r.path);
    // Count and set are both needed: the set alone would miss a path asked for twice, the count
    // alone a wrong path.
    expect(paths).toHaveLength(SIGNED_IN_START_GETS.length);
    expect(new Set(paths)).toEqual(new Set(SIGNED_IN_START_GETS.map(([url]) => url)));
  });

  it('without it, the same loads send the same requests', async () => {
    await Promise.all(startLoads());
    // Ties the list of early GETs to the real loads: a load added without its entry in the list
    // changes the count.
    expect(backend.requests).toHaveLength(SIGNED_IN_START_GETS.length);
  });
});
