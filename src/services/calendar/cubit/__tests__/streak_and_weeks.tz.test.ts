/*
 * Exercises the calendar store's date-dependent behaviour and its timers against a mocked backend,
 * along with the week helpers it delegates to. Tests that depend on the day pin the clock first,
 * because the store reads today's date while it is being constructed. Each then calls an operation
 * and compares the store's fields, and often the names of the published states, with the expected
 * ones. Expected days are written as midnight UTC of a local calendar date, while task starts are
 * mostly built from local times, so a mix-up of the two shows near midnight.
 */
import { DateTime } from '@/platform/time';
import { BubbleType } from '../bubble_type';
import { registerReloadAnimation } from '../reload_animation';
import {
  existPendingLastWeekTasks,
  isInSelectedWeek,
  todayUtcDate,
} from '@/utils/calendar_utils';
import { CalendarEvent } from '../../models/calendar_event_model';
import { item, names, storeRig } from '@/test_support/store_fixtures';

/** Runs with the clock at that local time. */
function at(y: number, m: number, d: number, h = 12, min = 0) {
  // Installing fake timers also freezes setTimeout, so bubbles hide only when a test advances the
  // time. Calling this again within a test moves the clock to the new moment.
  jest.useFakeTimers({ now: DateTime.local(y, m, d, h, min).toDate() });
}
afterEach(() => jest.useRealTimers());

/** A task starting at that local time. */
function taskAt(local: DateTime, fields: Record<string, unknown> = {}): CalendarEvent {
  // The spread comes last, so a row can replace the academic type, for example with EVENT.
  const event = item({ calendar_event_type: 'TASK_ACADEMIC', ...fields });
  // The times are set on the built event rather than passed as text, which keeps the local wall
  // time exact in whatever zone the tests run. Start and end are the same moment.
  event.startDateTimeUtc = local.toUtc();
  event.endDateTimeUtc = local.toUtc();
  return event;
}

describe('streak', () => {
  // Columns are the old streak, the backend's answer, whether it is announced, and the value kept.
  // A drop from 3 to 2 is stored silently, because only a value above the old one publishes a
  // state.
  it.each([
    [3, 3, false, 3],
    [3, 4, true, 4],
    [3, 2, false, 2],
    [0, 1, true, 1],
  ])('from %d to %d: announced %s, kept %d', async (old, next, announced, kept) => {
    const { store, backend, states } = storeRig();
    store.streak = old;
    backend.getStreak.mockResolvedValueOnce(next);
    await store.updateStreak();
    expect(store.streak).toBe(kept);
    expect(names(states)).toEqual(announced ? ['CalendarStreakUpdate'] : []);
  });

  it('a failed read changes nothing', async () => {
    const { store, backend, states } = storeRig();
    store.streak = 5;
    // The store catches the rejection before assigning anything, so the await below resolves
    // normally and 5 stays.
    backend.getStreak.mockRejectedValueOnce(new Error('offline'));
    await store.updateStreak();
    expect(store.streak).toBe(5);
    expect(states).toHaveLength(0);
  });
});

describe('daily validation', () => {
  // The stored start's own date is compared with the local date, so tasks sit at midday UTC.
  const todayTask = (uuid: string, fields: Record<string, unknown> = {}) =>
    item({ uuid, start_date_time_utc: '2025-03-05T12:00:00Z', ...fields });

  // Validation needs every task of today to be done once 't' is. In the second row 'u' is still
  // open, so the store merely refreshes; in the last row the done task and the event don't hold it
  // back.
  it.each([
    ['the only open task of today', [todayTask('t')], 'CalendarStudyDailyValidate'],
    ['one of two open tasks of today', [todayTask('t'), todayTask('u')], 'CalendarLoaded'],
    [
      'a task of tomorrow',
      [item({ uuid: 't', start_date_time_utc: '2025-03-06T12:00:00Z' })],
      'CalendarLoaded',
    ],
    [
      'the last open task, beside a done task and an event',
      [
        todayTask('t'),
        todayTask('done', { completed: true }),
        todayTask('ev', { calendar_event_type: 'EVENT' }),
      ],
      'CalendarStudyDailyValidate',
    ],
  ])('completing %s publishes %s', async (_, events, expected) => {
    at(2025, 3, 5, 12);
    const { store, backend, states } = storeRig();
    store.calendarEventCreate(events);
    // A streak of 0 equals the new store's own, so reading it announces nothing that could end up
    // as the last state.
    backend.getStreak.mockResolvedValue(0);
    backend.markTaskSlotAsCompleteOrNot.mockResolvedValue(undefined);
    // Creating the events already published CalendarLoaded. Emptying the array in place keeps that
    // state from satisfying the rows that expect the same name.
    states.length = 0;
    await store.markTaskSlotAsCompleteOrNot(true, 'ACADEMIC', 't');
    expect(names(states).at(-1)).toBe(expected);
  });
});

