/*
 * Draws the week strip of the home summary and turns sideways drags into week changes. A drag
 * moves one shared animated shift; on release the strip either slides back or slides out and moves
 * the calendar's page controller by one page. The controller's listener then calls
 * `weekPageChanged`, which sets the week offset on `CalendarCubit`, and the strip is drawn again
 * from that offset. The days on screen therefore come from the cubit, while the controller just
 * carries the page number. Tapping a day selects it in the same cubit and plays a pulse on its
 * label.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, type PanResponderGestureState, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useAppContext, type AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { useCubit } from '@/platform/state';
import type { DateTime } from '@/platform/time';
import type { CalendarDayInfo } from '@/services/calendar/cubit/calendar_day_info';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { getWeekDayLetter } from '@/utils/general_utils';
import { todayUtcDate } from '@/utils/calendar_utils';
import { HeartBeatAnimation } from '@/widgets/animated_widgets/heart_beat_animation';
import { nativeDriverAllowed } from '@/widgets/animated_widgets/native_driver';
import { responsive, textStyles, withWeight } from '@/widgets/look';
import { showLastWeekPendingDialog } from './summary_dialogs';
import { vh } from './summary_layout';
import { checkPendingTasksHandler, generateIcon } from './summary_view_utils';
import { darkCreamContrast, darkCreamLight, evenTaskAcademiColor, mainDark, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

const log = (action: string) => logAnalytics(ScreenAnalytics.home, action);
const dark = toCss(mainDark);
const cream = toCss(darkCreamContrast);

// The last-week offer on reaching the previous week is still due in this process.
let checkPendingTasksOnScroll = true;

/** The strip moved to page `page` (1000 is this week). */
export function weekPageChanged(context: AppContext, page: number): void {
  // Pages count up with time: 1001 gives offset 1 (next week), 999 gives -1 (last week).
  const calendar = context.read(CalendarCubit);
  calendar.changeWeek(page - 1000);
  // Leaving early on an empty calendar keeps the flag set, so a later visit to page 999 can still
  // make the offer.
  if (page !== 999 || !checkPendingTasksOnScroll || calendar.emptyCalendarList()) return;
  // Cleared before the handler runs, so reaching page 999 again cannot start a second offer.
  checkPendingTasksOnScroll = false;
  checkPendingTasksHandler('monday_current_week_date_scroll', {
    existPendingLastWeekTasks: () => calendar.existPendingLastWeekTasks(),
    showDialog: (prefix) => showLastWeekPendingDialog(context, prefix),
    log,
  });
}

/**
 * Compares the calendar fields alone, so 00:00 and 23:59 of one day count as the same date.
 */
const sameDate = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/** The ring's share done: 0 without tasks. */
export function dayProgress(info: Pick<CalendarDayInfo, 'numCompleteTasks' | 'numTotalTasks'>): number {
  // 2 of 5 tasks give 0.4. The zero case avoids 0/0, which would be NaN. The result is not capped,
  // so `ProgressRing` treats anything from 1 up as full.
  return info.numTotalTasks === 0 ? 0 : info.numCompleteTasks / info.numTotalTasks;
}

/** An empty ring is the track alone: its box's border draws it the same, without an SVG. */
function emptyRing(size: number, stroke: number) {
  return { borderRadius: size / 2, borderWidth: stroke, borderColor: toCss(darkCreamLight) };
}

