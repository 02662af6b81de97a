/*
 * Holds the header's decisions apart from its drawing, as pure functions of the view's name. The
 * header component asks headerSpec what to draw, and its today tap asks todayMovesCalendar whether
 * to move the controller.
 */
import type { HomeViewName } from '@/services/home_screen_cubit/home_view_state';

type HeaderLeft = 'menu' | 'backToProfile' | 'backToSummary' | 'none';
type HeaderTitle = 'settings' | 'empty' | 'todolist' | 'subjects' | 'dayDate' | 'month';
type HeaderToday = 'rule' | 'always' | 'none';

interface HeaderSpec {
  left: HeaderLeft;
  title: HeaderTitle;
  /** A tap on the title shows today's month. */
  titleToMonth: boolean;
  /**
   * 'rule' leaves the choice to the header, which hides the button while today is on screen;
   * 'always' and 'none' settle it here.
   */
  today: HeaderToday;
}

/** What the header shows for each view; the summary and the profile have none. */
export function headerSpec(view: HomeViewName): HeaderSpec | null {
  // There is no default case: with strict null checks, the compiler reports a view name that is
  // added to the type but not handled here.
  switch (view) {
    case 'summary':
    case 'myProfile':
      return null;
    case 'settings':
      return { left: 'backToProfile', title: 'settings', titleToMonth: false, today: 'none' };
    case 'studyClock':
      return { left: 'none', title: 'empty', titleToMonth: false, today: 'none' };
    case 'todolist':
      return { left: 'menu', title: 'todolist', titleToMonth: true, today: 'none' };
    case 'subjects':
      return { left: 'none', title: 'subjects', titleToMonth: false, today: 'none' };
    case 'day':
      return { left: 'menu', title: 'dayDate', titleToMonth: true, today: 'rule' };
    case 'week':
    case 'month':
    case 'listDaily':
      return { left: 'menu', title: 'month', titleToMonth: true, today: 'rule' };
    case 'deadlineListDaily':
      // Like the plain list in title and today rule, but it leads back to the summary instead of
      // opening the drawer, and its title is no button.
      return { left: 'backToSummary', title: 'month', titleToMonth: false, today: 'rule' };
    case 'calendar':
      return { left: 'none', title: 'month', titleToMonth: false, today: 'always' };
  }
}

/** The views whose go-to-today button moves the calendar. */
export function todayMovesCalendar(view: HomeViewName): boolean {
  return view === 'listDaily' || view === 'deadlineListDaily' || view === 'week' || view === 'month' || view === 'day';
}
