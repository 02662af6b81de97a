/*
 * Checks how a dropped calendar item is rounded, switched between timed and all-day, sent to the
 * backend, or put back when the move is refused. Each case builds its cubits with rig, uses
 * dropped to recreate the state the calendar component leaves behind, and passes both to the drop
 * logic through drop. The remembered start, end and all-day flag are the reference for deciding
 * whether anything moved and for restoring it. The last test runs the drag start and drag end
 * callbacks in their real order.
 */
import { createAppContext, type AppContext } from '@/platform/context';
import { CubitRegistry } from '@/platform/state';
import { DateTime } from '@/platform/time';
import { organizeDeadlineByDateChanged } from '@/screens/creation_panels/creation_panel_utils';
import { helperGetUtcStringTime } from '@/services/calendar/bff_calendar_provider';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { MeetingDataSource, SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { BffDeadlineDetailUtil } from '@/services/deadline_details/bff_deadline_detail_util';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { LanguageCubit } from '@/services/language/cubit/language_cubit';
import { BffTaskDetailUtil } from '@/services/task_details/bff_task_detail_util';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { TimerProvider } from '@/services/timer/timer_provider';
import { appMessageBars } from '@/test_support/holder_parts';
import { fakeBackend, item } from '@/test_support/store_fixtures';
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import {
  dragAndDropLogic,
  onDragEnd,
  onDragStart,
  roundStartTime,
  type DragView,
} from '../event_provider_utils';
import { PlanTimer } from '@/wiring_interfaces';

// Only the number of calls matters here: a deadline is organised again when its date changes, not
// when just its time does.
jest.mock('@/screens/creation_panels/creation_panel_utils', () => ({
  organizeDeadlineByDateChanged: jest.fn(),
}));
jest.mock('@/platform/device/haptics', () => ({
  haptics: { selectionClick: jest.fn(), heavyImpact: jest.fn(), vibrate: jest.fn() },
}));

/**
 * A local time in March 2026, given by day, hour and minute; L(7) is local midnight on the 7th,
 * which is how a drop on the all-day row arrives.
 */
const L = (d: number, h = 0, m = 0) => DateTime.local(2026, 3, d, h, m);
const hm = (v: DateTime) => `${v.day} ${String(v.hour).padStart(2, '0')}:${String(v.minute).padStart(2, '0')}`;

interface Rig {
  context: AppContext;
  store: CalendarCubit;
  backend: ReturnType<typeof fakeBackend>;
  task: TaskDetailsCubit;
  deadline: DeadlineDetailsCubit;
  bars: string[];
}

function rig(): Rig {
  const backend = fakeBackend();
  // Handled drops reload the upcoming deadlines, so that call needs a resolved list even where a
  // test does not look at it.
  backend.getUpcomingDeadlines.mockResolvedValue([]);
  const store = new CalendarCubit(backend, appMessageBars);
  const task = new TaskDetailsCubit(new BffTaskDetailUtil());
  const deadline = new DeadlineDetailsCubit(new BffDeadlineDetailUtil());
  const clock = new TimerCubit(new TimerProvider());
  const language = new LanguageCubit();
  // The refusal message is compared as English text, so the language has to be fixed.
  language.setLanguage('en');
  // One clock is registered under both TimerCubit and PlanTimer, so readers of either key share
  // the same instance.
  const registry = new CubitRegistry()
    .provide(CalendarCubit, store)
    .provide(TimerCubit, clock)
    .provide(PlanTimer, clock)
    .provide(LanguageCubit, language)
    .provide(TaskDetailsCubit, task)
    .provide(DeadlineDetailsCubit, deadline);
  const bars: string[] = [];
  // Messages are collected as "title: message" instead of being queued for display. The returned
  // object is only there to satisfy the type.
  jest.spyOn(snackBarQueue, 'enqueue').mockImplementation((o) => {
    bars.push(`${o.title}: ${o.message}`);
    return {} as never;
  });
  return { context: createAppContext(registry), store, backend, task, deadline, bars };
}

/** A display item of the given kind with its times as the component left them after a drop. */
function dropped(
  kind: string,
  before: { start: DateTime; end: DateTime; allDay?: boolean },
  after: { start: DateTime; end: DateTime },
  fields: Record<string, unknown> = {},
) {
  const event = item({
    calendar_event_type: kind,
    start_date_time_utc: before.start.toUtc().toIso8601String(),
    end_date_time_utc: before.end.toUtc().toIso8601String(),
    all_day: before.allDay ?? false,
    ...fields,
  });
  const shown = SfCalendarEvent.fromCalendarEvent(event)!;
  // The times are set again by hand so that the item holds the very DateTime objects of the case,
  // which the identity checks with toBe rely on.
  shown.start = before.start;
  shown.end = before.end;
  shown.isAllDay = before.allDay ?? false;
  // Has to be taken before the new times are written below; it plays the part of what the drag
  // start remembers.
  const memory = { start: shown.start, end: shown.end, allDay: shown.isAllDay };
  const source = new MeetingDataSource([]);
  // As the component leaves it: out of the list at the drag start, back in with its new times.
  shown.start = after.start;
  // The item is pushed straight into the array, so listeners added later hear only what the drop
  // logic itself does.
  shown.end = after.end;
  source.appointments.push(shown);
  return { shown, memory, source };
}

/**
 * Passes the remembered values in the order the logic expects. The result is a success flag and a
 * uuid, which is empty when nothing was sent or the move was refused.
 */
async function drop(
  r: Rig,
  d: ReturnType<typeof dropped>,
  view: DragView = 'week',
): Promise<[boolean, string]> {
  return dragAndDropLogic(d.shown, r.context, d.memory.start, d.memory.end, d.source, d.memory.allDay, view);
}

// This clears recorded calls but keeps implementations. The snack bar spy therefore stays in
// place, and each new rig points it at its own list.
afterEach(() => jest.clearAllMocks());

// The day view rounds to 5 minutes and the week view to 15, to the nearest step. In the week view
// 7 goes down to 0 and 8 up to 15, while 53 goes up to 60 and so becomes 11:00.
describe('rounding of a dropped start', () => {
  it.each([
    ['day', 2, '10:00'],
    ['day', 3, '10:05'],
    ['day', 57, '10:55'],
    ['day', 58, '11:00'],
    ['day', 59, '11:00'],
    ['week', 7, '10:00'],
    ['week', 8, '10:15'],
    ['week', 52, '10:45'],
    ['week', 53, '11:00'],
    ['week', 54, '11:00'],
    ['week', 30, '10:30'],
  ] as const)('%s view: 10:%s gives %s and keeps the length', (view, minute, out) => {
    // The end minute may exceed 59, as in 59 + 30 = 89, and carries into the next hour, so the
    // item is 30 minutes long before rounding too.
    const { shown } = dropped('TASK_PERSONAL', { start: L(5, 9), end: L(5, 9, 30) }, { start: L(5, 10, minute), end: L(5, 10, minute + 30) });
    roundStartTime(view, shown);
    // Cuts off the one-digit day and the space, leaving only the time.
    expect(hm(shown.start).slice(2)).toBe(out);
    expect(shown.end.millisecondsSinceEpoch - shown.start.millisecondsSinceEpoch).toBe(30 * 60_000);
  });

  // 23:29 would round up to 23:30 and move the end from 23:59 to midnight, so the rounding is
  // skipped altogether.
  it('a start that would push the end past midnight stays as dropped', () => {
    const { shown } = dropped('TASK_PERSONAL', { start: L(5, 9), end: L(5, 9, 30) }, { start: L(5, 23, 29), end: L(5, 23, 59) });
    roundStartTime('week', shown);
    expect(hm(shown.start)).toBe('5 23:29');
  });
});

describe('drop cases', () => {
  it('a timed task dropped on the all-day row of another day becomes all-day there; sent as that date at 00:00 UTC', async () => {
    const r = rig();
    r.backend.rescheduleItem.mockResolvedValue('u-task');
    const d = dropped('TASK_PERSONAL', { start: L(5, 10), end: L(5, 11) }, { start: L(7), end: L(7) });
    expect(await drop(r, d)).toEqual([true, 'u-task']);
    // The first argument is skipped; the second is the item with its new times and the third is
    // the start remembered from before the drag.
    const [, sent, start0] = r.backend.rescheduleItem.mock.calls[0];
    expect(sent.isAllDay).toBe(true);
    expect(helperGetUtcStringTime(sent.start)).toBe('2026-03-07T00:00:00.000Z');
    expect(helperGetUtcStringTime(sent.end)).toBe('2026-03-07T00:00:00.000Z');
    expect(start0).toBe(d.memory.start);
  });

  // The component leaves a one-hour item here. A stored duration of 90 replaces that and gives
  // 11:30, while 0 falls back to one hour. In the third case 10:07 is also rounded to 10:00.
  it.each([
    ['at 10:00 with a duration of 90', L(7, 10), 90, '7 10:00', '7 11:30'],
    ['at 10:00 without a duration', L(7, 10), 0, '7 10:00', '7 11:00'],
    ['at 10:07 in the week view', L(7, 10, 7), 0, '7 10:00', '7 11:00'],
  ])('an all-day item dropped %s becomes timed', async (_, at, minutes, start, end) => {
    const r = rig();
    r.backend.rescheduleItem.mockResolvedValue('u');
    // All-day items hold their date as midnight UTC, whereas the drop target is a local time.
    const d = dropped(
      'DEADLINE',
      { start: DateTime.utc(2026, 3, 5), end: DateTime.utc(2026, 3, 5), allDay: true },
      { start: at, end: DateTime.fromMillisecondsSinceEpoch(at.millisecondsSinceEpoch + 3_600_000) },
      { duration_in_minutes: minutes },
    );
    await drop(r, d);
    expect(d.shown.isAllDay).toBe(false);
    expect([hm(d.shown.start), hm(d.shown.end)]).toEqual([start, end]);
    expect(r.backend.rescheduleItem).toHaveBeenCalledTimes(1);
  });

  it('a one-hour item dropped at 23:30 ends at midnight and is not rounded', async () => {
    const r = rig();
    r.backend.rescheduleItem.mockResolvedValue('u');
    const d = dropped('TASK_PERSONAL', { start: L(5, 10), end: L(5, 11) }, { start: L(5, 23, 30), end: L(6, 0, 30) });
    await drop(r, d);
    // The drop ran from 23:30 to 00:30 on the next day. The end is held at midnight and the start
    // moves back to 23:00, so the hour's length is kept.
    expect([hm(d.shown.start), hm(d.shown.end)]).toEqual(['5 23:00', '6 00:00']);
  });

  it('a drop that rounds back to where it was sends nothing but resets the panels and reloads the deadlines', async () => {
    const r = rig();
    const resetDeadline = jest.spyOn(r.deadline, 'reset');
    const resetTask = jest.spyOn(r.task, 'reset');
    // In the day view 10:02 rounds to 10:00, the remembered start. Comparing before rounding would
    // see a move of two minutes and send it.
    const d = dropped('TASK_ACADEMIC', { start: L(5, 10), end: L(5, 11) }, { start: L(5, 10, 2), end: L(5, 11, 2) });
    expect(await drop(r, d, 'day')).toEqual([true, '']);
    expect(r.backend.rescheduleItem).not.toHaveBeenCalled();
    expect(resetDeadline).toHaveBeenCalled();
    expect(resetTask).toHaveBeenCalled();
    expect(r.backend.getUpcomingDeadlines).toHaveBeenCalled();
  });

  it('an all-day item dropped on its own date sends nothing and keeps its times', async () => {
    const r = rig();
    const start = DateTime.utc(2026, 3, 5);
    const d = dropped('TASK_PERSONAL', { start, end: start, allDay: true }, { start: L(5), end: L(5) });
    expect(await drop(r, d)).toEqual([true, '']);
    // The drop had replaced the start with local midnight; getting the same object back shows that
    // the remembered value was restored.
    expect(d.shown.start).toBe(start);
    expect(r.backend.rescheduleItem).not.toHaveBeenCalled();
  });

  // The date comes from the drop and the time of day from memory: local midnight on the 9th is
  // sent as 00:00 UTC on the 9th.
  it('an all-day item moved to another date keeps the remembered time of day', async () => {
    const r = rig();
    r.backend.rescheduleItem.mockResolvedValue('u');
    const start = DateTime.utc(2026, 3, 5);
    const d = dropped('TASK_PERSONAL', { start, end: start, allDay: true }, { start: L(9), end: L(9) });
    await drop(r, d);
    const sent = r.backend.rescheduleItem.mock.calls[0][1];
    expect(helperGetUtcStringTime(sent.start)).toBe('2026-03-09T00:00:00.000Z');
    expect(sent.isAllDay).toBe(true);
  });

  it.each([
    ['to another date is organised again', L(8, 10), 1],
    ['within its date is not', L(5, 15), 0],
  ])('a deadline moved %s', async (_, to, times) => {
    const r = rig();
    r.backend.rescheduleItem.mockResolvedValue('dl');
    const d = dropped('DEADLINE', { start: L(5, 10), end: L(5, 11) }, { start: to, end: DateTime.fromMillisecondsSinceEpoch(to.millisecondsSinceEpoch + 3_600_000) });
    await drop(r, d);
    expect(organizeDeadlineByDateChanged).toHaveBeenCalledTimes(times);
  });

  // The two kinds arrive in different states. The holiday is back in the list with changed times,
  // while the timetable entry kept its times but is missing from the list. Both must end up in the
  // list exactly once, with the original start.
  it.each([
    ['HOLIDAY', true],
    ['SCHEDULE', false],
  ])('a dragged %s shows the refusal, is not sent and stays where it was', async (kind, isHoliday) => {
    const r = rig();
    const before = isHoliday
      ? { start: DateTime.utc(2026, 3, 5), end: DateTime.utc(2026, 3, 7), allDay: true }
      : { start: L(5, 9), end: L(5, 10) };
    const d = dropped(kind, before, { start: L(9, 9), end: L(9, 10) });
    // A timetable entry kept its times in the component and is out of the list.
    if (!isHoliday) {
      d.shown.start = before.start;
      d.shown.end = before.end;
      d.source.appointments.length = 0;
    }
    expect(await drop(r, d)).toEqual([false, '']);
    expect(r.bars).toEqual(['Error: You cannot move a holiday from its position']);
    expect(r.backend.rescheduleItem).not.toHaveBeenCalled();
    expect(d.shown.start).toBe(before.start);
    expect(d.source.appointments).toEqual([d.shown]);
  });

  it('a refused move puts the item back: a timed item made all-day is timed again', async () => {
    const r = rig();
    // An empty uuid from the backend means the move was refused.
    r.backend.rescheduleItem.mockResolvedValue('');
    const notices: string[] = [];
    const d = dropped('TASK_PERSONAL', { start: L(5, 10), end: L(5, 11) }, { start: L(7), end: L(7) });
    d.source.addListener((action) => notices.push(action));
    const resetTask = jest.spyOn(r.task, 'reset');
    expect(await drop(r, d)).toEqual([false, '']);
    expect(d.shown.isAllDay).toBe(false);
    expect([hm(d.shown.start), hm(d.shown.end)]).toEqual(['5 10:00', '5 11:00']);
    expect(d.source.appointments).toEqual([d.shown]);
    // Listeners must hear a removal and then an addition, so that the calendar drops the moved
    // item before it shows the restored one.
    expect(notices).toEqual(['remove', 'add']);
    expect(resetTask).not.toHaveBeenCalled();
  });

  it('a moved occurrence of a repeating event hands its new uuid to the task panel', async () => {
    const r = rig();
    r.backend.rescheduleItem.mockResolvedValue('detached');
    const d = dropped('EVENT', { start: L(5, 18), end: L(5, 19) }, { start: L(6, 18), end: L(6, 19) });
    // The panel is open on the old uuid, so it has to be told the new one when the backend answers
    // with a different uuid.
    r.task.setOpenPanelUuid(d.shown.uuid);
    const setNew = jest.spyOn(r.task, 'setNewUUID');
    await drop(r, d);
    expect(setNew).toHaveBeenCalledWith(d.shown.uuid, 'detached');
    // The store's list holds the moved occurrence under its new uuid.
    expect(r.store.calendarItems.map((i) => i.uuid)).toEqual(['detached']);
  });
});

describe('drag callbacks', () => {
  it('the drag start remembers the item and takes it out of the list; the end runs the drop logic', async () => {
    const r = rig();
    r.backend.rescheduleItem.mockResolvedValue('u');
    const d = dropped('TASK_PERSONAL', { start: L(5, 10), end: L(5, 11) }, { start: L(5, 10), end: L(5, 11) });
    const remembered: unknown[] = [];
    // The remembered values arrive as the all-day flag, the start and the end, and the item leaves
    // the list in the same call.
    onDragStart({ appointment: d.shown }, d.source, (...args) => remembered.push(args));
    expect(remembered).toEqual([[false, d.shown.start, d.shown.end]]);
    expect(d.source.appointments).toEqual([]);
    // The test now does the component's part between the two callbacks: it writes the new times
    // and puts the item back into the list.
    d.shown.start = L(6, 12);
    d.shown.end = L(6, 13);
    d.source.appointments.push(d.shown);
    onDragEnd({ appointment: d.shown, droppingTime: L(6, 12) }, r.context, L(5, 10), L(5, 11), d.source, false, 'week');
    // onDragEnd is not awaited here, so the test lets the pending promise callbacks run before it
    // counts the requests.
    await new Promise((resolve) => setImmediate(resolve));
    expect(r.backend.rescheduleItem).toHaveBeenCalledTimes(1);
  });
});
