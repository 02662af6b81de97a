import type { AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import type { CalendarController, CalendarTapDetails, CalendarViewKind } from '@/platform/calendar';
import { DateTime, formatDateTime } from '@/platform/time';
import { SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { logAnalytics, type ScreenAnalytics } from '@/utils/analytics';
import {
  showEventOptionsMenu,
  type CalendarCreation,
  type MenuPoint,
} from '@/widgets/event_options_menu';
import { appCalendarCreation } from './calendar_creation';

// What the day, week and month views share: their inputs from the home body, the rules of the
// time they open at, and the steps of a tap on an empty slot and of a long press.

/** What the home body hands each calendar view. */
export interface CalendarBodyProps {
  controller: CalendarController;
  /** The calendar store's live item list. */
  items: SfCalendarEvent[];
  /** Where the last touch on the body went down, in the overlay's coordinates. */
  longPressPosition: () => MenuPoint | null;
  /** Opens the tapped item's panel; a given list's first item counts instead. */
  onEventTap: (list: SfCalendarEvent[] | null, tapped: SfCalendarEvent) => void;
  /** The view now shows `date`. */
  onViewChanged: (date: DateTime, flag?: boolean) => void;
  /** The month view's today test. */
  isToday: (date: DateTime) => boolean;
  /** The day view: the day to show. */
  date: DateTime;
  /** Opens the creation panels; the app's panels unless a caller gives its own. */
  creation?: CalendarCreation;
}

/** What the views' tap and long-press steps work with. */
export interface CalendarViewDeps {
  context: AppContext;
  controller: CalendarController;
  creation: CalendarCreation;
  onEventTap: (list: SfCalendarEvent[] | null, tapped: SfCalendarEvent) => void;
  longPressPosition: () => MenuPoint | null;
}

export type CalendarTap = CalendarTapDetails<SfCalendarEvent> & { position?: MenuPoint | null };

/** 67 minutes back from `date`: two hours before its hour, at minute 53. */
function twoHoursBack(date: DateTime): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(
    date.millisecondsSinceEpoch - (date.minute + 67) * 60_000,
  );
}

const sameDate = (a: DateTime, b: DateTime) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** The week view opens two hours before the present hour at minute 53, unless that is yesterday. */
export function initialDisplayDateWeekView(now: DateTime): DateTime {
  const local = now.toLocal();
  const back = twoHoursBack(local);
  return sameDate(back, local) ? back : local;
}

/** The day view for a selected date: the same rule on that date when it is past, else the week view's. */
export function initialDisplayDateDayView(selected: DateTime, now: DateTime): DateTime {
  const d = selected.toLocal();
  if (!d.isBefore(now)) return initialDisplayDateWeekView(now);
  const back = twoHoursBack(d);
  return sameDate(back, d) ? back : d;
}

/** An item's button name: its display title and its time. */
export function itemLabel(context: AppContext, item: SfCalendarEvent): string {
  const title = item.getEventTitle(context);
  if (item.isAllDay) return title;
  return `${title}, ${formatDateTime(item.start, 'HH:mm')} - ${formatDateTime(item.end, 'HH:mm')}`;
}

export function itemKey(item: SfCalendarEvent): string {
  return item.id;
}

/** Sets the controller to show `kind` and gathers what that view's handlers need. */
export function calendarViewDeps(
  props: CalendarBodyProps,
  context: AppContext,
  kind: CalendarViewKind,
): CalendarViewDeps {
  const controller: CalendarController = props.controller;
  controller.showView(kind);
  return {
    context,
    controller,
    creation: props.creation ?? appCalendarCreation(context),
    onEventTap: props.onEventTap,
    longPressPosition: props.longPressPosition,
  };
}

/** Opens `date` in the day view. */
export function openDayView(deps: CalendarViewDeps, date: DateTime): void {
  deps.context.read(HomeViewCubit).setHomeView(deps.context, 'day', date);
  deps.context.read(CalendarCubit).setCalendarDate(date);
}

/** The item hit by a tap, when the tap was on one of the app's items. */
export function tappedItem(details: CalendarTap): SfCalendarEvent | null {
  const first = details.appointments?.[0];
  return details.targetElement === 'appointment' && first instanceof SfCalendarEvent ? first : null;
}

/** Opens the item a tap hit; answers whether it hit one. */
export function openTappedItem(details: CalendarTap, deps: CalendarViewDeps): boolean {
  const item = tappedItem(details);
  if (!item) return false;
  deps.onEventTap(null, item);
  return true;
}

/** A tap on an empty place of the day or week grid: a new task there. */
export function openNewTaskAt(
  deps: CalendarViewDeps,
  screen: ScreenAnalytics,
  action: string,
  date: DateTime | null,
): void {
  logAnalytics(screen, action);
  haptics.heavyImpact();
  deps.context.read(CalendarCubit).emitLoadingSubjects();
  deps.creation.openNewTask(date);
}

/** Opens the add menu at the recorded touch-down point (the component's own point if none). */
export function openAddMenu(
  deps: CalendarViewDeps,
  screen: ScreenAnalytics,
  action: string,
  date: DateTime,
  details: CalendarTap,
): void {
  logAnalytics(screen, action);
  haptics.heavyImpact();
  const point = deps.longPressPosition() ?? details.position ?? { x: 0, y: 0 };
  showEventOptionsMenu(deps.context, date, point, deps.creation);
}
