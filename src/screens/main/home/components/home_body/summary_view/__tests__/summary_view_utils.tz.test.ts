/*
 * Tests the summary's helper functions for choosing and sorting today's items, wording labels,
 * deciding on the reload button and offering last week's open tasks. Timed items are built from
 * local times and all-day ones from UTC midnights, so the expectations should hold whatever time
 * zone the run uses. Most helpers get their day or clock as an argument. The last-week check also
 * goes through AsyncStorage and the shared `popUpFlag`, which are reset before each of its tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAppContext } from '@/platform/context';
import { CubitRegistry } from '@/platform/state';
import { DateTime, Duration } from '@/platform/time';
import { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { UpcomingDeadline } from '@/services/calendar/models/upcoming_deadlines_model';
import { LanguageCubit } from '@/services/language/cubit/language_cubit';
import { todayUtcDate } from '@/utils/calendar_utils';
import { getString } from '@/utils/general_utils';
import { popUpFlag } from '@/utils/pop_up_flag';
import {
  deadlineDateLabel,
  getShowReload,
  getTimeLabel,
  getWeekDayText,
  mondayText,
  runPendingTasksCheck,
  selectTodayEvents,
} from '../summary_view_utils';

/**
 * Gives the label helpers a context whose registry holds a real `LanguageCubit` set to the
 * language, so they can be called without rendering anything.
 */
function contextIn(language: string) {
  const registry = new CubitRegistry().register(LanguageCubit, () => new LanguageCubit());
  registry.read(LanguageCubit).setLanguage(language);
  return createAppContext(registry);
}

let n = 0;
/** An item starting at that local time (all-day ones at midnight UTC of that date). */
function ev(
  kind: string,
  local: DateTime | null,
  fields: Partial<ConstructorParameters<typeof CalendarEvent>[0]> & { minutes?: number } = {},
): CalendarEvent {
  // The counter gives each item its own uuid and title, so `toEqual` on lists can tell two
  // otherwise equal items apart.
  const e = CalendarEvent.fromJson({ uuid: `e${++n}`, title: `t${n}`, calendar_event_type: kind });
  if (local) {
    // An all-day item is stored as midnight UTC of its date, with no conversion from local time.
    // Converting would move it to the neighbouring date in zones away from UTC.
    e.startDateTimeUtc = fields.allDay ? DateTime.utc(local.year, local.month, local.day) : local.toUtc();
    e.endDateTimeUtc = fields.allDay
      ? e.startDateTimeUtc
      : local.add(new Duration({ minutes: fields.minutes ?? 60 })).toUtc();
  }
  // Copied last, so a field given by the test wins over the dates worked out above.
  Object.assign(e, fields);
  return e;
}

/**
 * The selected day is a calendar date written as midnight UTC, while `at` gives local clock times
 * on the same 5 March.
 */
const day = DateTime.utc(2025, 3, 5);
const at = (h: number, m = 0, d = 5) => DateTime.local(2025, 3, d, h, m);

describe("today's list: selection and order", () => {
  it('keeps tasks and events of the selected day: timed by start, then all-day', () => {
    const later = ev('TASK_ACADEMIC', at(8));
    const earlier = ev('TASK_PERSONAL', at(7, 30));
    const allDay = ev('TASK_ACADEMIC', at(0), { allDay: true });
    const event = ev('EVENT', at(12));
    // One item for each reason to be left out: three other kinds, a task on the next day and a
    // task without a start.
    const left = [
      ev('DEADLINE', at(9)),
      ev('HOLIDAY', at(0), { allDay: true }),
      ev('SCHEDULE', at(10)),
      ev('TASK_ACADEMIC', at(9, 0, 6)),
      ev('TASK_ACADEMIC', null),
    ];
    expect(selectTodayEvents([allDay, later, ...left, event, earlier], day)).toEqual([earlier, later, event, allDay]);
  });

  it('a day with only a deadline and a holiday is empty', () => {
    expect(selectTodayEvents([ev('DEADLINE', at(9)), ev('HOLIDAY', at(0), { allDay: true })], day)).toEqual([]);
  });

  it('orders all-day items by index within a step, then by the steps’ creation times', () => {
    // The three `a` tasks share one step and differ by index; `b1` belongs to a step created a day
    // earlier.
    const step = (uuid: string, index: number, created: DateTime | null) =>
      ev('TASK_ACADEMIC', at(0), { allDay: true, stepUuid: uuid, index, stepCreatedAtUtc: created });
    const a3 = step('a', 3, DateTime.utc(2025, 1, 2));
    const a1 = step('a', 1, DateTime.utc(2025, 1, 2));
    const a2 = step('a', 2, DateTime.utc(2025, 1, 2));
    const b1 = step('b', 1, DateTime.utc(2025, 1, 1));
    const order = selectTodayEvents([a3, a1, a2, b1], day);
    // `b1` comes first because its step dates from 1 January and step `a` from 2 January. Index
    // counts only inside a step, otherwise `a1` and `b1` would tie.
    expect(order).toEqual([b1, a1, a2, a3]);
    // Without creation times the step uuids decide.
    const z = step('z', 1, null);
    // `y` is created after `z` and passed second, so neither creation nor input order can produce
    // the expected result by chance.
    const y = step('y', 1, null);
    expect(selectTodayEvents([z, y], day)).toEqual([y, z]);
  });

  it('a timed item belongs to its local day, an all-day item to its stored date', () => {
    // 23:30 local is already 6 March in UTC for zones west of it, so picking timed items by their
    // UTC date would lose this one there.
    const late = ev('TASK_ACADEMIC', at(23, 30));
    const allDay = ev('TASK_ACADEMIC', at(0), { allDay: true });
    expect(selectTodayEvents([late, allDay], day)).toEqual([late, allDay]);
    expect(selectTodayEvents([late, allDay], DateTime.utc(2025, 3, 6))).toEqual([]);
  });
});

