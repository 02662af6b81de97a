/*
 * Drives the calendar store through a rig that supplies a fake backend, a context and a log of
 * published states. Tests fill the store either with queued backend replies or directly with
 * `calendarEventCreate`, run one action, then compare the loaded events, the drawn items, their
 * ids and the upcoming deadlines. Those lists can differ on purpose: a week load replaces the
 * events but keeps items drawn from earlier weeks. Tests that check the order of states empty the
 * log after filling the store, so that only the action is recorded. The message-bar queue is
 * shared by the whole file and is emptied before each test.
 */
import { DateTime } from '@/platform/time';
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import { hexToColor, transparentColor } from '../../models/color_value';
import { Subject } from '../../models/subject_model';
import { UpcomingDeadline } from '../../models/upcoming_deadlines_model';
import { CalendarLoaded, CalendarLoading, CalendarUpdated } from '../calendar_state';
import { flush, item, names, refusal, storeRig } from '@/test_support/store_fixtures';

/**
 * The spy has no replacement body, so bars really enter the queue; that is why the queue itself
 * must be cleared below, not just the recorded calls.
 */
const shown = jest.spyOn(snackBarQueue, 'enqueue');
beforeEach(() => {
  shown.mockClear();
  snackBarQueue.clear();
});

/**
 * Three occurrences under one uuid, on 4, 11 and 18 March from 09:00 to 10:00, so only the start
 * tells them apart. `padStart` turns 4 into "04", the two digits an ISO date needs. Tests name the
 * middle one by its start, 09:00 UTC on the 11th.
 */
function weeklyEvent(uuid: string) {
  return [4, 11, 18].map((day) =>
    item({
      uuid,
      calendar_event_type: 'EVENT',
      start_date_time_utc: `2025-03-${String(day).padStart(2, '0')}T09:00:00`,
      end_date_time_utc: `2025-03-${String(day).padStart(2, '0')}T10:00:00`,
    }),
  );
}

