/*
 * Checks the store's actions on a plan: completing, postponing, finishing, refreshing and dragging
 * items. Each test loads events, queues a backend reply or failure, runs the action and compares
 * its result with the events, the published states and the message bars. Completion is the one
 * action shown before the backend answers, and is undone on failure; the others wait for the reply
 * and change nothing if it is refused or unreadable. Bars are collected in one array, emptied
 * before each test, instead of being queued.
 */
import { lookupAppLocalizations } from '@/l10n/all_languages';
import { DateTime } from '@/platform/time';
import { snackBarQueue, type SnackBarOptions } from '@/widgets/custom_snack_bar';
import { SfCalendarEvent } from '../../meeting_data_source';
import { CalendarEventType } from '../../models/calendar_event_type_model';
import { CalendarLoaded, CalendarLoading } from '../calendar_state';
import { item, names, refusal, storeRig } from '@/test_support/store_fixtures';

const bars: SnackBarOptions[] = [];
// The replacement body keeps bars out of the real queue and records just their options. The cast
// satisfies the declared return type.
jest.spyOn(snackBarQueue, 'enqueue').mockImplementation((options) => {
  bars.push(options);
  return undefined as never;
});
beforeEach(() => {
  // Empties the array in place, because the spy above keeps pushing into this same array.
  bars.length = 0;
});

/**
 * Written as escapes because the joiner and the variation selector are invisible in an editor;
 * losing one would make the title comparison below fail.
 */
const shrug = '\u{1F937}\u200D\u2642\uFE0F';

describe('completing a task slot', () => {
  it('shows the completion before the backend answers, and undoes it silently on failure', async () => {
    const { store, backend, states } = storeRig();
    const slot = item({ uuid: 'slot', start_date_time_utc: '2020-01-01T10:00:00' });
    store.calendarEventCreate([slot]);
    backend.getStreak.mockResolvedValue(0);
    // Takes the promise's reject function, so the test decides when the request fails and can look
    // at the store before that.
    let fail: (e: unknown) => void = () => undefined;
    backend.markTaskSlotAsCompleteOrNot.mockReturnValueOnce(
      new Promise((_, reject) => (fail = reject)),
    );
    states.length = 0;

    const done = store.markTaskSlotAsCompleteOrNot(true, 'ACADEMIC', 'slot');
    // Checked without awaiting `done`: the store marks the loaded event itself before it waits for
    // the backend, and the drawn item shows it because it refers to that event.
    expect(slot.completed).toBe(true);
    expect(store.calendarItems[0]!.event.completed).toBe(true);
    // The streak request leaves before the completion request.
    expect(backend.getStreak.mock.invocationCallOrder[0]).toBeLessThan(
      backend.markTaskSlotAsCompleteOrNot.mock.invocationCallOrder[0]!,
    );
    fail(refusal('ERROR_GENERAL'));
    // The failure is turned into `false`; the returned promise does not reject, so callers have to
    // look at the result.
    await expect(done).resolves.toBe(false);

    expect(slot.completed).toBe(false);
    // In order: the early completion, the failure carried by a loading state, and the refresh
    // after the completion was taken back.
    expect(names(states)).toEqual(['CalendarLoaded', 'CalendarLoading', 'CalendarLoaded']);
    expect((states[1] as CalendarLoading).dioError).not.toBeNull();
    expect(bars).toHaveLength(0);
  });

  it.each([
    ['completing a slot that is not loaded', true, 'elsewhere'],
    ['reopening a slot', false, 'slot'],
    ['completing a slot of another day', true, 'slot'],
  ])('%s sends the request and publishes a refresh', async (_, completed, uuid) => {
    const { store, backend, states } = storeRig();
    // The slot lies in 2020, so completing it concerns a day other than today. 'elsewhere' matches
    // no loaded event, and the request is still sent.
    store.calendarEventCreate([item({ uuid: 'slot', start_date_time_utc: '2020-01-01T10:00:00' })]);
    backend.getStreak.mockResolvedValue(0);
    backend.markTaskSlotAsCompleteOrNot.mockResolvedValueOnce(undefined);
    states.length = 0;
    await expect(store.markTaskSlotAsCompleteOrNot(completed, 'PERSONAL', uuid)).resolves.toBe(true);
    expect(backend.markTaskSlotAsCompleteOrNot).toHaveBeenCalledWith(completed, 'PERSONAL', uuid);
    expect(names(states)).toEqual(['CalendarLoaded', 'CalendarLoaded']);
  });

  it('records a completion made elsewhere and tells the timer', () => {
    const { store, backend, context, timer, states } = storeRig();
    backend.getStreak.mockResolvedValue(0);
    const told = jest.spyOn(timer, 'quitTodoIfIsSetAndIsInCalendarEventUpdateConfirmationStatus');
    store.calendarEventCreate([item({ uuid: 'todo' })]);
    states.length = 0;
    store.calendarEventUpdateConfirmationStatusEvents(context, 'todo', true, true);
    expect(store.getCalendarEventData('todo')!.completed).toBe(true);
    expect(told).toHaveBeenCalledWith(context, 'todo', true);
    // The completion has already been made, so this path updates the event and the timer but must
    // not send it a second time.
    expect(backend.markTaskSlotAsCompleteOrNot).not.toHaveBeenCalled();
    expect(names(states)).toEqual(['CalendarLoaded']);
  });
});