/** A ring with progress: the track and the arc of the share done. */
function ProgressRing(props: { size: number; stroke: number; value: number; done: boolean }) {
  // A stroke is centred on its circle, so half of it lies outside `r`. With size 38 and stroke
  // 2.5, `r` is 17.75 and the outer edge lands exactly on 19, half the box.
  const r = (props.size - props.stroke) / 2;
  // The circumference turns the share into a dash length: for `r` 17.75 it is about 111.5, so a
  // value of 0.4 draws a dash of about 44.6 followed by a gap long enough to hide the rest. A full
  // ring drops the dashes, and the -90 degree turn makes the arc begin at the top instead of at
  // three o'clock.
  const c = 2 * Math.PI * r;
  const centre = props.size / 2;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Svg width={props.size} height={props.size}>
        <Circle cx={centre} cy={centre} r={r} stroke={toCss(darkCreamLight)} strokeWidth={props.stroke} fill="none" />
        <Circle
          cx={centre}
          cy={centre}
          r={r}
          stroke={props.done ? toCss(taskButtonGradientColor2) : toCss(evenTaskAcademiColor)}
          strokeWidth={props.stroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={props.value >= 1 ? undefined : [c * props.value, c]}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
    </View>
  );
}

/** One day of the strip: its letter or date, its ring of done tasks. */
export function WeekDayElement(props: { info: CalendarDayInfo; selectedWeekDay: number; isCurrentWeek: boolean }) {
  const context = useAppContext();
  const calendar = useCubit(CalendarCubit);
  // Made on the first press: the strip's first drawing has no animation per day.
  const [pulse, setPulse] = useState<HeartBeatAnimation | null>(null);
  const [scale, setScale] = useState(1);
  // Disposes the animation when the day is unmounted. It closes over `pulse`, so it also runs if
  // that state is ever replaced.
  useEffect(() => () => pulse?.dispose(), [pulse]);
  const beat = () => {
    // `setPulse` shows its value on the next render, so the first press must use the local `made`
    // to start the beat right away.
    let current = pulse;
    if (!current) {
      const made = new HeartBeatAnimation();
      // Each tick stores the size in state, which redraws this day with a new `fontSize`; the
      // other days are not redrawn by it.
      made.controller.addListener(() => setScale(made.sizeAnimationValue));
      setPulse(made);
      current = made;
    }
    current.forward();
  };
  const { info, isCurrentWeek } = props;
  // Today is taken from the UTC date, and its filled circle wins over the outline of a selected
  // day.
  const isToday = isCurrentWeek && sameDate(info.day, todayUtcDate());
  // Compares the weekday number, not the date: with a Wednesday selected, the Wednesday of
  // whichever week is shown gets the outline.
  const selected = info.weekDay === props.selectedWeekDay;
  const radius = responsive(12, 20, 8);
  const ring = responsive(38, 80, 35);
  const stroke = responsive(2.5, 5, 2);
  const progress = dayProgress(info);
  const label = generateIcon(info.numCompleteTasks, info.numTotalTasks, info.weekDay - 1);
  // Picks the larger label size for a day without tasks or with all of them done: 0 of 0 and 3 of
  // 3 are large, 2 of 3 is small.
  const emoji = info.numTotalTasks === 0 || info.numCompleteTasks >= info.numTotalTasks;
  const fontSize = (emoji ? responsive(18, 35, 15) : responsive(15, 30, 12)) * scale;
  // `weekDay` counts from 1 and the letter lookup from 0, hence the minus one. Other weeks show
  // the day of the month, since letters would not tell which week is on screen.
  const letter = isCurrentWeek ? getWeekDayLetter(context, info.weekDay - 1) : String(info.monthDay);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => {
        haptics.heavyImpact();
        log('week_day_icon');
        beat();
        calendar.setSelectedWeekDay(info.day);
      }}
      style={styles.cell}
      testID={`week-day-${info.weekDay}`}
    >
      <View
        style={[
          styles.circle,
          { width: radius * 2, height: radius * 2, borderRadius: radius },
          isToday ? { backgroundColor: dark } : selected ? { borderWidth: 2, borderColor: dark } : null,
        ]}
      >
        <Text style={[styles.letter, { color: isToday ? toCss(white) : cream, fontSize: radius }]}>{letter}</Text>
      </View>
      <View
        style={[styles.ringBox, { width: ring, height: ring, marginTop: vh(0.015) }, progress > 0 ? null : emptyRing(ring, stroke)]}
      >
        {progress > 0 ? (
          <ProgressRing size={ring} stroke={stroke} value={progress} done={info.numCompleteTasks >= info.numTotalTasks} />
        ) : null}
        <Text style={[styles.label, { fontSize }]} testID={`week-day-${info.weekDay}-label`}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The 8 px limit leaves small movements to the day's tap, and the comparison with `dy` leaves
 * vertical scrolling to the page: (10, 4) is a drag of the strip, (10, 12) is not.
 */
