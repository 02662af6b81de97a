/*
 * Picks the body drawn under the home header from the view name held by the home view cubit.
 * Calendar kinds share one element and one set of props, with the component looked up in
 * `calendarBodies`; the remaining names go through a switch that ends in an empty view. Data and
 * the deletion and postponement callbacks come in as props and are passed on to the body that
 * needs them. The same name drives the analytics report, while a separate effect, run on mount,
 * schedules the preloading of the code for the other bodies.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { afterFirstPaint } from '@/boot_chunk';

import { useAppContext } from '@/platform/context';
import { RouteNames } from '@/routes/route_names';
import { useCubit, useCubitState } from '@/platform/state';
import type { DateTime } from '@/platform/time';
import type { SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import type { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import type { Subject } from '@/services/calendar/models/subject_model';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { HomeCalendarDayView, type HomeViewName } from '@/services/home_screen_cubit/home_view_state';
import { setCurrentScreen } from '@/utils/analytics';
import type { CalendarController } from '@/platform/calendar';
import type { CalendarViewKind } from './calendar_views/calendar_view_props';
import type { MenuPoint as PressPosition } from '@/widgets/event_options_menu';
import { preloadHomeSheets } from '../home_sheet_loads';
import { preloadHomeParts } from '../lazy_home_parts';
import { onEventTap } from './item_routing';
import { calendarBodies, MyProfileBody, preloadHomeBodies, StudyClockBody, TodoBody } from './lazy_bodies';
import { CalendarSubjectsView } from './subjects_view/calendar_subjects_view';
import { SummaryView } from './summary_view/summary_view';

/** The analytics screen each body is reported as; views without one report nothing. */
export const reportedScreens: Partial<Record<HomeViewName, string>> = {
  month: 'calendar_month_view',
  week: 'calendar_week_view',
  day: 'calendar_day_view',
  subjects: 'subjects_view',
  todolist: 'todo_list_view',
  listDaily: 'list_daily_view',
  myProfile: 'my_profile',
  studyClock: 'study_timer',
  summary: 'home',
};

/**
 * Typed as a set of strings so that any view name can be tested, while the members are checked
 * against `CalendarViewKind`. Membership is what justifies the cast of `name` before the lookup in
 * `calendarBodies`.
 */
const calendarKinds: ReadonlySet<string> = new Set<CalendarViewKind>(['month', 'week', 'day', 'listDaily', 'deadlineListDaily']);

export interface HomeBodyProps {
  items: SfCalendarEvent[];
  subjects: readonly Subject[];
  /** Changes whenever the calendar store publishes, so the calendar bodies redraw. */
  calendarVersion: unknown;
  controller: CalendarController;
  /** Today's date as the home screen last saw it (the month view's today test). */
  today: DateTime;
  longPressPosition: () => PressPosition | null;
  rememberDeletion: (isAcademic: boolean | null, uuid: string | null) => void;
  commitDeletion: () => Promise<void>;
  rememberPostponement: (event: CalendarEvent | null, isAcademic: boolean | null, index: number | null) => void;
  postponeOrRecover: (recover: boolean, keepMemory: boolean) => Promise<void>;
  onViewChanged: (date: DateTime, flag?: boolean) => void;
  onProfileScroll: (offset: number) => void;
  /**
   * A mutable holder: writing to `value` keeps the same object, so that write alone does not get
   * past `React.memo` and redraw this view.
   */
  profileText: { value: string };
}

/**
 * Compares calendar fields and ignores the time, so both dates must be in the same zone. 5 March
 * 23:50 and 6 March 00:10 differ although they are twenty minutes apart.
 */
function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The body of the current home view. It follows the view holder and reports each body as the
 * current screen once, when the view changes (not on every redraw).
 */
export const HomeBodyView = React.memo(function HomeBodyView(props: HomeBodyProps) {
  const context = useAppContext();
  const home = useCubit(HomeViewCubit);
  const state = useCubitState(home);
  const name = state.name;

  // Whatever body shows first, the other bodies' and the sheets' code comes right after its first frame.
  useEffect(
    () =>
      afterFirstPaint(() => {
        preloadHomeBodies();
        preloadHomeSheets();
        preloadHomeParts();
      }),
    [],
  );

  // Keyed on the name, not on the state object: a new state that is still `day`, such as another
  // date, does not report the screen again.
  useEffect(() => {
    const screen = reportedScreens[name];
    if (screen !== undefined) setCurrentScreen(screen);
  }, [name]);

  const tap = React.useCallback(
    (list: SfCalendarEvent[] | null, tapped: SfCalendarEvent) => onEventTap(context, list, tapped),
    [context],
  );
  const today = props.today;
  // Both sides are turned to local time first, so a UTC date near midnight is judged by the user's
  // own day. The function gets a new identity when `today` changes, which tells the calendar body
  // to test its dates again.
  const isToday = React.useCallback((date: DateTime) => sameDay(date.toLocal(), today.toLocal()), [today]);

  // The date handed down is the one carried by a `HomeCalendarDayView` state; other calendar
  // states start from today.
  if (calendarKinds.has(name)) {
    const View_ = calendarBodies[name as CalendarViewKind];
    return (
      <View_
        controller={props.controller}
        items={props.items}
        longPressPosition={props.longPressPosition}
        onEventTap={tap}
        onViewChanged={props.onViewChanged}
        isToday={isToday}
        date={state instanceof HomeCalendarDayView ? state.date : today}
      />
    );
  }
  switch (name) {
    case 'subjects':
      return <CalendarSubjectsView subjects={props.subjects} />;
    case 'todolist':
      return <TodoBody rememberDeletion={props.rememberDeletion} commitDeletion={props.commitDeletion} />;
    case 'myProfile':
      return <MyProfileBody
          onScrollOffset={props.onProfileScroll}
          profileText={props.profileText}
          onSettings={() => void context.navigator.push(RouteNames.settings)}
        />;
    case 'studyClock':
      return <StudyClockBody />;
    case 'summary':
      return (
        <SummaryView
          items={props.items}
          rememberPostponement={props.rememberPostponement}
          postponeOrRecover={props.postponeOrRecover}
        />
      );
    default:
      // "calendar" and "settings": an empty space under the header.
      return <View style={{ flex: 1 }} testID="empty-body" />;
  }
});
