/*
 * Shows the coming deadlines under a heading: a spinner until they are loaded, then a horizontal
 * strip of cards, or one placeholder card when there are none. The list and its loaded flag come
 * in as props, and nothing here keeps state of its own. Pressing a card resets the details cubit
 * and opens the details route, while the placeholder opens the creation panel. The dots button
 * sets the agenda's filter and then switches the home view. Presses act through cubits and the
 * navigator, so the parent gets no callback.
 */
import React from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { Localization, useL10n } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { DateTime } from '@/platform/time';
import { RouteNames } from '@/routes/route_names';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import type { UpcomingDeadline } from '@/services/calendar/models/upcoming_deadlines_model';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import { AgendaFiltersCubit } from '@/services/list_daily_view/cubit/agenda_filters_cubit';
import { AgendaFilterByTypeOption } from '@/services/list_daily_view/cubit/agenda_filters_state';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { darkCreamContrast, darkGreyLight, evenTaskAcademiColor, eventColor, mainDark, midCreamLight, secondaryRedLight, secondaryRedOnCream, secondaryRedOnDark, taskButtonGradientColor2, timelinesMyCareerContrast, toCss, white } from '@/values/colors_app';
import { responsive, textStyles, withWeight } from '@/widgets/look';
import { MoreDots } from './summary_icons';
import { vw } from './summary_layout';
import { deadlineDateLabel } from './summary_view_utils';
import { appFont, graphik } from '@/style/text_style_app';

const log = (action: string) => logAnalytics(ScreenAnalytics.home, action);
const dark = toCss(mainDark);

/**
 * Shared by the card and its add-tasks button. The reset comes before the push, so the panel does
 * not open on a cubit still waiting to be reset; the push is not awaited and its result is
 * ignored.
 */
function openPanel(context: AppContext, uuid: string): void {
  context.read(DeadlineDetailsCubit).reset();
  void context.navigator.push(RouteNames.deadlineDetails, { uuid, fromCreation: false, fromTaskPanel: false });
}

/**
 * A function rather than a constant, so the size is worked out on each render instead of being
 * fixed when the module loads.
 */
const cardSize = () => ({ width: responsive(150, 200, 120), height: responsive(120, 150, 85) });

/**
 * Redraws when it gets another deadline object; a change made inside the same object does not
 * redraw it by itself.
 */
export const UpcomingDeadlineDesign = React.memo(function UpcomingDeadlineDesign({ deadline }: { deadline: UpcomingDeadline }) {
  const context = useAppContext();
  const l10n = useL10n();
  // This one flag picks the whole look. With 3 steps the card is dark, its border takes the
  // calendar colour and the log says "with_tasks"; with 0 it is cream with a dark border, says
  // "without_tasks" and gains the add-tasks button.
  const withSteps = deadline.nSteps !== 0;
  const title = deadline.getTitle(context);
  const date = deadlineDateLabel(deadline, l10n.localeName);
  const open = () => {
    log(`see_deadline_details_${withSteps ? 'with_tasks' : 'without_tasks'}`);
    openPanel(context, deadline.uuid);
  };
  // The add-tasks button sits beside the main press area, not inside it, so one press never logs
  // both actions. The main area flexes and gives up the height the button takes.
  return (
    <View
      style={[
        styles.card,
        cardSize(),
        withSteps
          ? { backgroundColor: dark, borderColor: deadline.calendarColor !== null ? toCss(deadline.calendarColor) : dark }
          : { backgroundColor: toCss(midCreamLight), borderColor: dark },
      ]}
      testID={`upcoming-deadline-${deadline.uuid}`}
    >
      <Pressable accessibilityRole="button" onPress={open} style={styles.fill}>
        <View style={styles.top}>
          <Text style={[textStyles().caption, styles.date, withSteps ? styles.dateOnDark : styles.dateOnCream]}>{date}</Text>
          {deadline.allDay ? null : <Text style={[textStyles().caption, styles.time]}>{deadline.time}</Text>}
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={2} style={[textStyles().headline5, styles.title, { color: withSteps ? toCss(white) : dark }]}>
            {title}
          </Text>
        </View>
      </Pressable>
      {withSteps ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Leads to the same panel as the card itself; only the logged action tells the two
            // presses apart.
            log('deadline_add_tasks_button');
            openPanel(context, deadline.uuid);
          }}
          style={styles.addTasks}
        >
          <Text style={[withWeight(textStyles().caption, '300'), { color: dark }]}>{l10n.sumAddYourTasks}</Text>
        </Pressable>
      )}
    </View>
  );
});

/** Two books, drawn: the picture that peeks out behind the placeholder card. */
function BooksPicture(props: { height: number }) {
  // The width is 0.8 of the height to match the 40 by 50 view box, so a height of 100 gives 80
  // with no empty margin. Later shapes paint over earlier ones: the second book starts at x 14 and
  // hides the first, which ends at 26, from there on.
  return (
    <Svg width={props.height * 0.8} height={props.height} viewBox="0 0 40 50">
      <Rect x={4} y={4} width={22} height={42} rx={3} fill={toCss(eventColor)} />
      <Rect x={4} y={4} width={5} height={42} rx={2} fill={toCss(timelinesMyCareerContrast)} />
      <Rect x={14} y={10} width={22} height={36} rx={3} fill={toCss(evenTaskAcademiColor)} />
      <Rect x={31} y={12} width={3} height={32} rx={1} fill={toCss(white)} />
      <Rect x={18} y={18} width={10} height={4} rx={1} fill={dark} />
    </Svg>
  );
}

