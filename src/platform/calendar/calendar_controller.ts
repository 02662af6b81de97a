import type { DateTime } from '../time';

/** The four kinds of the calendar component. */
export type CalendarViewKind = 'day' | 'week' | 'month' | 'schedule';

export type CalendarControllerProperty = 'calendarView' | 'displayDate' | 'selectedDate';

export type CalendarControllerListener = (property: CalendarControllerProperty) => void;

/**
 * Shared by every calendar view of a screen (and its header and drawer): the kind shown, the
 * date shown, the selected date. Writers set a field and then tell the listeners; the component
 * follows the notices and writes back what it shows after each navigation.
 */
export class CalendarController {
  view: CalendarViewKind | null = null;
  displayDate: DateTime | null = null;
  selectedDate: DateTime | null = null;
  /**
   * The dates the last view showed, kept across views: a view created over this controller opens
   * on the selected date when the previous view showed it, else on today when it showed today.
   */
  visibleDates: readonly DateTime[] = [];
  private readonly _listeners = new Set<CalendarControllerListener>();

  /** Adds a listener; the answer removes it again. */
  addPropertyChangedListener(listener: CalendarControllerListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  removePropertyChangedListener(listener: CalendarControllerListener): void {
    this._listeners.delete(listener);
  }

  notifyPropertyChangedListeners(property: CalendarControllerProperty): void {
    for (const listener of [...this._listeners]) listener(property);
  }

  /** Sets the kind and tells the listeners, unless the controller already shows it. */
  showView(kind: CalendarViewKind): void {
    if (this.view === kind) return;
    this.view = kind;
    this.notifyPropertyChangedListeners('calendarView');
  }
}