describe('building calendar items', () => {
  it('a task in two loaded weeks is drawn once; events hold only the second reply', async () => {
    const { store, backend } = storeRig();
    const shared = { uuid: 'shared', title: 'Read' };
    const first = [item(shared), item({ uuid: 'only-first' })];
    const second = [
      item({ ...shared, start_date_time_utc: '2025-03-12T10:00:00' }),
      item({ uuid: 'only-second' }),
    ];
    // The replies are handed out in call order, so the two loads must run one after the other: the
    // week of the 5th gets `first`, the week of the 12th gets `second`.
    backend.getCalendarEvents.mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await store.getCalendarWeekly(2025, 3, 5);
    await store.getCalendarWeekly(2025, 3, 12);

    // Two replies of two items give three drawn items, because 'shared' comes in both.
    // 'only-first' stays drawn although the second reply does not name it.
    expect(store.calendarItems.map((c) => c.uuid)).toEqual(['only-first', 'shared', 'only-second']);
    // `toBe` compares identity: the store keeps the reply's own array as its events. From here on
    // 'only-first' is drawn but is no longer among the events.
    expect(store.events).toBe(second);
    // The drawn item is the new one, sharing the store's object.
    expect(store.calendarItems[1]!.event).toBe(second[0]);
    expect(log).toHaveBeenCalledWith('event shared already in events');
    expect(log).toHaveBeenCalledWith('getCalendarWeekly: 2025, 3, 12');
    log.mockRestore();
  });

  it('reloading the same week keeps the items and their ids at one per item', async () => {
    const { store, backend } = storeRig();
    // A function, so that each reload gets newly built items, as separate replies would give. The
    // store then has to recognise them by uuid and start, not by object identity.
    const week = () => [item({ uuid: 'a' }), ...weeklyEvent('e')];
    backend.getCalendarEvents.mockImplementation(async () => week());
    for (let i = 0; i < 5; i++) await store.getCalendarWeekly(2025, 3, 5);
    // One 'a' and three occurrences of 'e' make 4. If a reload failed to recognise what it had
    // drawn, five loads would leave 20.
    expect(store.calendarItems).toHaveLength(4);
    expect(store.eventIds).toHaveLength(4);
  });

  it('an event moved here and held in local time is drawn once when the week reloads it in UTC', async () => {
    const { store, backend } = storeRig();
    const fields = { uuid: 'moved', calendar_event_type: 'EVENT' };
    const moved = item(fields);
    // `toLocal` keeps the moment but clears the UTC flag, and `equals` tells the two forms apart.
    // The reload below brings the same start in UTC, so the store must match occurrences by
    // moment, or the event would be drawn twice.
    moved.startDateTimeUtc = moved.startDateTimeUtc!.toLocal();
    moved.endDateTimeUtc = moved.endDateTimeUtc!.toLocal();
    store.calendarEventCreate([moved]);
    backend.getCalendarEvents.mockResolvedValueOnce([item(fields)]);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.getCalendarWeekly(2025, 3, 5);
    expect(store.calendarItems).toHaveLength(1);
    expect(store.eventIds).toHaveLength(1);
  });

  it('gives each occurrence of a repeating event its own item; deleting the uuid takes all', () => {
    const { store, context } = storeRig();
    store.calendarEventCreate(weeklyEvent('weekly'));
    // The uuid names the whole series and the id names one occurrence, so three items with one
    // uuid still need three ids.
    expect(new Set(store.calendarItems.map((c) => c.id)).size).toBe(3);
    expect(store.events).toHaveLength(3);
    expect(store.eventIds).toHaveLength(3);

    // Without a third argument the strings are taken as uuids, so this single entry removes all
    // three occurrences from the items, the ids and the events alike.
    store.calendarEventDelete(context, ['weekly']);
    expect(store.calendarItems).toHaveLength(0);
    expect(store.eventIds).toHaveLength(0);
    expect(store.events).toHaveLength(0);
  });

  it('draws a deadline whose start equals its end all-day, and an uncoloured one in the title grey', () => {
    const { store } = storeRig();
    const at = '2025-03-05T17:00:00Z';
    store.listApiToListEvent([
      item({ calendar_event_type: 'DEADLINE', start_date_time_utc: at, end_date_time_utc: at }),
    ]);
    const [drawn] = store.calendarItems;
    expect(drawn!.isAllDay).toBe(true);
    expect(drawn!.end.equals(drawn!.start)).toBe(true);
    // An all-day item stays in UTC, while timed items are turned into local time. Converting it
    // could move it to a neighbouring day: midnight UTC is still the evening before in a zone west
    // of Greenwich.
    expect(drawn!.start.isUtc).toBe(true);
    // The drawn colour is fully transparent here, so the title cannot take its colour from it and
    // gets a fixed grey instead.
    expect(drawn!.color).toBe(transparentColor);
    expect(drawn!.titleColor).toBe(hexToColor('3f414e'));
  });

  it('draws timed items in local time', () => {
    const { store } = storeRig();
    store.listApiToListEvent([item()]);
    expect(store.calendarItems[0]!.start.isUtc).toBe(false);
    // Compares the instant and ignores the zone flag: the item starts at 10:00 UTC and conversion
    // may change only how that is expressed. Together with the `isUtc` check this also holds on a
    // machine whose local zone is UTC.
    expect(store.calendarItems[0]!.start.isAtSameMomentAs(DateTime.utc(2025, 3, 5, 10))).toBe(true);
  });

  it('does not draw an item without a start, and drops the item drawn before under that uuid', () => {
    const { store } = storeRig();
    store.listApiToListEvent([item({ uuid: 'task' }), item({ uuid: 'other' })]);
    // The second list does not mention 'other', which stays drawn. Only the uuids in a list lose
    // their old drawing, and those without a start get no new one.
    store.listApiToListEvent([item({ uuid: 'task', start_date_time_utc: null })]);
    expect(store.calendarItems.map((c) => c.uuid)).toEqual(['other']);
  });

  it('puts an item back at its old place among the items of its day', () => {
    const { store } = storeRig();
    const day = '2025-03-05T00:00:00Z';
    const dayItem = (uuid: string) =>
      item({
        uuid,
        calendar_event_type: 'TASK_PERSONAL',
        start_date_time_utc: day,
        end_date_time_utc: day,
      });
    store.calendarEventCreate([dayItem('x'), dayItem('y'), item({ uuid: 'elsewhere' })]);
    // The index counts places among the items of that day: with x and y there, 1 means between
    // them. 'elsewhere' starts at 10:00 on the same date, not at midnight, and is not counted. The
    // day's group ends up behind it, so x, y, elsewhere becomes elsewhere, x, back, y.
    store.calendarEventCreate([dayItem('back')], {
      filterPermutation: { uuid: 'back', day: DateTime.utc(2025, 3, 5), index: 1 },
    });
    expect(store.calendarItems.map((c) => c.uuid)).toEqual(['elsewhere', 'x', 'back', 'y']);
  });
});