/**
 * The picture comes before the card in the tree, so the card is drawn over it. Its left edge
 * starts 3.5% of the column inside the card's right edge: in a column of 400, a card of 150 puts
 * it at 136, before the tilt. The wrapper's right margin leaves room for the part that sticks out.
 */
export function EmptyDeadlineDesign() {
  const context = useAppContext();
  const l10n = useL10n();
  const size = cardSize();
  return (
    <View style={[size, styles.emptyWrap]}>
      {/* A drawing rather than an emoji: without a colour emoji font the browser drew a stray glyph. */}
      <View
        style={[styles.peek, { left: size.width - vw(0.035) }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        aria-hidden
        pointerEvents="none"
      >
        <BooksPicture height={Dimensions.get('window').height * 0.12} />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Called ahead of the push, so what it emits is out before the creation panel opens.
          context.read(CalendarCubit).emitLoadingSubjects();
          // No edit mode and no id: the panel starts a new deadline.
          void context.navigator.push(RouteNames.deadlineCreationPanel, { editMode: false, deadlineId: null });
        }}
        style={[styles.card, size, { backgroundColor: dark, borderColor: toCss(evenTaskAcademiColor) }]}
        testID="empty-deadline"
      >
        <View style={styles.top}>
          <Text style={[textStyles().caption, styles.date, styles.dateOnDark]}>{l10n.sumPlaceholderDate.toUpperCase()}</Text>
          <Text style={[textStyles().caption, { color: toCss(white) }]}>{l10n.sumPlaceholderHour.toUpperCase()}</Text>
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={3} style={[textStyles().body2, styles.title, { color: toCss(white) }]}>
            {l10n.sumPlaceholderText}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** The coming deadlines, earliest first, or the placeholder card. */
export function UpcomingDeadlines({ deadlines, loaded }: { deadlines: readonly UpcomingDeadline[]; loaded: boolean }) {
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  // Sorts a copy, since sort works in place and the array belongs to the caller. Equal starts keep
  // the order they came in. An all-day deadline is stored at midnight UTC, so it comes before one
  // at 09:00 UTC on the same date.
  const sorted = [...deadlines].sort((a, b) => a.startDateTimeUtc.compareTo(b.startDateTimeUtc));
  // Must match the height in cardSize: the strip is this plus 4, and a change to one alone would
  // cut the cards or leave a gap. The spinner's box uses it too, so the section hardly moves when
  // the cards arrive.
  const height = responsive(120, 150, 85);
  // The loaded flag is checked before the list's length, so an empty list that is still loading
  // shows the spinner and not the placeholder.
  return (
    <View>
      <View style={[styles.header, { paddingHorizontal: vw(0.05) }]}>
        <Text accessibilityRole="header" style={[textStyles().headline5, { color: toCss(darkCreamContrast) }]}>
          {l10n.sumUpcomingDeadlines}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.sumSeeMoreDeadlines}
          hitSlop={10}
          style={styles.seeAll}
          onPress={() => {
            log('see_more_deadlines');
            // The filter is set before the view switches, so the daily list opens with it already
            // applied. The date is read at the press, not at the last render.
            context.read(AgendaFiltersCubit).eventFilterClicked(AgendaFilterByTypeOption.deadlines);
            context.read(HomeViewCubit).setHomeView(context, 'deadlineListDaily', DateTime.now());
          }}
        >
          <MoreDots size={22} color={toCss(darkGreyLight)} />
        </Pressable>
      </View>
      {!loaded ? (
        <View style={{ height, justifyContent: 'center' }}>
          <ActivityIndicator color={dark} />
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: height + 4 }}
          contentContainerStyle={{ paddingLeft: vw(0.05) }}
        >
          {sorted.length === 0 ? (
            <EmptyDeadlineDesign />
          ) : (
            sorted.map((d) => (
              <View key={d.uuid} style={{ marginRight: vw(0.03) }}>
                <UpcomingDeadlineDesign deadline={d} />
              </View>
            ))
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Border and padding take 15 on each side, so a card of 150 by 120 leaves 120 by 90 for its
 * content. The date's own red is a default: dateOnDark or dateOnCream comes later in the style
 * list and wins.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  seeAll: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 15, borderWidth: 5, padding: 10, overflow: 'hidden' },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { color: toCss(secondaryRedLight), ...appFont(graphik, '700') },
  // The red of the date, dark or light enough to read on each card (4.5:1).
  dateOnDark: { color: toCss(secondaryRedOnDark) },
  dateOnCream: { color: toCss(secondaryRedOnCream) },
  time: { color: toCss(darkGreyLight) },
  middle: { flex: 1, justifyContent: 'center' },
  fill: { flex: 1 },
  title: { textAlign: 'center' },
  addTasks: {
    backgroundColor: toCss(white),
    borderColor: toCss(taskButtonGradientColor2),
    borderWidth: 1,
    borderRadius: 15,
    paddingVertical: 3,
    alignItems: 'center',
  },
  emptyWrap: { position: 'relative', marginRight: 40 },
  peek: { position: 'absolute', top: 8, transform: [{ rotate: '18deg' }] },
});
