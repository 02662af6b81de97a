/*
 * Draws one view button of the drawer and carries out its tap. The button holds no state: it
 * compares its own view name with that of the current state to choose its highlight. A tap goes
 * through viewButtonTapped, which places the calendar controller for the date-based views, closes
 * the drawer, sets the calendar store's date and last switches the view.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { DateTime } from '@/platform/time';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import type { HomeViewName, HomeViewState } from '@/services/home_screen_cubit/home_view_state';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { ThemeApp } from '@/style/theme_app';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { camelCaseToSnakeCase } from '@/utils/general_utils';
import type { CalendarController } from '@/platform/calendar';
import { calendarOpeningDate } from '../../home_screen_utils';
import { HomeIcon } from '../home_icons';
import { midCreamContrast, midCreamLight, toCss } from '@/values/colors_app';
import { appFont, graphik } from '@/style/text_style_app';

const theme = new ThemeApp();

/** The label of a view's button; views without a button have none. */
export function getStringByHomeView(l10n: AppLocalizations, view: string): string {
  switch (view) {
    case 'listDaily':
      return l10n.homeViewListDaily;
    case 'day':
      return l10n.homeViewDay;
    case 'week':
      return l10n.homeViewWeek;
    case 'month':
      return l10n.homeViewMonth;
    case 'todolist':
      return l10n.homeViewTodolist;
    case 'subjects':
      return l10n.homeViewSubjects;
    case 'calendar':
      return l10n.homeViewCalendar;
    case 'settings':
      return l10n.homeViewSettings;
    // Names such as 'summary', 'studyClock' and 'myProfile' end here. The parameter is a plain
    // string, so the compiler does not point out a view that lacks a case; its button would be
    // drawn without a text.
    default:
      return '';
  }
}

const highlighted: ReadonlySet<string> = new Set([
  'month',
  'week',
  'day',
  'subjects',
  'todolist',
  'listDaily',
  'studyClock',
  'calendar',
  'summary',
  'settings',
]);

/** The button of the view being shown stands out. */
export function setColorByHomeView(state: HomeViewState, name: string): string {
  // Both conditions must hold: a view outside the set, such as 'myProfile', stays transparent even
  // while it is shown.
  return highlighted.has(name) && state.name === name ? toCss(midCreamContrast) : 'transparent';
}

const movesCalendar: ReadonlySet<string> = new Set(['day', 'week', 'month', 'listDaily']);

/** A view button's tap: the calendar opens near the current hour, then the view switches. */
export function viewButtonTapped(
  context: AppContext,
  name: HomeViewName,
  controller: CalendarController,
  closeDrawer: () => void,
): void {
  logAnalytics(ScreenAnalytics.calendar, `drawer_${camelCaseToSnakeCase(name)}_click`);
  // Read once, so the controller's opening date, the store's date and the view switch all start
  // from the same moment.
  const now = DateTime.now();
  if (movesCalendar.has(name)) {
    const date = calendarOpeningDate(now);
    controller.displayDate = date;
    // Names the changed property to the listeners; a calendar header that listens on this
    // controller redraws on it.
    controller.notifyPropertyChangedListeners('displayDate');
    controller.selectedDate = date;
  }
  closeDrawer();
  // The store gets the present moment itself, while the controller above got the opening date
  // worked out from it.
  context.read(CalendarCubit).setCalendarDate(now);
  // Not awaited, so the view switches without waiting for the reset to end.
  if (name === 'todolist') void context.read(TodolistCubit).reset();
  context.read(HomeViewCubit).setHomeView(context, name, now);
}

export function HomeTypeViewButton(props: {
  state: HomeViewState;
  name: HomeViewName;
  controller: CalendarController;
  closeDrawer: () => void;
}) {
  const context = useAppContext();
  const l10n = useL10n();
  const label = getStringByHomeView(l10n, props.name);
  // Also keeps the pressed tint off the current view's button: that style comes later in the array
  // and would replace the highlight.
  const selected = props.state.name === props.name;
  return (
    <Pressable
      onPress={() => viewButtonTapped(context, props.name, props.controller, props.closeDrawer)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      testID={`drawer-${props.name}`}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: setColorByHomeView(props.state, props.name) },
        pressed && !selected && styles.pressed,
      ]}
    >
      <Text style={[theme.textTheme.displaySmall, styles.label]} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.arrow}>
        <HomeIcon name="forward" size={20} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 8, paddingLeft: 10, flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  pressed: { backgroundColor: toCss(midCreamLight) },
  label: { flex: 7, ...appFont(graphik, '300') },
  arrow: { flex: 1, alignItems: 'center' },
});