describe('adding and replacing', () => {
  it('records a new deadline as upcoming with no steps, and its tasks give it one', () => {
    const { store } = storeRig();
    const at = '2025-04-01T00:00:00Z';
    store.calendarEventCreate([
      item({
        uuid: 'dl',
        title: 'Exam',
        calendar_event_type: 'DEADLINE',
        start_date_time_utc: at,
        end_date_time_utc: at,
      }),
    ]);
    expect(store.upcomingDeadlines).toHaveLength(1);
    expect(store.upcomingDeadlines[0]).toMatchObject({
      uuid: 'dl',
      title: 'Exam',
      nSteps: 0,
      allDay: true,
    });

    // Both items belong to one step of the deadline, so the count rises from 0 to 1: once for the
    // call, not once for each item.
    store.calendarEventCreate([item({ title: '' }), item({ title: '' })], {
      deadlineUUId: 'dl',
      stepName: 'Chapter 1',
    });
    expect(store.upcomingDeadlines[0]!.nSteps).toBe(1);
    // The step name fills in the empty titles. `slice(1)` skips the deadline itself, which was
    // created first.
    expect(store.events.slice(1).map((e) => e.title)).toEqual(['Chapter 1', 'Chapter 1']);
  });

  it('a new deadline takes the step count of the upcoming deadline it was given', () => {
    const { store } = storeRig();
    // The fourth argument is the step count. A newly recorded deadline would start at 0, so
    // finding 3 afterwards shows that the count was carried over.
    const given = new UpcomingDeadline('dl', 'Exam', DateTime.utc(2025, 4, 1), 3, false);
    store.calendarEventCreate([item({ uuid: 'dl', calendar_event_type: 'DEADLINE' })], {
      upcomingDeadline: given,
    });
    expect(store.upcomingDeadlines[0]!.nSteps).toBe(3);
  });

  it('replaces the loaded event with the same uuid', () => {
    const { store } = storeRig();
    store.calendarEventCreate([item({ uuid: 'a' }), item({ uuid: 'b' })]);
    const newer = item({ uuid: 'a', title: 'Newer' });
    store.calendarEventCreate([newer]);
    // The old entry is removed and the new one goes to the end, so a, b becomes b, a. A place in
    // `events` therefore does not survive an edit.
    expect(store.events.map((e) => e.uuid)).toEqual(['b', 'a']);
    expect(store.getCalendarEventData('a')).toBe(newer);
    expect(store.calendarItems.find((c) => c.uuid === 'a')!.title).toBe('Newer');
  });

  it('an edited occurrence of a repeating event replaces that occurrence only', () => {
    const { store, context, states } = storeRig();
    store.calendarEventCreate(weeklyEvent('weekly'));
    // The edited occurrence comes back under a uuid of its own, while `editedUuid` below still
    // names the series it was taken from.
    const moved = item({
      uuid: 'alone',
      calendar_event_type: 'EVENT',
      start_date_time_utc: '2025-03-12T15:00:00',
    });
    states.length = 0;
    // `previousStart` picks the occurrence to drop. It must be the start before the edit, 11
    // March, since the new item already says 12 March.
    store.emitNewCalendarEvents(context, [moved], {
      editedUuid: 'weekly',
      previousStart: DateTime.utc(2025, 3, 11, 9),
    });
    const starts = store.calendarItems
      .filter((c) => c.uuid === 'weekly')
      .map((c) => c.event.startDateTimeUtc!.day);
    expect(starts).toEqual([4, 18]);
    expect(store.events.filter((e) => e.uuid === 'weekly')).toHaveLength(2);
    expect(store.getCalendarEventData('alone')).toBe(moved);
    expect(names(states)).toEqual(['CalendarLoaded', 'CalendarUpdated']);
  });

  it('an edit of the whole item removes every occurrence first', () => {
    const { store, context } = storeRig();
    store.calendarEventCreate(weeklyEvent('weekly'));
    // The edited uuid and previous start are the same as in the test above, but the new item keeps
    // the uuid 'weekly', so the whole series goes: three items out, one in.
    store.emitNewCalendarEvents(context, weeklyEvent('weekly').slice(0, 1), {
      editedUuid: 'weekly',
      previousStart: DateTime.utc(2025, 3, 11, 9),
    });
    expect(store.calendarItems).toHaveLength(1);
  });

  it("recolours the items of a deadline's steps in place", () => {
    const { store } = storeRig();
    store.calendarEventCreate([
      item({ uuid: 't1', step_uuid: 's1' }),
      item({ uuid: 't2', step_uuid: 's2' }),
    ]);
    // Listening starts after the items are created, so the states of that creation are not
    // counted.
    const states: unknown[] = [];
    store.listen((s) => states.push(s));
    // Items are found by their `step_uuid`, not by their own uuid: 's1' matches t1 and leaves t2
    // alone.
    store.updateColorFromDeadline({ steps: [{ uuid: 's1' }] }, hexToColor('123456'));
    const byUuid = (u: string) => store.calendarItems.find((c) => c.uuid === u)!;
    expect(byUuid('t1').color).toBe(hexToColor('123456'));
    expect(byUuid('t2').color).not.toBe(hexToColor('123456'));
    expect(store.calendarItems).toHaveLength(2);
    // Recolouring publishes nothing by itself; a caller that wants listeners to notice has to
    // publish a state.
    expect(states).toHaveLength(0);
  });
});

