/*
 * Turns a drag in the day or week view into a reschedule, a change between all-day and timed, or a
 * refusal. Drag start reports the item's old values and takes it out of the data source; the drop
 * then adjusts the item's new times in place and sends them to the calendar store if they amount
 * to a move. The old values serve both to detect an unchanged drop and to roll the item back when
 * the store refuses. Listeners of the source are notified after each list edit, so changes go
 * through the add and remove helpers.
 */
import { Localization } from '@/l10n/localization';
import type { DragEndDetails, DragStartDetails } from '@/platform/calendar';
import type { AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { DateTime } from '@/platform/time';
import { organizeDeadlineByDateChanged } from '@/screens/creation_panels/creation_panel_utils';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { MeetingDataSource, SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';

// What a drop in the day and week views means: a new time, a change between all-day and timed,
// or a refusal; the move is sent through the store and undone when the store refuses it.

export type DragView = 'day' | 'week';

/** The dragged item's all-day flag, start and end as they were when the drag began. */
export interface DragMemory {
  isAllDay: boolean;
  /**
   * Null until a first drag begins; DayOrWeekCalendar ignores a drop while either time is null.
   */
  start: DateTime | null;
  end: DateTime | null;
}

const minute = 60_000;

/** The same kind of value (UTC or local) with other fields. */
function at(like: DateTime, y: number, mo: number, d: number, h = 0, mi = 0, s = 0): DateTime {
  return like.isUtc ? DateTime.utc(y, mo, d, h, mi, s) : DateTime.local(y, mo, d, h, mi, s);
}

/**
 * Adds elapsed minutes and keeps the value's UTC or local kind.
 */
function plusMinutes(value: DateTime, minutes: number): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(value.millisecondsSinceEpoch + minutes * minute, value.isUtc);
}

/**
 * Compares the calendar fields as they stand, without converting between UTC and local.
 */
function sameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function dateText(d: DateTime): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.year}-${pad(d.month)}-${pad(d.day)}`;
}

// ---- edits of the data source: remove, change, add, each announced ----

export function addAppointmentToEventProvider(item: SfCalendarEvent, source: MeetingDataSource): void {
  source.appointments.push(item);
  source.notifyListeners('add', [item]);
}

/**
 * Looks the item up by object identity; an absent item changes nothing and notifies nobody, so
 * calling this after onDragStart has already removed it is harmless.
 */
export function removeAppointmentFromEventProvider(item: SfCalendarEvent, source: MeetingDataSource): void {
  const i = source.appointments.indexOf(item);
  if (i < 0) return;
  source.appointments.splice(i, 1);
  source.notifyListeners('remove', [item]);
}

/**
 * Matches by uuid, not identity, so a different object for the same item also prevents a second
 * entry.
 */
export function recoverAppointmentIfItIsDeleted(item: unknown, source: MeetingDataSource): void {
  if (!(item instanceof SfCalendarEvent)) return;
  if (source.appointments.some((a) => a.uuid === item.uuid)) return;
  addAppointmentToEventProvider(item, source);
}

/**
 * Puts the item back with its pre-drag values. Removing before adding leaves one entry for this
 * object whether or not it was still listed, and announces the restored times through the add.
 */
export function recoverOriginalEvent(
  start: DateTime,
  end: DateTime,
  item: SfCalendarEvent,
  source: MeetingDataSource,
  isAllDay: boolean,
): void {
  removeAppointmentFromEventProvider(item, source);
  item.start = start;
  item.end = end;
  item.isAllDay = isAllDay;
  addAppointmentToEventProvider(item, source);
}

// ---- the drag callbacks ----

export function onDragStart(
  details: DragStartDetails<SfCalendarEvent>,
  source: MeetingDataSource,
  remember: (isAllDay: boolean, start: DateTime, end: DateTime) => void,
): void {
  haptics.vibrate();
  const item = details.appointment;
  // The old values must be handed over here, since the drop logic later overwrites them on this
  // same item.
  remember(item.isAllDay, item.start, item.end);
  removeAppointmentFromEventProvider(item, source);
}

/** Runs the drop logic without waiting for it. */
export function onDragEnd(
  details: DragEndDetails<SfCalendarEvent>,
  context: AppContext,
  start0: DateTime,
  end0: DateTime,
  source: MeetingDataSource,
  allDay0: boolean,
  view: DragView,
): void {
  void dragAndDropLogic(details.appointment, context, start0, end0, source, allDay0, view);
}

// ---- rounding ----

const grid: Record<DragView, { step: number; roundDownBelow: number; nextHourAbove: number }> = {
  day: { step: 5, roundDownBelow: 3, nextHourAbove: 58 },
  week: { step: 15, roundDownBelow: 8, nextHourAbove: 53 },
};

/** Moves a timed item's start to the view's grid, keeping its length and its day. */
export function roundStartTime(view: DragView, item: SfCalendarEvent): void {
  const s = item.start;
  const length = item.end.millisecondsSinceEpoch - s.millisecondsSinceEpoch;
  const { step, roundDownBelow, nextHourAbove } = grid[view];
  const m = s.minute;
  const r = m % step;
  // Already on the grid. Otherwise the remainder decides: in the week view 10:22 leaves 7, below
  // 8, and goes back to 10:15, while 10:23 leaves 8 and goes on to 10:30.
  if (r === 0) return;
  let start: DateTime;
  if (m > nextHourAbove) start = at(s, s.year, s.month, s.day, s.hour + 1, 0, s.second);
  else {
    const to = r < roundDownBelow ? m - r : m + step - r;
    start = at(s, s.year, s.month, s.day, s.hour, to, s.second);
  }
  const end = DateTime.fromMillisecondsSinceEpoch(start.millisecondsSinceEpoch + length, s.isUtc);
  // Rounding is dropped altogether if it would touch another day: in the week view 22:55 to 23:55
  // would become 23:00 to 00:00, so it stays at 22:55.
  if (start.day !== s.day || end.day !== s.day) return;
  item.start = start;
  item.end = end;
}

// ---- sending ----

function reschedule(context: AppContext, item: SfCalendarEvent, start0: DateTime): Promise<[boolean, string]> {
  return context.read(CalendarCubit).rescheduleItemByDragAndDrop(context, item, start0);
}

/** An all-day item that stayed all-day: sent only when it moved to another date. */
export async function checkAllDayEventBeforePost(
  context: AppContext,
  start0: DateTime,
  end0: DateTime,
  item: SfCalendarEvent,
): Promise<[boolean, string]> {
  // Dropped on its own date: the exact old times return and success is reported without calling
  // the store.
  if (sameDate(start0, item.start)) {
    item.start = start0;
    item.end = end0;
    return [true, ''];
  }
  const s = item.start;
  const e = item.end;
  // Only the date comes from the drop; hour and minute come from the old times.
  item.start = at(s, s.year, s.month, s.day, start0.hour, start0.minute);
  item.end = at(e, e.year, e.month, e.day, end0.hour, end0.minute);
  return reschedule(context, item, start0);
}

/**
 * What a drop means and what follows it. `item` carries the times the component left it at;
 * the answer is the move's result (success with an empty uuid when nothing was sent).
 */
export async function dragAndDropLogic(
  item: SfCalendarEvent,
  context: AppContext,
  start0: DateTime,
  end0: DateTime,
  source: MeetingDataSource,
  allDay0: boolean,
  view: DragView,
): Promise<[boolean, string]> {
  const event = item.event;
  // Schedule items and holidays cannot be moved: a message is raised, the item is put back in the
  // source and nothing is sent.
  if (event.isSchedule || event.isHoliday) {
    const t = Localization.l10n(context);
    new CustomSnackBar(true, t.agendaMoveHolidayError, t.storeErrorTitle);
    if (event.isHoliday) recoverOriginalEvent(start0, end0, item, source, allDay0);
    else recoverAppointmentIfItIsDeleted(item, source);
    return [false, ''];
  }

  let becameAllDay = false;
  const s = item.start;
  // A timed item left with zero length at 00:00 is taken as a drop on the all-day row.
  if (!item.isAllDay && s.isAtSameMomentAs(item.end) && s.hour === 0 && s.minute === 0) {
    const midnight = DateTime.local(s.year, s.month, s.day);
    item.start = midnight;
    item.end = midnight;
    item.isAllDay = true;
    becameAllDay = true;
  }

  let crossedMidnight = false;
  // An item running past midnight is shifted back to end at it, keeping its length: 23:30 to 00:30
  // becomes 23:00 to 00:00.
  if (item.start.day !== item.end.day) {
    const length = item.end.millisecondsSinceEpoch - item.start.millisecondsSinceEpoch;
    const st = item.start;
    const nextMidnight = at(st, st.year, st.month, st.day + 1);
    const start = DateTime.fromMillisecondsSinceEpoch(nextMidnight.millisecondsSinceEpoch - length, st.isUtc);
    item.start = start;
    item.end = at(start, start.year, start.month, start.day + 1);
    crossedMidnight = true;
  }

  if (item.isAllDay) {
    const { start, end } = item;
    // An all-day item whose clock times are no longer near midnight was dropped among the hours
    // and becomes timed. Dropped at 14:00 with a duration of 45 it ends at 14:45, or at 15:00 when
    // it has no duration. An end hour of 1 still counts as all-day.
    if (start.hour !== 0 || start.minute !== 0 || end.minute !== 0 || (end.hour !== 0 && end.hour !== 1)) {
      item.isAllDay = false;
      item.end = plusMinutes(start, event.durationInMinutes || 60);
    }
  }

  // A shifted item is left alone, because rounding its start down would pull its end away from
  // midnight.
  if (!item.isAllDay && !crossedMidnight) roundStartTime(view, item);

  let result: [boolean, string];
  // This case must bypass checkAllDayEventBeforePost, which would treat a change to all-day on the
  // same date as no move and restore the old times.
  if (becameAllDay) result = await reschedule(context, item, start0);
  else if (item.isAllDay) result = await checkAllDayEventBeforePost(context, start0, end0, item);
  else if (item.start.isAtSameMomentAs(start0) && item.end.isAtSameMomentAs(end0)) result = [true, ''];
  else result = await reschedule(context, item, start0);

  const [ok, newUuid] = result;
  // On refusal the item gets its old values back and none of the follow-up steps below run.
  if (!ok) {
    recoverOriginalEvent(start0, end0, item, source, allDay0);
    return result;
  }
  // Compares dates only, so a deadline moved to another hour of the same day skips this.
  if (event.isDeadline && dateText(start0) !== dateText(item.start)) {
    organizeDeadlineByDateChanged(context, event.uuid);
  }
  if (!event.isEvent) recoverAppointmentIfItIsDeleted(item, source);
  const task = context.read(TaskDetailsCubit);
  task.setNewUUID(item.uuid, newUuid);
  context.read(DeadlineDetailsCubit).reset();
  task.reset();
  // Not awaited, so the drop's result does not depend on this refresh.
  void context.read(CalendarCubit).getUpcomingDeadlines();
  return result;
}