describe("today's list of a large plan", () => {
  it('works out the dates of the items near the day only, and keeps the first and last minute of the day', () => {
    const plan: CalendarEvent[] = [];
    const onTheDay: CalendarEvent[] = [];
    // 51 days with 8 items each make 408 tasks; the five added below bring the plan to 413.
    for (let d = -25; d <= 25; d++) {
      for (let h = 0; h < 24; h += 3) {
        const item = ev('TASK_PERSONAL', DateTime.local(2025, 3, 5 + d, h));
        plan.push(item);
        if (d === 0) onTheDay.push(item);
      }
    }
    const first = ev('TASK_ACADEMIC', at(0, 0));
    const last = ev('TASK_ACADEMIC', at(23, 59));
    const allDay = ev('TASK_ACADEMIC', at(0), { allDay: true });
    // One minute before the day and the first minute after it: both must be left out, although
    // they lie close enough to need an exact look.
    const edges = [ev('TASK_ACADEMIC', at(23, 59, 4)), ev('TASK_ACADEMIC', at(0, 0, 6))];
    plan.push(last, ...edges, first, allDay);
    // `spyOn` still calls the real method, so the selection works as usual while its date lookups
    // are counted.
    const dates = jest.spyOn(CalendarEvent.prototype, 'getDateUTC');
    const list = selectTodayEvents(plan, day);
    // 413 / 5 is 82.6, so at most 82 date lookups are allowed. Working out the date of every item
    // would need at least 413.
    expect(dates.mock.calls.length).toBeLessThan(plan.length / 5);
    dates.mockRestore();
    // `onTheDay[0]` and `first` both start at 0:00; the tie keeps the order they have in the plan.
    // `last` was pushed before `first` and still ends up after all the other timed items.
    expect(list).toEqual([onTheDay[0], first, ...onTheDay.slice(1), last, allDay]);
  });
});

describe('getTimeLabel', () => {
  const en = contextIn('en');
  it.each([
    ['timed', () => ev('TASK_ACADEMIC', at(9), { minutes: 90 }), '09:00 - 10:30'],
    ['all-day with a duration', () => ev('TASK_ACADEMIC', at(0), { allDay: true, durationInMinutes: 90 }), '1H 30MINS'],
    ['all-day without a duration', () => ev('TASK_PERSONAL', at(0), { allDay: true }), null],
  ])('%s', (_name, make, label) => {
    expect(getTimeLabel(en, make())).toBe(label);
  });
});

describe('list title day word', () => {
  afterEach(() => jest.useRealTimers());
  it.each([
    ['en', 'today', 'friday'],
    ['es', ' hoy', 'l viernes'],
    ['fr', 'jour', 'vendredi'],
  ])('%s', (lang, today, friday) => {
    const now = DateTime.local(2025, 3, 5, 12); // a Wednesday
    const context = contextIn(lang);
    // The words are compared exactly, including the leading space of ' hoy' and the clipped 'l
    // viernes', so trimming or completing a translation breaks this test.
    expect(getWeekDayText(context, todayUtcDate(now), now)).toBe(today);
    expect(getWeekDayText(context, DateTime.utc(2025, 3, 7), now)).toBe(friday);
  });
});

describe('getShowReload', () => {
  const now = DateTime.local(2025, 3, 5, 8);
  const today = todayUtcDate(now);
  // A function rather than one shared item: a row below marks its task completed, which would
  // otherwise change the other rows too.
  const open = () => ev('TASK_ACADEMIC', at(9));
  it.each([
    ['today, an open academic task, two deadlines', today, [open()], 2, true],
    ['another day', DateTime.utc(2025, 3, 6), [open()], 2, false],
    ['all academic tasks done', today, [Object.assign(open(), { completed: true }), ev('TASK_PERSONAL', at(9))], 2, false],
    ['fewer than two deadlines', today, [open()], 1, false],
  ])('%s', (_name, selected, items, deadlines, shown) => {
    // In the row with everything academic done, a personal task is still open and the answer is
    // false, so open personal tasks do not count.
    expect(getShowReload(selected, items, deadlines, now)).toBe(shown);
  });
});