describe('deleting', () => {
  it('"realID" removes only the one calendar item and keeps its event', () => {
    const { store, context } = storeRig();
    store.calendarEventCreate(weeklyEvent('weekly'));
    const second = store.calendarItems[1]!;
    // The third argument makes the strings item ids instead of uuids, so one occurrence goes and
    // its two siblings stay. The events still number three afterwards, one more than the drawn
    // items.
    store.calendarEventDelete(context, [second.id], 'realID');
    expect(store.calendarItems.map((c) => c.id)).not.toContain(second.id);
    expect(store.calendarItems).toHaveLength(2);
    expect(store.events).toHaveLength(3);
  });

  it('deleting an academic task reloads the upcoming deadlines and tells the timer', async () => {
    const { store, context, backend, timer } = storeRig();
    const told = jest.spyOn(timer, 'quitTodoIfIsSetAndIsInCalendarEventCRUD');
    // The reload starts inside the deletion, which is not awaited here, so it needs a reply it can
    // resolve with.
    backend.getUpcomingDeadlines.mockResolvedValue([]);
    store.calendarEventCreate([
      item({ uuid: 'academic' }),
      item({ uuid: 'mine', calendar_event_type: 'TASK_PERSONAL' }),
    ]);

    // The personal task goes first so that the count is still zero when checked; the single call
    // counted later can then only come from the academic task.
    store.calendarEventDelete(context, ['mine']);
    expect(backend.getUpcomingDeadlines).not.toHaveBeenCalled();
    store.calendarEventDelete(context, ['academic']);
    expect(backend.getUpcomingDeadlines).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenLastCalledWith(context, ['academic']);
  });

  it('deletes a personal task through the backend, or keeps it when that fails', async () => {
    const { store, context, backend, states } = storeRig();
    store.calendarEventCreate([item({ uuid: 'mine', calendar_event_type: 'TASK_PERSONAL' })]);
    // The item may leave the store only after the backend has agreed. With this rejection it stays
    // drawn and the failure travels in the last loading state.
    backend.deletePersonalTaskSlot.mockRejectedValueOnce(refusal('ERROR_GENERAL'));
    await store.deleteCustomTask(context, 'mine');
    expect(store.calendarItems).toHaveLength(1);
    expect((states.at(-1) as CalendarLoading).dioError).not.toBeNull();
    // No context was passed on: no message.
    expect(shown).not.toHaveBeenCalled();

    // The reply lists further uuids to remove; an empty list means that just the task itself goes.
    backend.deletePersonalTaskSlot.mockResolvedValueOnce([]);
    states.length = 0;
    await store.deleteCustomTask(context, 'mine');
    expect(backend.deletePersonalTaskSlot).toHaveBeenLastCalledWith('', false, 'all', 'mine');
    expect(store.calendarItems).toHaveLength(0);
    expect(names(states)).toEqual(['CalendarLoading', 'CalendarLoaded', 'CalendarUpdated']);
    expect((states[0] as CalendarLoading).isDeleting).toBe(true);
  });

  // The second column is how many of the three weekly occurrences remain: 'date' takes one and
  // leaves 2, 'all' leaves 0.
  it.each([
    ['date', 2],
    ['all', 0],
  ])(
    'deletes an event with option "%s", including the uuids the backend adds',
    async (option, left) => {
      const { store, backend } = storeRig();
      store.calendarEventCreate([...weeklyEvent('weekly'), item({ uuid: 'linked' })]);
      backend.deletePersonalTaskSlot.mockResolvedValueOnce(['linked']);
      // The start serves two purposes: its day is sent to the backend as '2025-03-11' without the
      // time, and with 'date' it selects the occurrence to remove, leaving 4 and 18 March.
      await store.deleteCustomTaskEvent('weekly', option, DateTime.utc(2025, 3, 11, 9));
      expect(backend.deletePersonalTaskSlot).toHaveBeenCalledWith(
        '2025-03-11',
        true,
        option,
        'weekly',
      );
      expect(store.calendarItems.filter((c) => c.uuid === 'weekly')).toHaveLength(left);
      // 'linked' was never named by the caller. It goes because the backend's reply lists it,
      // whichever option was used.
      expect(store.calendarItems.some((c) => c.uuid === 'linked')).toBe(false);
    },
  );
});

