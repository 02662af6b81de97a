import React, { useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Localization } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { useCubit } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import { MovingIconCubit } from '@/services/animations/moving_icon_cubit';
import { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { isColorDark } from '@/services/calendar/models/color_logic';
import { DeadlineDetailsCubit } from '@/services/deadline_details/cubit/deadline_details_cubit';
import { TaskDetailsCubit } from '@/services/task_details/cubit/task_details_cubit';
import { getBackgroundColor, getDateColor } from '@/services/timer/model/timer_colors';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import type { ToDoModel } from '@/services/todolist/model/to_do_model';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { getStudySessionTitle } from '@/utils/general_utils';
import { hexToColor, mainDark, mainDarkest, taskButtonGradientColor2, timelinesAcademicContrast, toCss, white } from '@/values/colors_app';
import { DoneTaskMovingIcon } from '@/widgets/animated_widgets/done_task_moving_icon';
import { textStyles } from '@/widgets/look';
import { useTapWithinSlop } from '@/widgets/tap_within_slop';
import { getTodoDateLabel } from './todo_list_utils';
import { CheckMark } from '../check_mark_icon';

/**
 * The card's style takes its height from here, so one-line and two-line titles give equally tall
 * cards. Less the 16 of padding above and below, 62 is left for the texts.
 */
export const todoCardHeight = 94;

/** The ring of a card's button: its colour and width. */
export function ringOf(toDo: ToDoModel): { color: string; width: number } {
  const academic = toDo.stepInfo !== null;
  // Only an open personal to-do gets the thin ring of 2; a completed one, or an academic one in
  // either state, gets 4.
  const width = academic || toDo.completed ? 4 : 2;
  if (!academic) return { color: toCss(toDo.completed ? taskButtonGradientColor2 : timelinesAcademicContrast), width };
  // The stored colour may be in either case, so 'FFFFFF' also gets the dark ring, as white on
  // white would not show. A null colour becomes '' and takes the white ring.
  const own = (toDo.calendarColor ?? '').toLowerCase();
  return { color: toCss(own === 'ffffff' ? mainDark : white), width };
}

/** The card's text colours: white on the dark palette colours, else by the background's lightness. */
export function cardTextColors(toDo: ToDoModel): { text: string; date: string } {
  const own = toDo.calendarColor;
  // Only six bare hex digits reach hexToColor. Null, a value with a leading '#' or a light colour
  // falls through to dark text with the date colour from getDateColor.
  if (own && /^[0-9a-fA-F]{6}$/.test(own) && isColorDark(hexToColor(own))) return { text: toCss(white), date: toCss(white) };
  return { text: toCss(mainDarkest), date: getDateColor(toDo) };
}

/** A ring with a check revealed from its left edge. */
export function CompleteCircleButton(props: {
  /** Gets a reader of the circle's place in the window. */
  onTap: (measure: (found: (x: number, y: number) => void) => void) => void;
  size?: number;
  color: string;
  strokeWidth: number;
  completed: boolean;
  accessibilityLabel: string;
}) {
  const size = props.size ?? 50;
  const circle = useRef<View>(null);
  // Created once per mounted button, starting fully shown or hidden by the flag at that time.
  // Afterwards only a tap moves it; a changed completed prop alone does not.
  const [check] = useState(() => new Animated.Value(props.completed ? 1 : 0));
  const tap = () => {
    haptics.heavyImpact();
    const wasCompleted = props.completed;
    // The place is handed over as a function because measureInWindow answers through a callback.
    // With no mounted circle, found is never called.
    props.onTap((found) => circle.current?.measureInWindow(found));
    // Setting the value stops a reveal still running, so a quick second tap starts from a full
    // end: 1 to 0 when unticking, 0 to 1 when ticking.
    check.setValue(wasCompleted ? 1 : 0);
    // The reveal animates a width, which only the JS side can.
    Animated.timing(check, {
      toValue: wasCompleted ? 0 : 1,
      duration: 400,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };
  // The inner box stays 30 wide while the clip inside it grows, which pins the check's left edge;
  // halfway, at 200 ms, 15 is visible. Without that box the ring would centre the narrow clip.
  const iconSize = 30;
  // collapsable={false} keeps the ring a real native view on Android, where it might otherwise be
  // flattened away and could not be measured.
  return (
    <Pressable
      role="checkbox"
      aria-checked={props.completed}
      accessibilityLabel={props.accessibilityLabel}
      onPress={tap}
      hitSlop={4}
    >
      <View
        ref={circle}
        collapsable={false}
        style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderWidth: props.strokeWidth, borderColor: props.color }]}
      >
        <View style={{ width: iconSize, height: iconSize }}>
          <Animated.View
            style={{
              width: check.interpolate({ inputRange: [0, 1], outputRange: [0, iconSize] }),
              height: iconSize,
              overflow: 'hidden',
            }}
          >
            <CheckMark size={iconSize} color={props.color} />
          </Animated.View>
        </View>
      </View>
    </Pressable>
  );
}