describe('deadline card date', () => {
  it('a timed deadline shows its local day, an all-day one its stored date', () => {
    // 23:30 local on 4 March, which is another UTC day in some zones.
    const localLate = DateTime.local(2025, 3, 4, 23, 30).toUtc();
    const timed = new UpcomingDeadline('d1', 'Exam', localLate, 1, false);
    expect(deadlineDateLabel(timed, 'en')).toBe('MAR 4');
    // The opposite edge: 00:30 local on 5 March is still 4 March in UTC for zones east of it.
    const earlyLocal = DateTime.local(2025, 3, 5, 0, 30).toUtc();
    expect(deadlineDateLabel(new UpcomingDeadline('d2', 'Exam', earlyLocal, 1, false), 'en')).toBe('MAR 5');
    // Stored as midnight UTC, which is still 11 March on a local clock west of UTC, so an all-day
    // date must be read without conversion.
    const allDay = new UpcomingDeadline('d3', 'Essay', DateTime.utc(2025, 3, 12), 0, true);
    expect(deadlineDateLabel(allDay, 'en')).toBe('MAR 12');
  });
});

describe('last-week check', () => {
  const key = 'monday_current_week_date';
  // Both the stored Monday and the flag outlive a single test, and either one left over would keep
  // the dialog from showing.
  beforeEach(async () => {
    await AsyncStorage.clear();
    popUpFlag.set(false);
  });

  // Builds the check's dependencies with a fixed answer and clock, and records the dialogs and log
  // names it produces.
  function check(pending: boolean, now: DateTime) {
    const shown: string[] = [];
    const logged: string[] = [];
    return {
      shown,
      logged,
      deps: {
        existPendingLastWeekTasks: () => pending,
        showDialog: async (prefix: string) => {
          // The flag must already be up while the dialog is open, so that no other pop-up starts
          // over it; the test below expects it down again afterwards.
          expect(popUpFlag.isShowing).toBe(true);
          shown.push(prefix);
        },
        log: (a: string) => logged.push(a),
        now: () => now,
      },
    };
  }

  it('shows once a week per key, stores the Monday, and again the next week', async () => {
    const wednesday = DateTime.local(2024, 5, 8, 9);
    const first = check(true, wednesday);
    await runPendingTasksCheck(key, first.deps);
    expect(first.shown).toEqual(['postpone_popup_home']);
    expect(first.logged).toEqual(['postpone_popup_home_show']);
    // 8 May 2024 is a Wednesday, so the stored text is Monday 6 May at midnight.
    expect(await getString(key)).toBe('2024-05-06 00:00:00.000');
    expect(popUpFlag.isShowing).toBe(false);

    // Sunday 12 May at 22:00 still belongs to the week of Monday 6 May, so the stored text matches
    // and nothing is shown.
    const again = check(true, DateTime.local(2024, 5, 12, 22));
    await runPendingTasksCheck(key, again.deps);
    expect(again.shown).toEqual([]);

    // The suffixed key keeps its own Monday, so its dialog shows although the plain key was used
    // this week; the suffix also selects the other dialog prefix.
    const scroll = check(true, wednesday);
    await runPendingTasksCheck(`${key}_scroll`, scroll.deps);
    expect(scroll.shown).toEqual(['postpone_popup_scroll']);

    // Five minutes into Monday 13 May the week's Monday differs from the stored one, so the offer
    // is due again.
    const nextMonday = check(true, DateTime.local(2024, 5, 13, 0, 5));
    await runPendingTasksCheck(key, nextMonday.deps);
    expect(nextMonday.shown).toEqual(['postpone_popup_home']);
    expect(mondayText(DateTime.local(2024, 5, 13, 0, 5))).toBe('2024-05-13 00:00:00.000');
  });

  it('stores nothing without pending tasks, and does nothing while another pop-up is up', async () => {
    const none = check(false, DateTime.local(2024, 5, 8));
    await runPendingTasksCheck(key, none.deps);
    // Storing the Monday here would use up the week's offer without anything having been shown.
    expect(await getString(key)).toBe('');
    popUpFlag.set(true);
    const busy = check(true, DateTime.local(2024, 5, 8));
    await runPendingTasksCheck(key, busy.deps);
    expect(busy.shown).toEqual([]);
    // The flag belongs to the pop-up already on screen, so a check that gives way must leave it
    // up.
    expect(popUpFlag.isShowing).toBe(true);
  });
});
