/*
 * Draws the bar above the calendar body and handles its taps. headerSpec turns the view's name
 * into a left button, a kind of title and a rule for the today button, and the component draws
 * from that. Two dates are involved: the store's displayDate makes the title, while the controller
 * holds the calendar's own position and has a say in whether the today button shows. The menu,
 * title and today taps are plain functions that log the tap and act on the cubits, the controller
 * or the drawer callback.
 */
import React, { useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { DateTime, formatDateTime } from '@/platform/time';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import type { HomeViewState } from '@/services/home_screen_cubit/home_view_state';
import { isTodayInScreen } from '@/services/home_screen_cubit/home_views_utils';
import { ThemeApp } from '@/style/theme_app';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { camelCaseToSnakeCase } from '@/utils/general_utils';
import type { CalendarController } from '@/platform/calendar';
import { calendarOpeningDate, capitalized } from '../../home_screen_utils';
import { AgendaFilterMenu } from '../home_body/calendar_list_daily_view/agenda_filter_menu';
import { HomeIcon } from '../home_icons';
import { headerSpec, todayMovesCalendar } from './kv_calendar_header_utils';
import { midCreamLight, toCss } from '@/values/colors_app';

const theme = new ThemeApp();

/** The menu button: logs which view it was opened from and opens the side drawer. */
export function burgerClicked(state: HomeViewState, openDrawer: () => void): void {
  logAnalytics(ScreenAnalytics.calendar, `${camelCaseToSnakeCase(state.name)}_drawer_icon_click`);
  openDrawer();
}

/** The title's tap: today's month, in the month view. */
export function titleToMonth(context: AppContext, state: HomeViewState, controller: CalendarController): void {
  logAnalytics(ScreenAnalytics.calendar, `${camelCaseToSnakeCase(state.name)}_click_on_month`);
  // One reading serves the store, the view switch and the controller, so they agree on the month
  // even around midnight.
  const now = DateTime.now();
  context.read(CalendarCubit).setCalendarDate(now);
  context.read(HomeViewCubit).setHomeView(context, 'month', now);
  // The state passed in is the one from before the switch. When the month view was already
  // showing, the controller may stand on another month, so it is moved to today here; coming from
  // another view, this function leaves the controller alone.
  if (state.name === 'month') {
    controller.displayDate = now;
    controller.notifyPropertyChangedListeners('displayDate');
  }
}

/** The go-to-today button's tap. */
export function goToToday(context: AppContext, state: HomeViewState, controller: CalendarController): void {
  if (todayMovesCalendar(state.name)) {
    // Uses the opening date worked out from now, as the drawer's buttons do, whereas titleToMonth
    // sets the plain present moment.
    controller.displayDate = calendarOpeningDate(DateTime.now());
    controller.notifyPropertyChangedListeners('displayDate');
  }
  // The screen to log under is asked from the cubit, since the same button appears in several
  // views.
  logAnalytics(new ScreenAnalytics(context.read(HomeViewCubit).getViewAnalytics()), 'go_today_clicked');
}

/** Redraws when the calendar view moves to another date. */
function useControllerDate(controller: CalendarController): void {
  // The count itself is never read. The controller changes outside React's state, so a new number
  // is what makes React draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The value returned by addPropertyChangedListener becomes the effect's cleanup, so the listener
  // goes when the header unmounts or gets another controller.
  useEffect(() => controller.addPropertyChangedListener(() => redraw()), [controller]);
}

/**
 * The button measures 44, and the hit slop adds 6 on each side, which makes 56, the full height of
 * the bar.
 */
function IconButton(props: { label: string; onPress: () => void; children: React.ReactNode; testID?: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      hitSlop={6}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      {props.children}
    </Pressable>
  );
}

interface KvCalendarHeaderProps {
  /** The store's displayed date. */
  displayDate: DateTime;
  controller: CalendarController;
  state: HomeViewState;
  openDrawer: () => void;
}

/** The bar above the body: menu or back, the view's title, and go-to-today. */
export function KvCalendarHeader(props: KvCalendarHeaderProps) {
  const context = useAppContext();
  const l10n = useL10n();
  // Called before the early return below, because hooks may not be skipped on some renders.
  useControllerDate(props.controller);
  const { state, controller } = props;
  const spec = headerSpec(state.name);
  // The summary and the profile get no bar at all, not an empty one.
  if (!spec) return null;
  const home = context.read(HomeViewCubit);
  // Named only where a title shows it: the summary's first drawing formats no date.
  const monthName = capitalized(formatDateTime(props.displayDate.toLocal(), 'MMMM', l10n.localeName));

  // The whole table is built on each drawing and then read by the spec's title, so it needs a key
  // for each kind of title. In English, 5 March 2024 gives "5 March 2024" for dayDate and "March"
  // for month.
  const titleText = {
    settings: l10n.homeViewSettings,
    empty: '',
    todolist: l10n.homeViewTodolist,
    subjects: l10n.homeViewSubjects,
    dayDate: `${props.displayDate.toLocal().day} ${monthName} ${props.displayDate.toLocal().year}`,
    month: monthName,
  }[spec.title];
  // 'rule' shows the button only while today is out of sight; this is worked out again when the
  // controller moves, thanks to useControllerDate. With 'none' or 'always' isTodayInScreen is not
  // called.
  const showToday = spec.today === 'always' || (spec.today === 'rule' && !isTodayInScreen(state, controller));
  // Only a view with neither a left button nor a title text gets the centred style, which is the
  // study clock; 'subjects' and 'calendar' have no left button either, but keep their title at the
  // left.
  const titleStyle = [theme.textTheme.displayMedium, styles.title, spec.left === 'none' && spec.title === 'empty' && styles.centred];

  // The back button leads from the settings to the profile and from the deadline list to the
  // summary. The title is a button only where the spec allows it, and the filter menu appears in
  // the two list views alone.
  return (
    <View style={styles.bar} role="banner" testID="calendar-header">
      <View style={styles.left}>
        {spec.left === 'menu' ? (
          <IconButton label={l10n.homeMenuButton} onPress={() => burgerClicked(state, props.openDrawer)} testID="header-menu">
            <HomeIcon name="burger" size={26} />
          </IconButton>
        ) : null}
        {spec.left === 'backToProfile' || spec.left === 'backToSummary' ? (
          <IconButton
            label={l10n.homeBackButton}
            onPress={() => home.setHomeView(context, spec.left === 'backToProfile' ? 'myProfile' : 'summary', DateTime.now())}
            testID="header-back"
          >
            <HomeIcon name="back" size={24} />
          </IconButton>
        ) : null}
        {spec.titleToMonth ? (
          <Pressable
            onPress={() => titleToMonth(context, state, controller)}
            accessibilityRole="button"
            accessibilityLabel={`${titleText}, ${l10n.homeTitleToMonth}`}
            style={styles.titleButton}
          >
            <Text style={titleStyle} accessibilityRole="header" numberOfLines={1}>
              {titleText}
            </Text>
          </Pressable>
        ) : (
          // A view without a title (the lobby, the summary) has no heading here.
          <Text style={[titleStyle, styles.titleButton]} accessibilityRole={titleText ? 'header' : undefined} numberOfLines={1}>
            {titleText}
          </Text>
        )}
      </View>
      {showToday ? (
        <IconButton label={l10n.homeGoToday} onPress={() => goToToday(context, state, controller)} testID="header-today">
          <HomeIcon name="today" size={24} />
        </IconButton>
      ) : null}
      {state.name === 'listDaily' || state.name === 'deadlineListDaily' ? (
        <AgendaFilterMenu deadlineMode={state.name === 'deadlineListDaily'} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'transparent',
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { backgroundColor: toCss(midCreamLight) },
  titleButton: { flexShrink: 1, paddingHorizontal: 6, paddingVertical: 8 },
  title: { fontSize: 22 },
  centred: { flex: 1, textAlign: 'center' },
});
