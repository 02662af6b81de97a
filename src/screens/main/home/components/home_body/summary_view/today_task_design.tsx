/*
 * Draws one card of the day's list from an event and its completed flag: title, time label, tag
 * and, for tasks, a tick ring. Colours and texts are worked out again on each render, and the card
 * keeps no completed state of its own. A press on the ring starts the pulse, sends an icon off
 * through MovingIconCubit and reports the uuid 400 ms later; the ring shows its check mark once
 * the parent passes the new flag. A press on the texts only hands the event to onOpen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Localization, useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { useCubit } from '@/platform/state';
import { MovingIconCubit } from '@/services/animations/moving_icon_cubit';
import type { CalendarEvent } from '@/services/calendar/models/calendar_event_model';
import { isColorDark } from '@/services/calendar/models/color_logic';
import { hexToColor, mainDark, mainDarkest, midCreamLight, toCss, white } from '@/values/colors_app';
import { DoneTaskMovingIcon } from '@/widgets/animated_widgets/done_task_moving_icon';
import { HeartBeatAnimation } from '@/widgets/animated_widgets/heart_beat_animation';
import { isSmallScreen, responsive, textStyles } from '@/widgets/look';
import { CheckMark } from '../check_mark_icon';
import { getTimeLabel } from './summary_view_utils';
import { appFont, graphik } from '@/style/text_style_app';

const base = toCss(mainDark);
const completedBackground = toCss(midCreamLight);

export interface TodayTaskDesignProps {
  event: CalendarEvent;
  /** The event is shared and changed in place, so its flag is a prop of its own. */
  completed: boolean;
  /**
   * Gets the uuid for a tick and an untick alike, so the receiver decides which it was. Keep this
   * and onOpen the same functions between renders, or the memo redraws each card.
   */
  mark: (uuid: string) => void;
  onOpen: (event: CalendarEvent) => void;
}

/** The card's look for an item: background, border and text colours. */
export function cardColors(event: CalendarEvent, completed: boolean) {
  const own = event.calendarColor;
  const fallback = hexToColor(event.isEvent ? '7DBFFA' : 'F9CA7D');
  const background = completed ? completedBackground : toCss(own ?? fallback);
  const border = completed ? toCss(own ?? hexToColor('F9CA7D')) : null;
  // White text needs a dark calendar colour on an open item. A completed card is cream and the
  // fallback colours are used with dark text, so both keep the base colour.
  const light = own !== null && isColorDark(own) && !completed;
  return { background, border, text: light ? toCss(white) : base, tag: light ? toCss(white) : toCss(mainDarkest) };
}

/**
 * The memo compares props by reference: a title or colour changed inside the same event object
 * does not redraw the card by itself.
 */
function TodayTaskDesignView({ event, completed, mark, onOpen }: TodayTaskDesignProps) {
  const context = useAppContext();
  const l10n = useL10n();
  const moving = useCubit(MovingIconCubit);
  // Made on the first tick: a day of many cards draws without one animation each.
  const [pulse, setPulse] = useState<HeartBeatAnimation | null>(null);
  // The cleanup belongs to the pulse of its own render: nothing to dispose while it is null, and
  // the animation is released on unmount.
  useEffect(() => () => pulse?.dispose(), [pulse]);
  const circle = useRef<View>(null);
  const size = responsive(23, 30, 18);
  const colors = cardColors(event, completed);
  const title = event.getTitle(context);
  const label = getTimeLabel(context, event) ?? '';
  // An event gets the event word even if it has a subject; a task shows its subject unless it is
  // personal or has none. A subject "Maths" gives "#MATHS".
  const tag = `#${(event.isEvent
    ? l10n.sumTagEvent
    : event.isPersonalTask || !event.subject
      ? l10n.sumTagTask
      : event.subject
  ).toUpperCase()}`;
  const struck = completed ? styles.struck : null;
  // The ring animates from its first tick on: until then it is a plain view, and a day of
  // cards draws without an animated component each.
  const Ring = pulse ? Animated.View : View;

  const tick = () => {
    // The new pulse is also held locally, because the state still reads null for the rest of this
    // first tick.
    const beat = pulse ?? new HeartBeatAnimation({ duration: 400, maxSize: 0.8 });
    if (!pulse) setPulse(beat);
    const scaled = size * beat.sizeAnimationValue;
    // The icon starts at the ring's place in the window, which is known only in this callback.
    // With a ring of 20 and an animation value of 1 it is 30 wide.
    circle.current?.measureInWindow((x, y) => {
      moving.addWidget(new DoneTaskMovingIcon(x, y, scaled * 1.5));
    });
    beat.forward();
    // Waits as long as the beat's 400 ms, so the list changes after the pulse. The timer is not
    // tied to the card: the mark is still sent if the card unmounts first.
    setTimeout(() => mark(event.uuid), 400);
  };

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.background },
        colors.border ? { borderWidth: 1, borderColor: colors.border } : null,
      ]}
      testID={`today-task-${event.uuid}`}
    >
      {event.isTask ? (
        <Pressable
          role="checkbox"
          aria-checked={completed}
          accessibilityLabel={Localization.l10n(context).sumTickLabel(title)}
          onPress={tick}
          hitSlop={8}
          style={styles.tickBox}
        >
          <Ring
            ref={circle}
            style={[
              styles.circle,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                borderColor: colors.text,
                borderWidth: isSmallScreen() ? 1 : 2,
                transform: pulse ? [{ scale: pulse.scale }] : undefined,
              },
            ]}
          >
            {completed ? <CheckMark size={size * 0.8} color={colors.text} /> : null}
          </Ring>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={() => onOpen(event)} style={styles.texts}>
        <Text numberOfLines={1} style={[textStyles().headline5, { color: colors.text }, struck]}>
          {title}
        </Text>
        <View style={styles.under}>
          <Text style={[textStyles().caption, styles.label, { color: colors.text }, struck]}>{label}</Text>
          <Text numberOfLines={1} style={[textStyles().caption, styles.tag, { color: colors.tag }, struck]}>
            {tag}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/** One task or event of today's list, with its tick. */
export const TodayTaskDesign = React.memo(TodayTaskDesignView);

/**
 * The vertical padding sits on the texts, not the card, so their press area reaches the card's top
 * and bottom edges.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: 10,
    paddingHorizontal: 14,
  },
  tickBox: { marginRight: 12, minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingVertical: 12 },
  under: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  label: { flexShrink: 0, marginRight: 8 },
  tag: { flex: 1, textAlign: 'right', ...appFont(graphik, '600') },
  struck: { textDecorationLine: 'line-through' },
});