describe('postponing a task', () => {
  const before = DateTime.utc(2025, 3, 5, 10);

  // The task counts as postponed only if the reply contains its uuid with another start. The
  // second row moves a different task, which is not enough, and that item is not added to the
  // store either.
  it.each([
    [
      'the task with an unchanged start',
      () => [item({ uuid: 't', start_date_time_utc: '2025-03-05T10:00:00Z' })],
    ],
    [
      'no item of the task',
      () => [item({ uuid: 'other', start_date_time_utc: '2025-03-06T10:00:00Z' })],
    ],
    ['nothing', () => []],
  ])('a reply with %s is "not possible" and changes nothing', async (_, reply) => {
    const { store, backend, context, states } = storeRig();
    const task = item({ uuid: 't', start_date_time_utc: '2025-03-05T10:00:00Z' });
    store.calendarEventCreate([task]);
    backend.postpone.mockResolvedValueOnce(reply());
    states.length = 0;

    expect(await store.postpone(context, 't', CalendarEventType.taskAcademic, before)).toBe(false);
    expect(backend.postpone).toHaveBeenCalledWith('t', CalendarEventType.taskAcademic);
    expect(bars).toEqual([
      expect.objectContaining({
        type: 'error',
        title: `It is not possible ${shrug}`,
        snackPosition: 'bottom',
      }),
    ]);
    // The loading state is the only one published: no refresh follows, because nothing changed.
    expect(names(states)).toEqual(['CalendarLoading']);
    expect(store.events).toEqual([task]);
  });

  it('a reply that moves the task replaces it and checks the day against the old start', async () => {
    const { store, backend, context, states } = storeRig();
    store.calendarEventCreate([item({ uuid: 't', start_date_time_utc: '2025-03-05T10:00:00Z' })]);
    const moved = item({ uuid: 't', start_date_time_utc: '2025-03-06T10:00:00Z' });
    backend.postpone.mockResolvedValueOnce([moved]);
    // The spy still runs the real method and only records the arguments.
    const check = jest.spyOn(store, 'checkIfUserCanValidateStudyDailySetup');
    states.length = 0;

    expect(await store.postpone(context, 't', CalendarEventType.taskAcademic, before)).toBe(true);
    expect(store.events).toEqual([moved]);
    expect(store.calendarItems.map((c) => c.event)).toEqual([moved]);
    // The day to check is the one the task left, so the old start, 5 March, is passed and not the
    // new one, 6 March.
    expect(check).toHaveBeenCalledWith(before, 't');
    expect(bars).toHaveLength(0);
    expect(states.at(-1)).toBeInstanceOf(CalendarLoaded);
  });

  it('a start that is the same moment but local instead of UTC counts as moved', async () => {
    const { store, backend, context } = storeRig();
    const sameMomentLocal = item({ uuid: 't' });
    // The moment is the same and only the UTC flag differs. The comparison with the old start uses
    // that flag too, so the task counts as moved, unlike a week reload, which matches by moment.
    sameMomentLocal.startDateTimeUtc = before.toLocal();
    backend.postpone.mockResolvedValueOnce([sameMomentLocal]);
    expect(await store.postpone(context, 't', CalendarEventType.taskPersonal, before)).toBe(true);
  });

  it.each(['en', 'es', 'fr'] as const)(
    'a failure that is not a refusal shows the %s failure bar',
    async (language) => {
      const { store, backend, context } = storeRig(language);
      // A plain error carries no backend reply and so no code to translate; the bar falls back to
      // the general text for postponing, in the rig's language.
      backend.postpone.mockRejectedValueOnce(new Error('unreadable reply'));
      const t = lookupAppLocalizations(language);
      expect(await store.postpone(context, 't', CalendarEventType.taskAcademic, before)).toBe(
        false,
      );
      expect(bars).toEqual([
        expect.objectContaining({
          title: t.storeErrorTitle,
          message: t.storePostponeFailedMessage,
        }),
      ]);
    },
  );

  it("a refusal shows the backend's code", async () => {
    const { store, backend, context } = storeRig();
    // A refusal brings a code, and the text belonging to that code takes the place of the general
    // one.
    backend.postpone.mockRejectedValueOnce(refusal('POSTPONE_NOT_POSSIBLE'));
    expect(await store.postpone(context, 't', CalendarEventType.taskAcademic, before)).toBe(false);
    expect(bars).toEqual([
      expect.objectContaining({
        message: lookupAppLocalizations('en').errorCodePostponeNotPossible,
      }),
    ]);
  });
});

