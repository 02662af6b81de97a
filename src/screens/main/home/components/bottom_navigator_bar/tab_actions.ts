import type { AppContext } from '@/platform/context';
import { DateTime } from '@/platform/time';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { AgendaFiltersCubit } from '@/services/list_daily_view/cubit/agenda_filters_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { HomeMyProfileView, HomeSummary, type HomeViewName } from '@/services/home_screen_cubit/home_view_state';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { camelCaseToSnakeCase } from '@/utils/general_utils';
import { isCalendarTypeView } from './bottom_navigator_bar_utils';

/**
 * A tab's tap. The Calendar tab returns to the student's last calendar view; the Pomodoro tab
 * shows the lobby, or the running solo timer on top of the current view once one has started.
 */
export function tabTapped(context: AppContext, target: HomeViewName, onTabChange: () => void): void {
  const home = context.read(HomeViewCubit);
  const current = home.state.name;
  const timerStarted = target === 'studyClock' && context.read(TimerCubit).started;
  onTabChange();
  if (home.state instanceof HomeMyProfileView && target !== 'myProfile') {
    context.read(UserPreferencesCubit).syncronizeDataWithAPI(context);
  }
  if (target === 'summary') context.read(CalendarCubit).changeSlideAnimation(true);
  const from = isCalendarTypeView(current) ? 'calendar' : camelCaseToSnakeCase(current);
  let action = `${from}_to_${camelCaseToSnakeCase(target)}`;
  if (isCalendarTypeView(target) || target === current || timerStarted) {
    if (isCalendarTypeView(target)) {
      action = `${from}_to_calendar`;
      context.read(AgendaFiltersCubit).clearFilters();
      void home.loadCalendarHomeView(context);
    }
  } else {
    home.setHomeView(context, target, DateTime.now());
  }
  if (timerStarted) void context.navigator.push('/PomodoroSoloView');
  logAnalytics(ScreenAnalytics.navbar, action);
}

/** A double tap on Home, while the summary shows, reloads the upcoming deadlines. */
export function homeDoubleTapped(context: AppContext): void {
  if (context.read(HomeViewCubit).state instanceof HomeSummary) void context.read(CalendarCubit).getUpcomingDeadlines();
}
