import type { AppContext } from '../../platform/context';
import type { DateTime } from '../../platform/time/date_time';
import { getInitialSelectedColor } from './create_event_utils';
import type { CalendarEvent } from './models/calendar_event_model';
import { transparentColor, type Color } from './models/color_value';
import { planTexts } from './models/plan_texts';
import { mainDark } from '@/values/colors_app';

/**
 * The in-memory key of a calendar item. Keyed by text rather than a numeric hash so that two
 * items can never collide; the occurrences of a repeating event share a uuid and differ by
 * start. The start counts as an instant: a moved item held in local time and the same item
 * reloaded in UTC are one item.
 */
export function calendarItemId(event: CalendarEvent): string {
  if (event.isEvent) return `${event.uuid}@${event.startDateTimeUtc?.microsecondsSinceEpoch ?? ''}`;
  return event.uuid;
}

/** One displayed item; drag and drop rewrites its times and all-day flag in place. */
export class SfCalendarEvent {
  constructor(
    public id: string,
    public uuid: string,
    public title: string,
    public titleColor: Color,
    public start: DateTime,
    public end: DateTime,
    public color: Color,
    public isAllDay: boolean,
    /** The store's own item, not a copy. */
    public event: CalendarEvent,
  ) {}

  /**
   * The display item of a dated event, or null without a start. All-day items keep their
   * stored midnight-UTC values, so their date reads the same in every time zone.
   */
  static fromCalendarEvent(event: CalendarEvent): SfCalendarEvent | null {
    const start = event.startDateTimeUtc;
    if (!start) return null;
    const allDay =
      event.allDay ||
      (event.isDeadline && event.endDateTimeUtc !== null && start.isAtSameMomentAs(event.endDateTimeUtc));
    const end = allDay ? start : (event.endDateTimeUtc ?? start);
    const color = getInitialSelectedColor(event).color;
    const titleColor = color === transparentColor ? mainDark : event.titleColor;
    return new SfCalendarEvent(
      calendarItemId(event),
      event.uuid,
      event.title,
      titleColor,
      allDay ? start : start.toLocal(),
      allDay ? start : end.toLocal(),
      color,
      allDay,
      event,
    );
  }

  getEventTitle(context: AppContext): string {
    const e = this.event;
    if (e.isAcademicTask && e.title === '') return `\u2714${planTexts(context).planReview}`;
    if (e.isTask) return `\u2714${e.title}`;
    if (e.isDeadline) return e.getDeadlineEventTitle(context);
    if (e.isHoliday) return `\u26F1\uFE0F ${e.title}`;
    return e.title;
  }
}

/** What the calendar component hands back after a drop: the new times. */
interface DroppedAppointment {
  startTime: DateTime;
  endTime: DateTime;
}

export type DataSourceAction = 'add' | 'remove' | 'reset';

/** The appointment source every calendar view gives the calendar component. */
export class MeetingDataSource {
  private readonly _listeners = new Set<(action: DataSourceAction, items: SfCalendarEvent[]) => void>();

  constructor(public appointments: SfCalendarEvent[]) {}

  /** The component redraws on these notices; the answer removes the listener. */
  addListener(listener: (action: DataSourceAction, items: SfCalendarEvent[]) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Tells the component that the list changed in place. */
  notifyListeners(action: DataSourceAction, items: SfCalendarEvent[]): void {
    for (const listener of [...this._listeners]) listener(action, items);
  }

  getStartTime(index: number): DateTime {
    return this._at(index).start;
  }
  getEndTime(index: number): DateTime {
    return this._at(index).end;
  }
  /** The stored title, never the display title. */
  getSubject(index: number): string {
    return this._at(index).title;
  }
  getColor(index: number): Color {
    return this._at(index).color;
  }
  isAllDay(index: number): boolean {
    return this._at(index).isAllDay;
  }

  /** Takes back a dropped item; timetable entries never move. */
  convertAppointmentToObject(item: SfCalendarEvent, appointment: DroppedAppointment): SfCalendarEvent {
    if (!item.event.isSchedule) {
      item.start = appointment.startTime;
      item.end = appointment.endTime;
    }
    return item;
  }

  private _at(index: number): SfCalendarEvent {
    const item = this.appointments[index];
    if (!item) throw new RangeError(`No appointment at ${index}`);
    return item;
  }
}