describe('week arithmetic', () => {
  it('today is the local date at 00:00 UTC, just after and before midnight', () => {
    // East of Greenwich this moment still belongs to the previous UTC day: at UTC+1 it is 23:05 on
    // 4 March. West of it, 23:55 fails the other way, so the two checks catch a date read from
    // UTC.
    at(2025, 3, 5, 0, 5);
    expect(todayUtcDate().equals(DateTime.utc(2025, 3, 5))).toBe(true);
    at(2025, 3, 5, 23, 55);
    expect(todayUtcDate().equals(DateTime.utc(2025, 3, 5))).toBe(true);
  });

  // With the clock on Monday 10 March, last week runs from 3 March through 9 March. The rows sit
  // at or near both ends, then vary one field at a time on a date inside the week.
  it.each([
    ['the previous Monday at 00:00 UTC', DateTime.utc(2025, 3, 3), {}, true],
    ['last Sunday evening', DateTime.utc(2025, 3, 9, 20), {}, true],
    ['this Monday', DateTime.utc(2025, 3, 10), {}, false],
    ['the Sunday before last', DateTime.utc(2025, 3, 2, 12), {}, false],
    ['last Tuesday, completed', DateTime.utc(2025, 3, 4, 9), { completed: true }, false],
    [
      'last Tuesday, a personal task',
      DateTime.utc(2025, 3, 4, 9),
      { calendar_event_type: 'TASK_PERSONAL' },
      false,
    ],
  ])(
    'on a Monday, an academic task of %s is pending from last week: %s',
    (_, start, fields, pending) => {
      at(2025, 3, 10, 9);
      const task = item(fields);
      task.startDateTimeUtc = start;
      expect(existPendingLastWeekTasks([task])).toBe(pending);
    },
  );

  // Columns are today, the week offset, two times inside the week and two outside it. Most sit 30
  // minutes from a boundary, so a one-hour error shows. Where clocks go forward on 30 March,
  // Monday 24 March 00:00 plus 168 hours is 01:00 on 31 March, which would wrongly admit 00:30
  // that day.
  it.each([
    // A Sunday: the week is the Monday six days earlier up to that Sunday.
    [
      'a Sunday',
      [2025, 3, 9],
      0,
      [2025, 3, 3, 0, 30],
      [2025, 3, 9, 23, 30],
      [2025, 3, 2, 23, 30],
      [2025, 3, 10, 0, 30],
    ],
    [
      'a Monday, next week',
      [2025, 3, 10],
      1,
      [2025, 3, 17, 0, 30],
      [2025, 3, 23, 23, 30],
      [2025, 3, 16, 12],
      [2025, 3, 24, 0, 30],
    ],
    // Weeks in which clocks change: Europe on 30 March and 26 October, America on 9 March and 2 November.
    [
      'the last Sunday of March',
      [2025, 3, 30],
      0,
      [2025, 3, 24, 0, 30],
      [2025, 3, 30, 23, 30],
      [2025, 3, 23, 23, 30],
      [2025, 3, 31, 0, 30],
    ],
    [
      'a Wednesday, the week of 26 October',
      [2025, 10, 22],
      1,
      [2025, 10, 27, 0, 30],
      [2025, 11, 2, 23, 30],
      [2025, 10, 26, 23, 30],
      [2025, 11, 3, 0, 30],
    ],
    [
      'a Friday, the week of 2 November, backwards',
      [2025, 11, 14],
      -2,
      [2025, 10, 27, 0, 30],
      [2025, 11, 2, 23, 30],
      [2025, 10, 26, 12],
      [2025, 11, 3, 0, 30],
    ],
  ])(
    'on %s the selected week holds its first and last hour only',
    (_, today, offset, first, last, before, after) => {
      at(...(today as [number, number, number]));
      const inWeek = (fields: number[]) =>
        isInSelectedWeek(
          taskAt(DateTime.local(...(fields as [number, number, number, number, number]))),
          offset,
        );
      expect([first, last, before, after].map(inWeek)).toEqual([true, true, false, false]);
    },
  );

  it('an item without a start is in no week', () => {
    const task = item({ start_date_time_utc: null });
    expect(isInSelectedWeek(task, 0)).toBe(false);
  });

  // The offset counts from the current week and may be negative. In the last row Monday 3 November
  // lies in today's week, and two weeks earlier gives Monday 20 October.
  it.each([
    ['a Wednesday, Friday selected, next week', [2025, 3, 5], [2025, 3, 7], 1, [2025, 3, 14]],
    ['across the spring clock change', [2025, 3, 26], [2025, 3, 28], 1, [2025, 4, 4]],
    ['two weeks back across the autumn change', [2025, 11, 5], [2025, 11, 3], -2, [2025, 10, 20]],
  ])('changeWeek on %s selects the same weekday', (_, today, selected, offset, expected) => {
    at(...(today as [number, number, number]));
    const { store, states } = storeRig();
    store.setSelectedWeekDay(DateTime.utc(...(selected as [number, number, number])));
    store.changeWeek(offset);
    expect(
      store.selectedWeekDay.equals(DateTime.utc(...(expected as [number, number, number]))),
    ).toBe(true);
    // The offset is assigned, not added to the previous one.
    expect(store.weekOffset).toBe(offset);
    expect(names(states).at(-1)).toBe('CalendarLoaded');
  });

  it('changeWeek back to this week with the pager reset selects today and page 1000', () => {
    at(2025, 3, 5);
    const { store } = storeRig();
    // Page 1003 and a selected Friday make both effects of the reset visible: without it the pager
    // would stay put and a Friday would be selected instead of today, a Wednesday.
    store.weekPageController.jumpToPage(1003);
    store.setSelectedWeekDay(DateTime.utc(2025, 3, 28));
    store.changeWeek(0, { resetController: true });
    expect(store.weekPageController.page).toBe(1000);
    expect(store.selectedWeekDay.equals(DateTime.utc(2025, 3, 5))).toBe(true);
    // A direct jump goes to the given target and doesn't need the pager reset; left out, the
    // target would be 1000.
    store.changeWeek(2, { jumpDirectly: true, jumpTarget: 1002 });
    expect(store.weekPageController.page).toBe(1002);
  });

  it('a day header counts the tasks of that weekday in the week, and the done ones', () => {
    at(2025, 3, 5);
    const { store } = storeRig();
    store.calendarEventCreate([
      taskAt(DateTime.local(2025, 3, 11, 9), { completed: true }),
      taskAt(DateTime.local(2025, 3, 11, 18)),
      taskAt(DateTime.local(2025, 3, 11, 9), { calendar_event_type: 'EVENT' }),
      taskAt(DateTime.local(2025, 3, 4, 9)),
      taskAt(DateTime.local(2025, 3, 12, 9)),
    ]);
    // Weekday 2 of the week after 5 March is Tuesday 11 March. Its two tasks count, one of them
    // done; the event, the Tuesday a week earlier and the Wednesday are left out.
    const info = store.getHeaderWeekDayInfo(2, 1);
    expect([
      info.numTotalTasks,
      info.numCompleteTasks,
      info.weekDay,
      info.monthDay,
      info.month,
    ]).toEqual([2, 1, 2, 11, 3]);
    expect(info.day.equals(DateTime.utc(2025, 3, 11))).toBe(true);
  });
});

