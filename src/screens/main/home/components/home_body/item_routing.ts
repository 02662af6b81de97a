import type { AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { formatDateTime } from '@/platform/time';
import type { SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { CalendarEventType } from '@/services/calendar/models/calendar_event_type_model';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';

/**
 * A tap on a calendar item opens its panel over the home screen: the deadline panel, or the
 * task panel of a task, event or holiday (with the tapped occurrence's date). Timetable
 * entries open nothing.
 */
export function onEventTap(context: AppContext, list: readonly SfCalendarEvent[] | null, tapped: SfCalendarEvent): void {
  const item = list && list.length > 0 ? list[0]! : tapped;
  const event = item.event;
  const kind = event.calendarEventType;
  haptics.heavyImpact();
  logAnalytics(new ScreenAnalytics(context.read(HomeViewCubit).getViewAnalytics()), `open_${kind.name.toLowerCase()}`);
  if (kind === CalendarEventType.deadline) {
    context.read(DeadlineDetailsCubit).reset();
    void context.navigator.push('/deadline-details-panel', {
      uuid: event.uuid,
      fromCreation: false,
      fromTaskPanel: false,
    });
  } else if (kind === CalendarEventType.taskAcademic) {
    context.read(TaskDetailsCubit).reset();
    void context.navigator.push('TaskPanel', { uuid: event.uuid, isAcademic: true, isEvent: false, isHoliday: false, date: null });
  } else if (kind !== CalendarEventType.schedule) {
    context.read(TaskDetailsCubit).reset();
    void context.navigator.push('TaskPanel', {
      uuid: event.uuid,
      isAcademic: false,
      isEvent: kind === CalendarEventType.event,
      isHoliday: kind === CalendarEventType.holiday,
      // The occurrence that was tapped, not the series' first date.
      date: formatDateTime(item.start, 'yyyy-MM-dd'),
    });
  }
}
