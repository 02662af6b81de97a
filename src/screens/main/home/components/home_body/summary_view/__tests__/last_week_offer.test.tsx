import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { DateTime, Duration } from '@/platform/time';
import { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { homeRig, quietHomeSheets, renderHome, settleHome, type HomeRig } from '@/test_support/home_rig';
import { lastWeekDialogName } from '../summary_dialogs';
import { resetSummaryViewForTests } from '../summary_view';

/** An open study task of a week ago: last week's, whatever today is. */
function openTaskOfLastWeek(): CalendarEvent {
  const start = DateTime.now().subtract(new Duration({ days: 7 }));
  return CalendarEvent.fromJson({
    uuid: 'last-week-task',
    title: 'Revise chapter 2',
    calendar_event_type: 'TASK_ACADEMIC',
    start_date_time_utc: start.toUtc().toIso8601String(),
    end_date_time_utc: start.add(new Duration({ minutes: 30 })).toUtc().toIso8601String(),
  });
}

async function loadPlan(rig: HomeRig): Promise<void> {
  const today = DateTime.now();
  rig.backend.getCalendarEvents.mockImplementation(async () => [openTaskOfLastWeek()]);
  await rig.calendar.getCalendarWeekly(today.year, today.month, today.day);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // A Wednesday midday: a week ago is last week in every zone (the app counts weeks in UTC, so
  // near a Monday midnight "a week ago" of a zone east or west of UTC falls in another week).
  jest.setSystemTime(new Date('2026-12-16T12:00:00Z'));
  await AsyncStorage.clear();
  resetSummaryViewForTests();
  quietHomeSheets();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the offer of last week's open tasks on the first loaded plan", () => {
  // The start's loads may all be answered before the summary is built; the last state published
  // is then whatever came last.
  it.each<[string, boolean, (rig: HomeRig) => Promise<void>]>([
    ['the plan loads after the summary is built', true, async () => undefined],
    ['the plan loaded before it', false, loadPlan],
    [
      'the plan loaded before it and the streak grew after',
      false,
      async (rig) => {
        await loadPlan(rig);
        rig.backend.getStreak.mockImplementation(async () => 3);
        await rig.calendar.updateStreak();
      },
    ],
  ])('is made once when %s', async (_label, loadsAfter, before) => {
    const rig = homeRig();
    await before(rig);
    renderHome(rig);
    await settleHome();
    if (loadsAfter) await act(() => loadPlan(rig));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    await settleHome();
    expect(rig.pushed.filter((p) => p.name === lastWeekDialogName)).toHaveLength(1);
  });
});
