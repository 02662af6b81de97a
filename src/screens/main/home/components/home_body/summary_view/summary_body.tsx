/*
 * Draws the selected day's cards and carries out what the user does to them. SummaryBody picks the
 * loading, failure, rest-day or list view and splits the events into pending and completed ones.
 * Each part goes to TodayTaskList, which draws its cards at once, in two steps or through a moving
 * window, depending on their number. The cards call back into the functions at the top, which read
 * the cubits from the app context and change the calendar there. Both lists share one swipe
 * memory, which holds a swiped card for its undo.
 */
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Localization, useL10n } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { formatDateTime, type DateTime } from '@/platform/time';
import { RouteNames } from '@/routes/route_names';
import { showPostponeDialog } from '@/screens/task_details/task_utils';
import { BubbleType } from '@/services/calendar/cubit/bubble_type';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import type { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { CalendarEventType } from '@/services/calendar/models/calendar_event_type_model';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { saveBool } from '@/utils/general_utils';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { textStyles } from '@/widgets/look';
import { DoneRow } from './done_row';
import { vh, vw } from './summary_layout';
import { MagicBubble } from './magic_bubble';
import { ReloadAnimation } from './reload_animation_button';
import { PostponeSwipeRow } from './postpone_swipe_row';
import { getWeekDayText } from './summary_view_utils';
import { cardWindow, SummaryScrollContext, windowedFrom } from './summary_scroll';
import { undoSeconds, type SwipeMemory } from './swipe_memory';
import { TodayTaskDesign } from './today_task_design';
import { mainDark, toCss } from '@/values/colors_app';

const log = (action: string) => logAnalytics(ScreenAnalytics.home, action);

/** Opens the task panel of a card; an event opens the occurrence of the selected day. */
export function goToForm(context: AppContext, event: CalendarEvent): void {
  log('done_task_click');
  context.read(TaskDetailsCubit).reset();
  const day = context.read(CalendarCubit).selectedWeekDay;
  // Only an event carries a date, the day selected in the calendar; for a task it is null. A
  // personal task is sent with both kind flags false.
  void context.navigator.push(RouteNames.taskPanel, {
    uuid: event.uuid,
    isAcademic: event.isPersonalTask ? false : event.isAcademicTask,
    isEvent: event.isPersonalTask ? false : event.isEvent,
    isHoliday: false,
    date: event.isEvent ? formatDateTime(day, 'yyyy-MM-dd') : null,
  });
}

/** Completes or reopens the task with `uuid`; a uuid no longer loaded does nothing. */
export function marksTodo(context: AppContext, uuid: string, fromPending: boolean): void {
  // The vibration and the log entry come before the lookup, so they happen even when the uuid is
  // not found.
  haptics.heavyImpact();
  log(fromPending ? 'undone_task_click_done' : 'done_task_click_undone');
  const calendar = context.read(CalendarCubit);
  // The item is looked up at the press, so the flag inverted below is the calendar's current one:
  // an open task sends true, a completed one false.
  const item = calendar.calendarItems.find((c) => c.event.uuid === uuid);
  if (!item) return;
  void calendar.markTaskSlotAsCompleteOrNot(
    !item.event.completed,
    item.event.isAcademicTask ? 'ACADEMIC' : 'PERSONAL',
    uuid,
  );
}

/** Takes a swiped card off the list; its postpone is sent 5 s later unless undone. */
export function postponeTask(context: AppContext, memory: SwipeMemory, uuid: string, index: number): void {
  const calendar = context.read(CalendarCubit);
  const l10n = Localization.l10n(context);
  // The memory is flushed before this swipe is recorded in it, so the order of these calls
  // matters.
  memory.flush();
  void saveBool('slider_animation_disable', true);
  // Read before the delete below takes the card off the list, because the memory needs the whole
  // event to bring it back on undo.
  const event = calendar.getCalendarEventData(uuid);
  calendar.calendarEventDelete(context, [uuid]);
  context.read(TaskDetailsCubit).reset();
  void context.read(TodolistCubit).reset();
  // With no event there is nothing to remember or undo: the calendar is reset, and no bubble,
  // snack bar or log entry follows.
  if (!event) {
    calendar.reset();
    return;
  }
  calendar.enableBubbleAndReloadAnimation(BubbleType.postponeTask, 2);
  // The mark stands for this one swipe and is what the snack bar's undo hands back. The index goes
  // along as the card's former place in its list. The bar stays for undoSeconds, turned into
  // milliseconds, so 5 s gives 5000.
  const mark = memory.swiped({ event, academic: event.isAcademicTask, index });
  new CustomSnackBar(false, l10n.sumTaskPostponed, '', {
    duration: undoSeconds * 1000,
    action: {
      label: l10n.sumUndo,
      // Undo first ends the bubble and reload animation started for this swipe, then gives the
      // mark back to the memory.
      onPress: () => {
        calendar.disableBubbleAndReloadAnimation();
        memory.undo(mark);
      },
    },
  });
  log('postpone_drag_dismissed');
}

interface SwipeableCardProps {
  event: CalendarEvent;
  /** The event is shared and changed in place, so its flag is a prop of its own. */
  completed: boolean;
  /** The card's place in its list when it is swiped away. */
  indexOf: (uuid: string) => number;
  memory: SwipeMemory;
  mark: (uuid: string) => void;
  onOpen: (event: CalendarEvent) => void;
}

/**
 * The memo compares props shallowly, so a card is skipped while they stay the same. That works
 * only if the list passes stable functions for mark, onOpen and indexOf; an inline function there
 * would redraw every card with the list.
 */
const SwipeableCard = React.memo(function SwipeableCard(props: SwipeableCardProps) {
  const { event, memory } = props;
  const context = useAppContext();
  // The card spans the column less its side margins; no layout pass per card is needed.
  const width = vw(0.9);
  // The index is asked for when the card goes, not when it is drawn, so it fits the list as it
  // stands then. The far swipe and the postpone dialog are both given this function.
  const dismiss = () => postponeTask(context, memory, event.uuid, props.indexOf(event.uuid));
  const askPostpone = () => {
    void saveBool('slider_animation_disable', true);
    log('postpone_click');
    showPostponeDialog(
      context,
      event.isAcademicTask ? 'academic' : 'personal',
      ScreenAnalytics.home,
      event.uuid,
      event.isAcademicTask ? CalendarEventType.taskAcademic : CalendarEventType.taskPersonal,
      event.startDateTimeUtc!,
      dismiss,
    );
  };
  // The same card is used bare or inside the swipe row, so both look and act alike.
  const card = (
    <TodayTaskDesign event={event} completed={props.completed} mark={props.mark} onOpen={props.onOpen} />
  );
  // A card that cannot be postponed gets no swipe row at all. The context hook above has run by
  // then, which keeps the order of hooks the same on each drawing.
  if (!event.canBePostponed) return card;
  return (
    <PostponeSwipeRow
      width={width}
      label={() => Localization.l10n(context).sumPostponeLabel(event.getTitle(context))}
      onDismiss={dismiss}
      onAsk={askPostpone}
    >
      {card}
    </PostponeSwipeRow>
  );
});

/** The cards of one part of today's list. */
/** Where each card of a list stands; read when a card is swiped away. */
class CardPositions {
  private _uuids: readonly string[] = [];
  /**
   * Replaces the whole order; the list calls this on each drawing.
   */
  update(events: readonly CalendarEvent[]): void {
    this._uuids = events.map((e) => e.uuid);
  }
  /**
   * An arrow field keeps its `this` when passed alone as a prop, and stays the same function for
   * the life of the instance. A uuid not in the list gives -1.
   */
  indexOf = (uuid: string): number => this._uuids.indexOf(uuid);
}

/** Cards drawn in the first frame; the rest follow in the next, so the first screen shows at once. */
export const firstCards = 12;

/**
 * Chooses between three ways of drawing. More than windowedFrom events go to WindowedCards;
 * otherwise up to 12 are drawn at once, and a longer list shows 12 first and the rest a frame
 * later. A list of 20 below the window limit draws 12 cards, then all 20.
 */
export function TodayTaskList(props: {
  events: readonly CalendarEvent[];
  memory: SwipeMemory;
  fromPending: boolean;
}) {
  const context = useAppContext();
  const { fromPending } = props;
  const mark = useCallback((uuid: string) => marksTodo(context, uuid, fromPending), [context, fromPending]);
  const open = useCallback((event: CalendarEvent) => goToForm(context, event), [context]);
  const [positions] = useState(() => new CardPositions());
  // Updated in place during drawing, without a state change, so the cards see the new order
  // through the same indexOf.
  positions.update(props.events);
  const windowed = props.events.length > windowedFrom;
  // Only the count at mounting sets the start value. Once true it stays true, so a list that grows
  // later is not cut to 12 again.
  const [all, setAll] = useState(props.events.length <= firstCards);
  useEffect(() => {
    if (all || windowed) return undefined;
    const frame = requestAnimationFrame(() => setAll(true));
    // Cancelling the frame keeps an unmounted list from setting its state.
    return () => cancelAnimationFrame(frame);
  }, [all, windowed]);
  // The uuid as key keeps a card's state with its task when the list changes. Heights are reported
  // only when a caller passes onLayout.
  const row = (event: CalendarEvent, onLayout?: (height: number) => void) => (
    <View
      key={event.uuid}
      style={{ marginBottom: vh(0.01) }}
      onLayout={onLayout && ((e) => onLayout(e.nativeEvent.layout.height))}
    >
      <SwipeableCard
        event={event}
        completed={event.completed}
        indexOf={positions.indexOf}
        memory={props.memory}
        mark={mark}
        onOpen={open}
      />
    </View>
  );
  // This return stands after all the hooks, so a list may cross the limit in either direction
  // without changing their order.
  if (windowed) return <WindowedCards events={props.events} row={row} />;
  const shown = all ? props.events : props.events.slice(0, firstCards);
  return <View>{shown.map((event) => row(event))}</View>;
}

/**
 * A long day's cards: only those on the screen and a screen above and below it are drawn, the
 * others are held by empty space of their height (every card is as tall as the first).
 */
function WindowedCards(props: {
  events: readonly CalendarEvent[];
  row: (event: CalendarEvent, onLayout?: (height: number) => void) => React.ReactNode;
}) {
  const scroll = useContext(SummaryScrollContext);
  const box = useRef<View>(null);
  const [top, setTop] = useState(0);
  // Zero means not measured yet; the first card's layout sets it once.
  const [rowHeight, setRowHeight] = useState(0);
  const count = props.events.length;
  // The snapshot is a string because React compares snapshots by identity: a new array each time
  // would count as a change each time. As text, an equal range such as 3:15 is the same value, so
  // scrolling within it redraws nothing. Without a scroll context the offset is 0, and a missing
  // or zero viewport counts as one screen height.
  const range = useSyncExternalStore(
    scroll?.subscribe ?? noScroll,
    () => cardWindow(count, top, rowHeight, scroll?.y ?? 0, scroll?.viewport || vh(1)).join(':'),
  );
  // Turns the text back into numbers: 3:15 gives first 3 and end 15, and the slice below leaves
  // the end out.
  const [first, end] = range.split(':').map(Number) as [number, number];
  // Finds the list's top inside the scrolled content, which cardWindow needs beside the scroll
  // offset. Without the content or the box, the last known top stays.
  const measure = () => {
    const content = scroll?.content;
    if (!content || !box.current) return;
    box.current.measureLayout(content, (_x, y) => setTop(y));
  };
  // This must equal the bottom margin set in TodayTaskList's row. A measured height leaves the
  // margin out, so it is added: a card of 80 with a gap of 8 takes 88.
  const gap = vh(0.01);
  const height = rowHeight > 0 ? rowHeight : 0;
  // The two spacers stand in for the cards not drawn and keep the total height steady. With 30
  // cards of 88 and the range 5:18, they are 440 above and 1056 below. With collapsable off, the
  // box stays a native view that can be measured.
  return (
    <View ref={box} onLayout={measure} collapsable={false}>
      <View style={{ height: first * height }} />
      {props.events
        .slice(first, end)
        .map((event, i) =>
          props.row(event, first + i === 0 ? (h) => setRowHeight((old) => (old > 0 ? old : h + gap)) : undefined),
        )}
      <View style={{ height: (count - end) * height }} />
    </View>
  );
}

/**
 * Kept outside the component so that it is the same function each time; a new one on each drawing
 * would make React subscribe again.
 */
const noScroll = () => () => undefined;

export interface SummaryBodyProps {
  events: readonly CalendarEvent[];
  /** An empty day is a rest day only once the plan has answered. */
  planStatus: 'loading' | 'loaded' | 'failed';
  selectedDay: DateTime;
  showReload: boolean;
  showDone: boolean;
  toggleDone: () => void;
  bubble: BubbleType | null;
  showBubble: boolean;
  memory: SwipeMemory;
}

/** Re-plans today: the bubble shows until the reload has answered. */
export async function reloadPressed(context: AppContext): Promise<void> {
  log('refresh_today_icon');
  const calendar = context.read(CalendarCubit);
  calendar.enableBubbleAndReloadAnimation(BubbleType.updatedTasks);
  try {
    await calendar.reloadCalendar(context);
  } finally {
    // Runs after a failed reload too, so the bubble and the turning icon do not stay on; the error
    // still reaches the caller.
    calendar.disableBubbleAndReloadAnimation();
  }
}

/** Today's list: the pending cards, the Done row and the completed cards. */
export function SummaryBody(props: SummaryBodyProps) {
  const context = useAppContext();
  const l10n = useL10n();
  const { events, showDone } = props;
  // Both lists are filtered again only when the events array itself is a new one. A completed flag
  // changed in place moves a card between them only once a new array arrives.
  const pending = useMemo(() => events.filter((e) => !e.completed), [events]);
  const done = useMemo(() => events.filter((e) => e.completed), [events]);
  // The plan status counts only for an empty day: events already present are shown even while the
  // plan loads or after it failed.
  if (events.length === 0 && props.planStatus === 'loading') {
    return (
      <View style={styles.empty} testID="summary-plan-loading">
        <ActivityIndicator color={toCss(mainDark)} accessibilityLabel={l10n.homeLoading} />
      </View>
    );
  }
  if (events.length === 0 && props.planStatus === 'failed') {
    return (
      <View style={styles.empty} testID="summary-plan-failed">
        <Text style={[textStyles().subtitle1, styles.centered]} accessibilityRole="alert">
          {l10n.homeGeneralError}
        </Text>
      </View>
    );
  }
  // Loading and failed have returned above, so an empty day here has a loaded plan.
  if (events.length === 0) {
    return (
      <View style={styles.empty} testID="summary-empty-day">
        <Text style={styles.picture} importantForAccessibility="no" accessibilityElementsHidden>
          ⛱️
        </Text>
        <Text style={[textStyles().subtitle1, styles.centered]}>{l10n.sumRestDay}</Text>
      </View>
    );
  }
  // A bubble takes the place of both lists and the Done row, while the title and reload button
  // stay. The all-done picture needs no pending cards and a closed Done list.
  return (
    <View style={{ paddingHorizontal: vw(0.05) }}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[textStyles().headline3, styles.dark]}>
          {l10n.sumTitle(getWeekDayText(context, props.selectedDay))}
        </Text>
        <View style={{ width: vw(0.01) }} />
        {props.showReload ? <ReloadAnimation onPress={() => void reloadPressed(context)} /> : null}
      </View>
      {props.bubble !== null ? (
        <MagicBubble type={props.bubble} show={props.showBubble} />
      ) : (
        <View>
          <TodayTaskList events={pending} memory={props.memory} fromPending />
          <DoneRow toggle={props.toggleDone} open={showDone} count={done.length} />
          {showDone ? <TodayTaskList events={done} memory={props.memory} fromPending={false} /> : null}
          {pending.length === 0 && !showDone ? (
            <View style={styles.allDone} testID="summary-all-done">
              <Text style={styles.picture} importantForAccessibility="no" accessibilityElementsHidden>
                🥳
              </Text>
              <Text style={[textStyles().subtitle1, styles.centered]}>{l10n.sumAllDone}</Text>
            </View>
          ) : null}
          <View style={{ height: vh(0.02) }} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: '8%', paddingVertical: 24 },
  allDone: { alignItems: 'center', paddingHorizontal: '4%', paddingVertical: 16 },
  picture: { fontSize: 64, marginBottom: 12 },
  centered: { textAlign: 'center', color: toCss(mainDark) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  dark: { color: toCss(mainDark) },
});
