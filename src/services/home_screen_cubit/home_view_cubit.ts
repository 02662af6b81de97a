import type { AppContext } from '../../platform/context';
import { Cubit } from '../../platform/state';
import { preferences } from '../../platform/storage';
import { DateTime } from '../../platform/time';
import {
  HomeCalendarDayView,
  HomeCalendarMonthView,
  HomeCalendarWeekView,
  HomeDeadlineListDaily,
  HomeListDailyView,
  HomeSummary,
  HomeTodoListView,
  homeViewStateOf,
  isHomeViewName,
  type HomeViewName,
  type HomeViewState,
} from './home_view_state';

export const homeViewKey = 'homeViewKey';

/** Views that are not remembered as the student's calendar view. */
const notStored: ReadonlySet<HomeViewName> = new Set([
  'studyClock',
  'summary',
  'myProfile',
  'settings',
  'deadlineListDaily',
]);

/** Which of the home screen's views is shown; remembers the last calendar-type view. */
export class HomeViewCubit extends Cubit<HomeViewState> {
  /** The view last switched to; unset until the first switch. */
  homeView: HomeViewName | null = null;

  constructor() {
    super(HomeSummary.initial());
  }

  setHomeView(context: AppContext, name: string, date: DateTime): void {
    void context;
    // A name no release of the app knows is ignored rather than stored.
    if (!isHomeViewName(name)) return;
    if (!notStored.has(name)) void preferences.setString(homeViewKey, name);
    this.homeView = name;
    this.emit(homeViewStateOf(name, date));
  }

  async loadInitialHomeView(context: AppContext, concentratedMode: boolean): Promise<void> {
    this.setHomeView(context, concentratedMode ? 'studyClock' : 'summary', DateTime.now());
  }

  /** The calendar view the student chose last; the month view when none was stored. */
  async loadCalendarHomeView(context: AppContext): Promise<void> {
    const stored = (await preferences.getString(homeViewKey)) ?? '';
    this.setHomeView(context, isHomeViewName(stored) ? stored : 'month', DateTime.now());
  }

  /** The analytics screen under which actions in the current view are logged. */
  getViewAnalytics(): string {
    const state = this.state;
    if (state instanceof HomeDeadlineListDaily) return 'deadlines_list';
    if (state instanceof HomeListDailyView) return 'list_view';
    if (state instanceof HomeTodoListView) return 'todo_list';
    if (state instanceof HomeCalendarWeekView) return 'calendar_week';
    if (state instanceof HomeCalendarMonthView) return 'calendar_month';
    if (state instanceof HomeCalendarDayView) return 'calendar_day';
    return 'calendar';
  }
}
