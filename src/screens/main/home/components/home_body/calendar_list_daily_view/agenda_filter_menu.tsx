/*
 * Builds the agenda's filter menus and the header button that opens them. The button opens the
 * main menu, whose entries lead on to the subject list or the type list at the same point, or
 * clear the filters. The menus share the state of AgendaFiltersCubit: ticks are copied from it
 * when the entries are built, and taps write back to it. Actions are logged under the home view
 * that is current at the time of the tap.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Localization, useL10n } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { useCubit, useCubitState } from '@/platform/state';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { AgendaFiltersCubit } from '@/services/list_daily_view/cubit/agenda_filters_cubit';
import { AgendaFilterByTypeOption } from '@/services/list_daily_view/cubit/agenda_filters_state';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import type { MenuPoint } from '@/widgets/event_options_menu';
import { showPullDownMenu, showToggleMenu, type PullDownEntry } from '@/widgets/pull_down_menu';
import { midCreamLight, toCss } from '@/values/colors_app';
import { HomeIcon } from '../../home_icons';
import { noFilters } from './calendar_events_utils';

/** Filter actions go to the screen of the view the menu is in. */
export function logAnalyticsList(context: Pick<AppContext, 'read'>, action: string): void {
  // The view is read on each call, so the same menu logs under another screen once the home view
  // changes.
  logAnalytics(new ScreenAnalytics(context.read(HomeViewCubit).getViewAnalytics()), action);
}

/** The main menu's entries: title, subjects, type (not in deadline mode) and show all. */
export function filterMenuEntries(
  context: AppContext,
  point: MenuPoint,
  deadlineMode: boolean,
): PullDownEntry[] {
  const t = Localization.l10n(context);
  const filters = context.read(AgendaFiltersCubit);
  return [
    { kind: 'title', label: t.agendaFilterBy },
    {
      kind: 'entry',
      label: t.agendaFilterSubjects,
      arrow: true,
      testID: 'agenda-filter-subjects',
      // Opens the second list at the first menu's point and does not wait for it to close.
      onTap: () => {
        logAnalyticsList(context, 'filter_subjects');
        void showSubjectList(context, point);
      },
    },
    {
      kind: 'entry',
      label: t.agendaFilterType,
      arrow: true,
      disabled: deadlineMode,
      testID: 'agenda-filter-type',
      onTap: () => {
        logAnalyticsList(context, 'filter_type_event');
        void showTypeList(context, point, deadlineMode);
      },
    },
    {
      kind: 'entry',
      label: t.agendaFilterShowAll,
      ticked: noFilters(filters.state),
      testID: 'agenda-filter-show-all',
      onTap: () => {
        logAnalyticsList(context, 'filter_show_all');
        filters.clearFilters();
      },
    },
  ];
}

/** The loaded subjects, each toggled by a tap while the list stays open. */
export function showSubjectList(context: AppContext, point: MenuPoint): Promise<void> {
  const filters = context.read(AgendaFiltersCubit);
  const names = context.read(CalendarCubit).getLoadedSubjectsNames();
  // A snapshot for the ticks at opening only; the taps below read the cubit's state afresh.
  const chosen = filters.state.subjects;
  return showToggleMenu(
    context,
    'AgendaSubjectFilterMenu',
    point,
    Localization.l10n(context).agendaFilterSubjects,
    names.map((name, i) => ({
      label: name,
      ticked: chosen.includes(name),
      testID: `agenda-filter-subject-${i}`,
      onToggle: () => {
        // Read before the click, which flips it, and from the live state because the list stays
        // open. If a subject ticked at opening is tapped twice, the first tap logs a removal and
        // the second a confirmation; the snapshot would call both removals.
        const ticked = filters.state.subjects.includes(name);
        logAnalyticsList(context, ticked ? 'filter_subjects_remove' : 'filter_subjects_confirm');
        filters.subjectFilterClicked(name);
      },
    })),
  );
}

/** The type options; a tap toggles one and closes the list. */
export function typeListEntries(context: AppContext, deadlineMode: boolean): PullDownEntry[] {
  const t = Localization.l10n(context);
  const filters = context.read(AgendaFiltersCubit);
  // Deadline mode leaves a single option, so the other types can't be switched on from this list.
  const options = deadlineMode ? [AgendaFilterByTypeOption.deadlines] : AgendaFilterByTypeOption.all;
  return options.map((option) => ({
    kind: 'entry',
    label: option.getLocalizedTitle(t),
    ticked: filters.state.types.includes(option),
    testID: `agenda-filter-type-${option.type}`,
    // Types add up: with Schedules on, a tap on Tasks leaves both on.
    onTap: () => {
      logAnalyticsList(context, 'filter_type_event_confirm');
      filters.eventFilterClicked(option);
    },
  }));
}

/**
 * The entries are made at the moment of opening, so their ticks match the filters then in force.
 */
function showTypeList(context: AppContext, point: MenuPoint, deadlineMode: boolean): Promise<void> {
  return showPullDownMenu(
    context,
    'AgendaTypeFilterMenu',
    point,
    Localization.l10n(context).agendaFilterType,
    typeListEntries(context, deadlineMode),
  );
}

/** The header's filter button; the deadline list uses it in deadline mode. */
export function AgendaFilterMenu(props: { deadlineMode: boolean }) {
  const context = useAppContext();
  const l10n = useL10n();
  // Rebuilt with every filter state, so the menu's ticks are current.
  useCubitState(useCubit(AgendaFiltersCubit));
  // Holds the timer of a menu about to open; a ref keeps it across renders and causes none when it
  // changes.
  const opening = useRef<ReturnType<typeof setTimeout> | null>(null);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.agendaFilterButton}
      testID="agenda-filter-button"
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      // The menu opens on touch down; the browser's button needs a press handler to take it.
      onPress={() => undefined}
      onPressIn={(e) => {
        // Logged at every touch, even when the opening it starts is replaced by a later touch.
        logAnalyticsList(context, 'filter_icon');
        // Copied out of the event now because the menu opens later; the submenus reuse this point.
        const point = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        // A second touch within 100 ms drops the pending opening, so one menu opens, at the newer
        // point.
        if (opening.current) clearTimeout(opening.current);
        // The entries are built when the timer fires, not at the touch, so a filter changed in
        // between still shows in the tick of the last entry.
        opening.current = setTimeout(() => {
          opening.current = null;
          void showPullDownMenu(
            context,
            'AgendaFilterMenu',
            point,
            l10n.agendaFilterMenuLabel,
            filterMenuEntries(context, point, props.deadlineMode),
          );
        }, 100);
      }}
    >
      <HomeIcon name="filter" size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { backgroundColor: toCss(midCreamLight) },
});