/** A to-do's title; an empty one becomes the study session's title scaled to fit. */
export function MainTaskTitle(props: { title: string; index: number; total: number; style: TextStyle }) {
  const context = useAppContext();
  if (props.title !== '') {
    return (
      <Text numberOfLines={2} ellipsizeMode="tail" style={props.style}>
        {props.title}
      </Text>
    );
  }
  // Only this branch uses index and total; the card passes 0 for both when the to-do has no
  // stepInfo.
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit style={props.style}>
      {getStudySessionTitle(context, props.index, props.total)}
    </Text>
  );
}

function ToDoCardView({ toDo }: { toDo: ToDoModel }) {
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const moving = useCubit(MovingIconCubit);
  const ring = ringOf(toDo);
  const colors = cardTextColors(toDo);
  const title = CalendarEvent.fromTodo(toDo).getTitle(context);
  const academic = toDo.stepInfo !== null;
  const struck = toDo.completed ? styles.struck : null;

  const open = () => {
    logAnalytics(ScreenAnalytics.todoList, `clicked_todo_item_${academic ? 'academic' : 'personal'}`);
    context.read(TaskDetailsCubit).reset();
    void context.navigator.push(RouteNames.taskPanel, {
      uuid: toDo.uuid,
      isAcademic: academic,
      isEvent: false,
      isHoliday: false,
      date: null,
    });
  };

  const complete = (measure: (found: (x: number, y: number) => void) => void) => {
    // Named for the state being entered, so the flag is read before completeToDo is asked to
    // change it: an open to-do logs mark_todo_as_completed.
    logAnalytics(ScreenAnalytics.todoList, `mark_todo_as_${toDo.completed ? 'un' : ''}completed`);
    // x is the ring's left edge. The card passes no size, so the ring is 50 wide and 12.5 is a
    // quarter of it; another size needs another shift.
    measure((x, y) => moving.addWidget(new DoneTaskMovingIcon(x + 12.5, y, 25)));
    void context.read(TodolistCubit).completeToDo(toDo, toDo.uuid, !toDo.completed, false, academic);
    context.read(TaskDetailsCubit).reset();
    context.read(DeadlineDetailsCubit).reset();
  };

  // These handlers go on the text area only, a sibling of the ring, so ticking does not also open
  // the panel.
  const tap = useTapWithinSlop(open);

  return (
    <View style={[styles.card, { backgroundColor: getBackgroundColor(toDo) }]} testID={`todo-card-${toDo.uuid}`}>
      <CompleteCircleButton
        onTap={complete}
        color={ring.color}
        strokeWidth={ring.width}
        completed={toDo.completed}
        accessibilityLabel={(toDo.completed ? l10n.tdlMarkNotDone : l10n.tdlMarkDone)(title)}
      />
      {/* Named by what it shows: the title, then the subject and the date. */}
      <Pressable accessibilityRole="button" {...tap} style={styles.texts}>
        <MainTaskTitle
          title={title}
          index={toDo.stepInfo?.index ?? 0}
          total={toDo.stepInfo?.total ?? 0}
          style={{ ...textStyles().headline3, color: colors.text, ...struck }}
        />
        <View style={styles.under}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[textStyles().body2, styles.subject, { color: colors.text }]}>
            {toDo.stepInfo ? `#${toDo.stepInfo.subject}` : ''}
          </Text>
          <Text style={[textStyles().body2, { color: colors.date }]}>{getTodoDateLabel(context, toDo)}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/** One to-do's card. The to-do is changed in place, so the card redraws with every list change. */
export const ToDoCard = ToDoCardView;

/**
 * The subject takes the free width and is cut with an ellipsis, so the date stays at the right
 * edge even when the subject is empty.
 */
const styles = StyleSheet.create({
  card: {
    height: todoCardHeight,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  ring: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between', paddingVertical: 16, marginLeft: 14 },
  under: { flexDirection: 'row', alignItems: 'center' },
  subject: { flex: 1, marginRight: 8 },
  struck: { textDecorationLine: 'line-through' },
});