describe('replies that replace items', () => {
  it('finishing applies the completed and deleted lists', async () => {
    const { store, backend, states } = storeRig();
    store.calendarEventCreate(['c1', 'c2', 'd1', 'd2', 'd3', 'keep'].map((uuid) => item({ uuid })));
    backend.finish.mockResolvedValueOnce({
      completed_uuids: ['c1', 'c2'],
      deleted_uuids: ['d1', 'd2', 'd3'],
    });
    states.length = 0;
    expect(await store.finished('dl', true)).toBe(true);
    expect(backend.finish).toHaveBeenCalledWith('dl', true);
    // Completed items stay and keep their order, deleted ones go: six loaded minus three deleted
    // leaves c1, c2 and keep.
    expect(store.events.map((e) => [e.uuid, e.completed])).toEqual([
      ['c1', true],
      ['c2', true],
      ['keep', false],
    ]);
    expect(store.calendarItems.map((c) => c.uuid)).toEqual(['c1', 'c2', 'keep']);
    expect(names(states)).toEqual(['CalendarLoading', 'CalendarLoaded']);
  });

  it('a finish reply that cannot be read changes nothing', async () => {
    const { store, backend } = storeRig();
    store.calendarEventCreate([item({ uuid: 'c1' }), item({ uuid: 'd1' })]);
    // The first list is valid and the second is a string instead of a list. The whole reply has to
    // be checked before any of it is applied, or c1 would already be marked as completed.
    backend.finish.mockResolvedValueOnce({ completed_uuids: ['c1'], deleted_uuids: 'd1' });
    expect(await store.finished('s', false)).toBe(false);
    expect(store.events.map((e) => e.completed)).toEqual([false, false]);
    expect(store.calendarItems).toHaveLength(2);
  });

  // Each row receives the rig and calls one action, so a single body covers three actions that
  // treat their replies alike.
  it.each([
    [
      'more time on a step',
      (r: ReturnType<typeof storeRig>) => r.store.needMoreTimeStep('step', 30),
    ],
    [
      "last week's tasks",
      (r: ReturnType<typeof storeRig>) => r.store.postponeLastWeekTasks(r.context),
    ],
    ['a refresh of today', (r: ReturnType<typeof storeRig>) => r.store.reloadCalendar(r.context)],
  ])('%s replaces every loaded event the reply names', async (_, run) => {
    const rig = storeRig();
    rig.store.calendarEventCreate([item({ uuid: 'a' }), item({ uuid: 'b' })]);
    const newA = item({ uuid: 'a', title: 'new' });
    // All three backend methods get the same reply, since the body does not know which one the row
    // will call.
    for (const m of [
      rig.backend.needMoreTimeStep,
      rig.backend.postponeLastWeekTasks,
      rig.backend.reloadCalendar,
    ]) {
      m.mockResolvedValueOnce([newA]);
    }
    expect(await run(rig)).toBe(true);
    // The replaced event moves to the end: a, b becomes b, a.
    expect(rig.store.events.map((e) => e.uuid)).toEqual(['b', 'a']);
    expect(rig.store.getCalendarEventData('a')).toBe(newA);
  });

  it('a refresh of today the backend cannot make shows that code and answers false', async () => {
    const { store, backend, context } = storeRig();
    backend.reloadCalendar.mockRejectedValueOnce(refusal('REFRESH_DAY_PLAN_NO_ALTERNATIVE_FOUND'));
    expect(await store.reloadCalendar(context)).toBe(false);
    expect(bars).toEqual([
      expect.objectContaining({
        message: lookupAppLocalizations('en').errorCodeRefreshDayPlanNoAlternativeFound,
      }),
    ]);
  });

  it('a refresh whose reply cannot be read answers false and publishes nothing', async () => {
    const { store, backend, context, states } = storeRig();
    backend.reloadCalendar.mockRejectedValueOnce(new Error('bad reply'));
    expect(await store.reloadCalendar(context)).toBe(false);
    // An unreadable reply is not a refusal and leaves no trace in the states; the caller learns of
    // it only from the `false`.
    expect(states).toHaveLength(0);
  });
});

