/*
 * Ties each home view name to a state class and decides when two states count as the same view. A
 * name that arrives as plain text is checked by isHomeViewName, turned into a state by
 * homeViewStateOf and then emitted by HomeViewCubit, which relies on equals to drop repeats. Only
 * the day view carries data, its date.
 */
import type { Equatable } from '../../platform/state';
import { DateTime } from '../../platform/time';

/**
 * The literal list feeds both the HomeViewName type and the runtime check. HomeViewCubit also
 * stores some of these names in preferences, so after a rename the old stored name is no longer
 * recognised and the month view loads instead.
 */
export const homeViewNames = [
  'summary',
  'week',
  'month',
  'day',
  'subjects',
  'todolist',
  'listDaily',
  'studyClock',
  'calendar',
  'settings',
  'myProfile',
  'deadlineListDaily',
] as const;

export type HomeViewName = (typeof homeViewNames)[number];

export function isHomeViewName(text: string): text is HomeViewName {
  // The cast widens the element type, because includes on the literal tuple would not accept an
  // arbitrary string.
  return (homeViewNames as readonly string[]).includes(text);
}

/**
 * The view the home screen shows. States are equal by kind alone, so switching to the view
 * already shown publishes nothing.
 */
export abstract class HomeViewState implements Equatable {
  abstract readonly name: HomeViewName;
  /** Only the holder's first state: never equal to anything, so the first switch is published. */
  protected _unpublished = false;

  equals(other: unknown): boolean {
    // The flag is tested on both sides, so the answer is the same whichever state is asked.
    if (!(other instanceof HomeViewState) || this._unpublished || other._unpublished) return false;
    // A day view of 3 March equals one of 9 March, so a switch between them keeps the earlier
    // state and its date.
    return other.constructor === this.constructor;
  }
}

export class HomeSummary extends HomeViewState {
  readonly name = 'summary';

  /** The holder's first state, which is not published. */
  static initial(): HomeSummary {
    const state = new HomeSummary();
    // Only this instance is flagged; summaries made by homeViewStateOf still equal one another.
    state._unpublished = true;
    return state;
  }
}
export class HomeCalendarWeekView extends HomeViewState {
  readonly name = 'week';
}
export class HomeCalendarMonthView extends HomeViewState {
  readonly name = 'month';
}
export class HomeCalendarDayView extends HomeViewState {
  readonly name = 'day';
  /** The day to show (local). */
  constructor(readonly date: DateTime) {
    super();
  }
}
export class HomeSubjectsView extends HomeViewState {
  readonly name = 'subjects';
}
export class HomeTodoListView extends HomeViewState {
  readonly name = 'todolist';
}
export class HomeListDailyView extends HomeViewState {
  readonly name = 'listDaily';
}
export class HomeStudyClockView extends HomeViewState {
  readonly name = 'studyClock';
}
export class HomeCalendarView extends HomeViewState {
  readonly name = 'calendar';
}
export class HomeSettings extends HomeViewState {
  readonly name = 'settings';
}
export class HomeMyProfileView extends HomeViewState {
  readonly name = 'myProfile';
}
export class HomeDeadlineListDaily extends HomeViewState {
  readonly name = 'deadlineListDaily';
}

/**
 * The date is used for 'day' alone. There is no default case, so under strict null checks a name
 * added to the list without a case here fails to compile.
 */
export function homeViewStateOf(name: HomeViewName, date: DateTime): HomeViewState {
  switch (name) {
    case 'summary':
      return new HomeSummary();
    case 'week':
      return new HomeCalendarWeekView();
    case 'month':
      return new HomeCalendarMonthView();
    case 'day':
      return new HomeCalendarDayView(date);
    case 'subjects':
      return new HomeSubjectsView();
    case 'todolist':
      return new HomeTodoListView();
    case 'listDaily':
      return new HomeListDailyView();
    case 'studyClock':
      return new HomeStudyClockView();
    case 'calendar':
      return new HomeCalendarView();
    case 'settings':
      return new HomeSettings();
    case 'myProfile':
      return new HomeMyProfileView();
    case 'deadlineListDaily':
      return new HomeDeadlineListDaily();
  }
}
