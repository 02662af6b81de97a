import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/platform/state';
import { AgendaFiltersCubit } from '@/services/list_daily_view/cubit/agenda_filters_cubit';
import { white, toCss } from '@/values/colors_app';
import { FilteredScheduleCalendar } from '../calendar_list_daily_view/calendar_list_daily_view';
import { FilterButtonsSelectedRowDeadlines } from '../calendar_list_daily_view/filter_buttons_selected_row';
import type { CalendarBodyProps } from '../calendar_views_kit/calendar_views_kit';
import { getFilteredEvents } from './my_deadlines_utils';

/** The deadline calendar: no view-change callback, so scrolling it moves neither the header nor the plan. */
export function DeadlineDailyCalendar(props: CalendarBodyProps) {
  return <FilteredScheduleCalendar {...props} filter={getFilteredEvents} followScroll={false} />;
}

/** The deadline list: the chosen subjects' chips (types are not shown here), then the list. */
export function MyDeadlinesView(props: CalendarBodyProps) {
  const filters = useCubitState(useCubit(AgendaFiltersCubit));
  return (
    <View style={styles.page} testID="calendar-view-deadlineListDaily">
      {filters.subjects.length > 0 && <FilterButtonsSelectedRowDeadlines subjects={filters.subjects} />}
      <View style={styles.page}>
        <DeadlineDailyCalendar {...props} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(white) },
});