const isSideways = (g: PanResponderGestureState) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy);

/**
 * A mutable holder with one identity for the life of the strip: `onLayout` writes the width
 * without a redraw, and the drag handlers read the latest one.
 */
class StripBox {
  width = 0;
  setWidth(width: number): void {
    this.width = width;
  }
}

/**
 * The week strip: a pager of weeks (this week is page 1000), dragged by touch or mouse; each
 * page shows the seven days of its week.
 */
export function WeekDaysRow() {
  const context = useAppContext();
  const calendar = useCubit(CalendarCubit);
  const controller = calendar.weekPageController;
  const [shift] = useState(() => new Animated.Value(0));
  // Read by the drag handlers, which are made once.
  const [box] = useState(() => new StripBox());
  // Starts at the controller's current page, so a notification that does not change the page
  // triggers neither a week change nor the last-week offer.
  const lastPage = useRef(controller.page);

  useEffect(
    () =>
      controller.addListener((page) => {
        if (page === lastPage.current) return;
        lastPage.current = page;
        weekPageChanged(context, page);
      }),
    [controller, context],
  );

  // Built once, so the handlers keep the values of the first render. Anything that changes later
  // has to be reached through a stable object, as the width is through `box`.
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => isSideways(g),
      // The capture phase asks the strip before the day cells inside it, so a sideways drag that
      // begins on a day moves the week instead of pressing that day.
      onMoveShouldSetPanResponderCapture: (_e, g) => isSideways(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => shift.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        const w = box.width;
        // A fifth of the width or a quick flick turns the page. At width 350 the limit is 70 px: a
        // drag of -80 gives 1 (next week), +80 gives -1, and -20 gives 1 only if `vx` is below
        // -0.5.
        const step = g.dx < -w * 0.2 || g.vx < -0.5 ? 1 : g.dx > w * 0.2 || g.vx > 0.5 ? -1 : 0;
        if (step === 0) {
          Animated.timing(shift, { toValue: 0, duration: 150, useNativeDriver: nativeDriverAllowed() }).start();
          return;
        }
        // Moving left shows a later week, hence the minus sign. Once the old week is out of view,
        // the shift returns to 0 and the page changes, so the new week is drawn in place and not
        // off to the side.
        Animated.timing(shift, { toValue: -step * w, duration: 150, useNativeDriver: nativeDriverAllowed() }).start(() => {
          shift.setValue(0);
          controller.jumpToPage(controller.page + step);
        });
      },
      onPanResponderTerminate: () => shift.setValue(0),
    }),
  );

  // One week is drawn at a time. The cells are keyed by weekday, so they are reused from week to
  // week and keep their pulse animation.
  const days = calendar.getHeaderWeekInfo(calendar.weekOffset);
  const selected = calendar.selectedWeekDay.weekday;
  const current = calendar.weekOffset === 0;
  return (
    <View
      style={[styles.strip, { height: responsive(92, 165) }]}
      onLayout={(e) => box.setWidth(e.nativeEvent.layout.width)}
      testID="week-strip"
      {...responder.panHandlers}
    >
      <Animated.View style={[styles.page, { transform: [{ translateX: shift }] }]}>
        {days.map((info) => (
          <WeekDayElement key={info.weekDay} info={info} selectedWeekDay={selected} isCurrentWeek={current} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  page: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  cell: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  letter: withWeight(textStyles().body2, '500'),
  ringBox: { alignItems: 'center', justifyContent: 'center' },
  label: { color: dark },
});