describe('the week strip headers', () => {
  it("count each day of the week as that day's header does, working out the date of each item near the week once", () => {
    at(2025, 3, 5);
    const { store } = storeRig();
    store.calendarEventCreate([
      taskAt(DateTime.local(2025, 3, 10, 0, 30), { completed: true }),
      taskAt(DateTime.local(2025, 3, 11, 9), { completed: true }),
      taskAt(DateTime.local(2025, 3, 11, 18)),
      taskAt(DateTime.local(2025, 3, 11, 9), { calendar_event_type: 'EVENT' }),
      taskAt(DateTime.local(2025, 3, 16, 23, 30)),
      taskAt(DateTime.local(2025, 3, 17, 0, 30)),
      taskAt(DateTime.local(2025, 3, 9, 23, 30)),
      ...Array.from({ length: 40 }, (_, i) => taskAt(DateTime.local(2025, 1, 1 + i, 9))),
    ]);
    // The spy still runs the real method. It is installed after the items are created, so only
    // calls made while counting the week are recorded.
    const dates = jest.spyOn(CalendarEvent.prototype, 'getDateUTC');
    const week = store.getHeaderWeekInfo(1);
    // Subtracting the 40 tasks that start in January leaves at most one date computation per
    // nearby item. Computing dates afresh for each of the seven days, or for the distant items,
    // would exceed this.
    expect(dates.mock.calls.length).toBeLessThanOrEqual(store.calendarItems.length - 40);
    dates.mockRestore();
    // The tasks at 00:30 on Monday and 23:30 on Sunday belong to the week, while those an hour
    // outside it, on 9 and 17 March, add to no row. Days without tasks still get a row with zeros.
    expect(week.map((d) => [d.weekDay, d.monthDay, d.month, d.numTotalTasks, d.numCompleteTasks])).toEqual([
      [1, 10, 3, 1, 1],
      [2, 11, 3, 2, 1],
      [3, 12, 3, 0, 0],
      [4, 13, 3, 0, 0],
      [5, 14, 3, 0, 0],
      [6, 15, 3, 0, 0],
      [7, 16, 3, 1, 0],
    ]);
    expect(week[6]!.day.equals(DateTime.utc(2025, 3, 16))).toBe(true);
  });
});

