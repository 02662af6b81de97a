import React, { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentLanguage } from '@/l10n/localization';
import {
  CalendarView,
  type CalendarController,
  type ScheduleMonthHeaderDetails,
} from '@/platform/calendar';
import { useAppContext, type AppContext } from '@/platform/context';
import { useCubit, useCubitState } from '@/platform/state';
import { DateTime, formatDateTime } from '@/platform/time';
import { MeetingDataSource, SfCalendarEvent } from '@/services/calendar/meeting_data_source';
import { AgendaFiltersCubit } from '@/services/list_daily_view/cubit/agenda_filters_cubit';
import { appFont } from '@/style/text_style_app';
import { mainDark, toCss, white } from '@/values/colors_app';
import { KVEventsDesignListDaily } from '../calendar_cells/kv_events_design';
import { itemKey, itemLabel, type CalendarBodyProps, type CalendarTap } from '../calendar_views_kit/calendar_views_kit';
import { getFilteredEvents, noFilters } from './calendar_events_utils';
import { FilterButtonsSelectedRow } from './filter_buttons_selected_row';

/** The month bar of the schedule: month and year in the app's language, first letter upper case. */
export function ScheduleMonthHeader(props: { details: ScheduleMonthHeaderDetails; locale: string }) {
  const text = formatDateTime(props.details.date, 'yMMMM', props.locale);
  return (
    <View style={styles.monthBar}>
      <Text style={styles.monthText}>{text.charAt(0).toUpperCase() + text.slice(1)}</Text>
    </View>
  );
}

/** Only a tap on an item counts: the first item under it opens. */
export function onTapSchedule(
  details: CalendarTap,
  onEventTap: CalendarBodyProps['onEventTap'],
): void {
  if (details.targetElement !== 'appointment') return;
  const first = details.appointments?.[0];
  if (first instanceof SfCalendarEvent) onEventTap(null, first);
}

interface ScheduleCalendarProps {
  context: AppContext;
  controller: CalendarController;
  items: SfCalendarEvent[];
  onEventTap: CalendarBodyProps['onEventTap'];
  testID: string;
}

/** The schedule-kind calendar both list views share, over the given (filtered) items. */
export function ScheduleCalendar(props: ScheduleCalendarProps) {
  const { context, controller } = props;
  const locale = currentLanguage(context);
  const dataSource = useMemo(() => new MeetingDataSource(props.items), [props.items]);
  // Nothing before today: the earliest date is the moment the list was built.
  const minDate = useMemo(() => DateTime.now(), []);
  return (
    <CalendarView<SfCalendarEvent>
      controller={controller}
      dataSource={dataSource}
      minDate={minDate}
      initialDisplayDate={minDate}
      firstDayOfWeek={1}
      headerHeight={0}
      todayHighlightColor={toCss(mainDark)}
      scheduleViewSettings={{
        appointmentItemHeight: 80,
        hideEmptyScheduleWeek: false,
        monthHeaderHeight: 40,
        weekHeaderHeight: 30,
        dayFormat: 'EEE',
      }}
      locale={locale}
      appointmentKey={itemKey}
      appointmentLabel={(item) => itemLabel(context, item)}
      appointmentBuilder={(d) => <KVEventsDesignListDaily appointments={d.appointments} locale={locale} />}
      scheduleMonthHeaderBuilder={(d) => <ScheduleMonthHeader details={d} locale={locale} />}
      onTap={(d) => onTapSchedule(d, props.onEventTap)}
      allowDragAndDrop={false}
      testID={props.testID}
    />
  );
}

/**
 * A schedule of the store's items as `filter` keeps them, drawn again when the filters
 * change. With `followScroll` the view-change callback hears the scrolled list's date.
 */
export function FilteredScheduleCalendar(
  props: CalendarBodyProps & {
    filter: (context: AppContext, items: SfCalendarEvent[]) => SfCalendarEvent[];
    followScroll: boolean;
  },
) {
  const context = useAppContext();
  const { controller, onViewChanged, filter, followScroll } = props;
  controller.showView('schedule');
  const filters = useCubitState(useCubit(AgendaFiltersCubit));
  const filtered = useMemo(
    () => filter(context, props.items),
    // A change of the filters or of the store's list gives a new list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [context, props.items, props.items.length, filters],
  );
  useEffect(
    () =>
      followScroll
        ? controller.addPropertyChangedListener(() => {
            if (controller.displayDate) onViewChanged(controller.displayDate, true);
          })
        : undefined,
    [controller, onViewChanged, followScroll],
  );
  return (
    <ScheduleCalendar
      context={context}
      controller={controller}
      items={filtered}
      onEventTap={props.onEventTap}
      testID="calendar"
    />
  );
}

/** The agenda calendar: follows the scrolled list with the header's month and the plan's loading. */
export function CalendarListDailyCalendar(props: CalendarBodyProps) {
  return <FilteredScheduleCalendar {...props} filter={getFilteredEvents} followScroll />;
}

/** The agenda: the row of active filters, then the list from today on. */
export function CalendarListDailyView(props: CalendarBodyProps) {
  const filters = useCubitState(useCubit(AgendaFiltersCubit));
  return (
    <View style={styles.root} testID="calendar-view-listDaily">
      {!noFilters(filters) && <FilterButtonsSelectedRow subjects={filters.subjects} types={filters.types} />}
      <View style={styles.root}>
        <CalendarListDailyCalendar {...props} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  monthBar: { flex: 1, backgroundColor: toCss(mainDark), justifyContent: 'center', paddingHorizontal: 16 },
  monthText: { ...appFont('Graphik', '400'), fontSize: 16, color: toCss(white) },
});