describe('drag and drop', () => {
  // Builds the item a drag hands back: an object with the class's prototype, so its methods work,
  // holding the drawn item's fields. `start` and `end` come last in `Object.assign` and so
  // override the drawn times.
  function dropped(event: ReturnType<typeof item>, start: DateTime, end: DateTime) {
    const drawn = SfCalendarEvent.fromCalendarEvent(event)!;
    return Object.assign(Object.create(SfCalendarEvent.prototype) as SfCalendarEvent, drawn, {
      start,
      end,
    });
  }

  it('a moved occurrence answered with a new uuid leaves the other occurrences', async () => {
    const { store, backend, context } = storeRig();
    const occurrences = [4, 11, 18].map((d) =>
      item({
        uuid: 'weekly',
        calendar_event_type: 'EVENT',
        start_date_time_utc: `2025-03-${String(d).padStart(2, '0')}T09:00:00`,
      }),
    );
    store.calendarEventCreate(occurrences);
    const drag = dropped(
      occurrences[1]!,
      DateTime.local(2025, 3, 13, 9),
      DateTime.local(2025, 3, 13, 10),
    );
    // `dropped` draws the event afresh, so the id is set to that of the store's own middle item;
    // the store can then tell which occurrence was moved.
    drag.id = store.calendarItems[1]!.id;
    backend.rescheduleItem.mockResolvedValueOnce('apart');

    expect(
      await store.rescheduleItemByDragAndDrop(context, drag, DateTime.utc(2025, 3, 11, 9)),
    ).toEqual([true, 'apart']);
    expect(store.calendarItems.filter((c) => c.uuid === 'weekly')).toHaveLength(2);
    const apart = store.getCalendarEventData('apart')!;
    // The new event takes its start from the drop position, in local time, because the backend's
    // answer contains only a uuid.
    expect(apart.startDateTimeUtc!.equals(DateTime.local(2025, 3, 13, 9))).toBe(true);
    expect(store.calendarItems.find((c) => c.uuid === 'apart')).toBeDefined();
  });

  it('a moved deadline keeps its place among the upcoming deadlines with its steps', async () => {
    const { store, backend, context } = storeRig();
    backend.getUpcomingDeadlines.mockResolvedValue([]);
    const deadline = item({ uuid: 'dl', calendar_event_type: 'DEADLINE' });
    store.calendarEventCreate([deadline]);
    // Set by hand so that a loss would show: an entry recorded anew would start at 0 steps.
    store.upcomingDeadlines[0]!.nSteps = 4;
    backend.rescheduleItem.mockResolvedValueOnce('dl');
    const drag = dropped(
      deadline,
      DateTime.local(2025, 3, 20, 12),
      DateTime.local(2025, 3, 20, 12),
    );

    expect(
      await store.rescheduleItemByDragAndDrop(context, drag, DateTime.utc(2025, 3, 5, 10)),
    ).toEqual([true, 'dl']);
    expect(store.upcomingDeadlines).toHaveLength(1);
    expect(store.upcomingDeadlines[0]!.nSteps).toBe(4);
    expect(store.calendarItems).toHaveLength(1);
  });

  it('a move the backend refuses changes nothing', async () => {
    const { store, backend, context, states } = storeRig();
    const task = item({ uuid: 't' });
    store.calendarEventCreate([task]);
    backend.rescheduleItem.mockResolvedValueOnce('');
    states.length = 0;
    const drag = dropped(task, DateTime.local(2025, 3, 6, 9), DateTime.local(2025, 3, 6, 10));
    expect(
      await store.rescheduleItemByDragAndDrop(context, drag, DateTime.utc(2025, 3, 5, 10)),
    ).toEqual([false, '']);
    expect(store.events).toEqual([task]);
    // No state at all is published, so a refused move leaves both the data and the listeners as
    // they were.
    expect(states).toHaveLength(0);
  });
});
