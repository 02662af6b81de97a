/*
 * Appends one entry per opening call to a single list, so a test can check which panels were asked
 * for, in what order and with which date; only a task's may be null.
 */
import type { DateTime } from '@/platform/time';
import type { CalendarCreation } from '@/widgets/event_options_menu';

/** Records which creation panel was asked for, with its preset date. */
export class RecordingCalendarCreation implements CalendarCreation {
  readonly opened: { panel: 'event' | 'task' | 'deadline'; date: DateTime | null }[] = [];

  openNewEvent(date: DateTime): void {
    this.opened.push({ panel: 'event', date });
  }
  openNewTask(date: DateTime | null): void {
    this.opened.push({ panel: 'task', date });
  }
  openNewDeadline(date: DateTime): void {
    this.opened.push({ panel: 'deadline', date });
  }
}