describe('message bubble', () => {
  it("a later bubble is not cut short by the earlier bubble's timer", () => {
    at(2025, 3, 5);
    const { store } = storeRig();
    const animation: boolean[] = [];
    // The listener is registered outside the store, so it must be removed at the end or later
    // bubbles would keep reaching it.
    const unregister = registerReloadAnimation((on) => animation.push(on));

    store.enableBubbleAndReloadAnimation(BubbleType.postponeTask);
    jest.advanceTimersByTime(4000);
    store.enableBubbleAndReloadAnimation(BubbleType.taskCreated);
    // This is 10.5 s after the first bubble, whose timer was due at 10 s, but only 6.5 s into the
    // second, which is due at 14 s.
    jest.advanceTimersByTime(6500);
    expect(store.showBubble).toBe(true);
    expect(store.bubbleType).toBe(BubbleType.taskCreated);

    jest.advanceTimersByTime(4000);
    expect(store.showBubble).toBe(false);
    expect(store.bubbleType).toBeNull();
    // A single false shows that the replaced timer never fired.
    expect(animation).toEqual([true, true, false]);
    unregister();
  });

  it('a bubble with its own duration hides after it', () => {
    at(2025, 3, 5);
    const { store, states } = storeRig();
    // The duration is in seconds, so the bubble is due at exactly 1000 ms: still there at 999,
    // gone one millisecond later.
    store.enableBubbleAndReloadAnimation(BubbleType.eventCreated, 1);
    jest.advanceTimersByTime(999);
    expect(store.showBubble).toBe(true);
    jest.advanceTimersByTime(1);
    expect(store.showBubble).toBe(false);
    // One state comes from showing the bubble and one from hiding it.
    expect(names(states)).toEqual(['CalendarLoaded', 'CalendarLoaded']);
  });
});