describe('loading and failures', () => {
  it('tells a plan not answered yet from an empty one, and a failed first load from both', async () => {
    const { store, backend } = storeRig();
    expect(store.planStatus).toBe('loading');
    backend.getCalendarEvents.mockRejectedValueOnce(new Error('offline'));
    await store.getCalendarWeekly(2025, 3, 5);
    expect(store.planStatus).toBe('failed');
    // Trying again is loading again; an empty answer is a loaded plan.
    let answer: (v: never[]) => void = () => undefined;
    // A promise runs its body at once, so `answer` holds the resolver before the load begins. The
    // load then stays pending until the test answers, which makes the state in between visible.
    backend.getCalendarEvents.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const again = store.getCalendarWeekly(2025, 3, 5);
    // Read without awaiting anything, so the status has to leave 'failed' before the load first
    // waits.
    expect(store.planStatus).toBe('loading');
    answer([]);
    await again;
    expect(store.planStatus).toBe('loaded');
    // A later failure keeps the plan shown; a reset forgets it.
    backend.getCalendarEvents.mockRejectedValueOnce(new Error('offline'));
    await store.getCalendarWeekly(2025, 3, 12);
    expect(store.planStatus).toBe('loaded');
    store.reset();
    expect(store.planStatus).toBe('loading');
  });

  it('a failed week load publishes the failure and shows nothing', async () => {
    const { store, backend, states } = storeRig();
    const failure = new Error('bad reply');
    backend.getCalendarEvents.mockRejectedValueOnce(failure);
    await store.getCalendarWeekly(2025, 3, 5);
    // Two states are expected: loading without an exception, then the very error the backend
    // raised. `?? null` lets a missing field count as no exception.
    expect(states.map((s) => (s as CalendarLoading).exception ?? null)).toEqual([null, failure]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('a refused reload keeps what was shown, shows the code\'s message and asks again after 1 s, 2 s, 4 s', async () => {
    // Set before the store is built, so that the pauses between attempts run on the fake clock.
    jest.useFakeTimers();
    try {
      const { store, backend, context } = storeRig();
      backend.getCalendarEvents.mockResolvedValueOnce([item({ uuid: 'shown' })]);
      await store.getCalendarWeekly(2025, 3, 5, context);
      shown.mockClear();
      // The reset empties the drawn items, yet 'shown' is back after the refused load. The store
      // therefore has to remember what it last showed beyond a reset.
      store.reset();
      // Rejects every call, not just the next, so the repeated attempts are refused too and the
      // pauses keep growing.
      backend.getCalendarEvents.mockRejectedValue(refusal('CALENDAR_NOT_AVAILABLE', 503));
      await store.getCalendarWeekly(2025, 3, 5, context);
      expect(store.calendarItems.map((c) => c.uuid)).toEqual(['shown']);
      expect(shown).toHaveBeenCalledTimes(1);
      expect(shown.mock.calls[0]![0]).toMatchObject({ type: 'error' });
      // Each pause is checked from both sides: after 999 ms there is no new call, and one
      // millisecond later exactly one. The async timer functions also let promise callbacks run,
      // without which the next attempt would not be scheduled.
      for (const pause of [1000, 2000, 4000]) {
        const calls = backend.getCalendarEvents.mock.calls.length;
        await jest.advanceTimersByTimeAsync(pause - 1);
        expect(backend.getCalendarEvents.mock.calls.length).toBe(calls);
        await jest.advanceTimersByTimeAsync(1);
        expect(backend.getCalendarEvents.mock.calls.length).toBe(calls + 1);
      }
      expect(store.calendarItems.map((c) => c.uuid)).toEqual(['shown']);
      backend.getCalendarEvents.mockResolvedValue([item({ uuid: 'fresh' })]);
      // The pause doubles again, from 4 s to 8 s, and this attempt is the first to succeed.
      await jest.advanceTimersByTimeAsync(8000);
      expect(store.calendarItems.map((c) => c.uuid)).toEqual(['fresh']);
      const calls = backend.getCalendarEvents.mock.calls.length;
      // A success ends the series: a further minute brings no call.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(backend.getCalendarEvents.mock.calls.length).toBe(calls);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('a loading state equal to the current one is not published again', async () => {
    const { store, backend, states } = storeRig();
    let answer: (v: never[]) => void = () => undefined;
    backend.getCalendarEvents.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const loading = store.getCalendarWeekly(2025, 3, 5);
    // The load has already published its loading state and is still waiting. Both calls produce a
    // state equal to that one, so the log stays at one entry.
    store.emitLoading();
    store.emitLoading(true);
    expect(states).toHaveLength(1);
    answer([]);
    await loading;
    expect(states.at(-1)).toBeInstanceOf(CalendarLoaded);
  });

  it('a failed upcoming-deadline load still counts as loaded', async () => {
    const { store, backend } = storeRig();
    backend.getUpcomingDeadlines.mockRejectedValueOnce(refusal(undefined, 500));
    await store.getUpcomingDeadlines();
    // The flag says that the attempt has ended, not that a list arrived.
    expect(store.upcomingDeadlinesLoaded).toBe(true);
  });

  it('loading subjects runs the callback, refreshes the streak and publishes', async () => {
    const { store, backend, context, states } = storeRig();
    const math = new Subject('s1', 'Maths', 'HARD');
    backend.getSubjects.mockResolvedValueOnce([math]);
    backend.getStreak.mockResolvedValueOnce(0);
    const reset = jest.fn();
    await store.getSubjects(context, reset);
    expect(store.getLoadedSubjectsNames()).toEqual(['Maths']);
    expect(reset).toHaveBeenCalled();
    expect(backend.getStreak).toHaveBeenCalled();
    expect(states.at(-1)).toBeInstanceOf(CalendarLoaded);
  });

  it.each([
    ['a code', 1, { code: 'DEADLINE_NOT_FOUND' }],
    ['no code', 1, {}],
    ['a code that is not text', 0, { code: 7 }],
    ['a list', 0, [1, 2]],
  ])('a refusal with %s shows %d message bars, and only with a context', (_, bars, data) => {
    const { store, context } = storeRig();
    const error = refusal(undefined);
    // Replaces the reply body with the shape under test. An object with a text code or with no
    // code gives one bar; a code that is a number, or a body that is a list, gives none.
    error.response!.data = data;
    store.emitDioError(error);
    expect(shown).not.toHaveBeenCalled();
    store.emitDioError(error, context);
    expect(shown).toHaveBeenCalledTimes(bars);
  });

  it('reset empties the lists and publishes a new initial state', async () => {
    const { store, states } = storeRig();
    store.calendarEventCreate([item()]);
    store.upcomingDeadlinesLoaded = true;
    store.reset();
    // The second reset finds the store already empty and still publishes, unlike a repeated
    // loading state, which is dropped as equal.
    store.reset();
    expect(store.emptyCalendarList()).toBe(true);
    expect(store.calendarItems).toHaveLength(0);
    expect(store.upcomingDeadlinesLoaded).toBe(false);
    expect(names(states).filter((n) => n === 'CalendarInitial')).toHaveLength(2);
    await flush();
  });

  it('emitNewCalendarEvents with reset only resets', () => {
    const { store, context, states } = storeRig();
    store.calendarEventCreate([item()]);
    states.length = 0;
    // The items passed along are ignored when `reset` is set, so the events end up empty and a
    // single state is published.
    store.emitNewCalendarEvents(context, [item()], { reset: true });
    expect(names(states)).toEqual(['CalendarInitial']);
    expect(store.events).toHaveLength(0);
    expect(states.some((s) => s instanceof CalendarUpdated)).toBe(false);
  });
});

describe('published lists', () => {
  // Holds references to the arrays, not copies, so a comparison before and after an action tells
  // whether an array was replaced.
  const lists = (store: ReturnType<typeof storeRig>['store']) => ({
    events: store.events,
    calendarItems: store.calendarItems,
    eventIds: store.eventIds,
    upcomingDeadlines: store.upcomingDeadlines,
  });

  it.each([
    ['a created task', () => [item({ uuid: 'new' })], ['events', 'calendarItems', 'eventIds']],
    [
      'a created deadline',
      () => [item({ uuid: 'exam', calendar_event_type: 'DEADLINE' })],
      ['events', 'calendarItems', 'eventIds', 'upcomingDeadlines'],
    ],
  ] as const)('%s: each changed list is a new array, its old items shared', (_label, created, changed) => {
    const { store } = storeRig();
    const kept = item({ uuid: 'kept' });
    store.calendarEventCreate([kept]);
    const before = lists(store);
    store.calendarEventCreate(created());
    const after = lists(store);
    // A new array is how a listener that compares references notices a change; items that did not
    // change keep their identity, checked below.
    for (const name of changed) expect(after[name]).not.toBe(before[name]);
    expect(after.events[0]).toBe(kept);
    expect(after.calendarItems[0]).toBe(before.calendarItems[0]);
  });

  it('a deletion publishes new arrays', () => {
    const { store, context } = storeRig();
    store.calendarEventCreate([item({ uuid: 'a' }), item({ uuid: 'b' })]);
    const before = lists(store);
    store.calendarEventDelete(context, ['a']);
    expect(store.calendarItems).not.toBe(before.calendarItems);
    expect(store.eventIds).not.toBe(before.eventIds);
    expect(store.events).not.toBe(before.events);
    expect(store.calendarItems.map((i) => i.uuid)).toEqual(['b']);
    // The array handed out earlier still has both items: a deletion builds new lists and leaves
    // the old ones as they were.
    expect(before.calendarItems.map((i) => i.uuid)).toEqual(['a', 'b']);
  });
});
