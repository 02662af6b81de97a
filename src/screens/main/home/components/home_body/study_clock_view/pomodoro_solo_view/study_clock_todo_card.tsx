/*
 * Draws one pressable to-do card: the title on top, and below it a row with the subject tag and
 * the date. The card keeps no state of its own. Colours and texts are worked out from the to-do at
 * each render, and a press goes straight to the caller's handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { formatDateTime } from '@/platform/time';
import { getBackgroundColor, getDateColor } from '@/services/timer/model/timer_colors';
import type { ToDoModel } from '@/services/todolist/model/to_do_model';
import { responsive, textStyles, withWeight } from '@/widgets/look';
import { black, mainDarkest, toCss, white } from '@/values/colors_app';

/** A subject over 20 characters is cut to its first 20 and "...". */
export function shortSubject(subject: string): string {
  // Exactly 20 characters pass unchanged, while 21 become the first 20 plus three dots, 23 in all.
  return subject.length > 20 ? `${subject.slice(0, 20)}...` : subject;
}

/** One card of the task selector. */
export function StudyClockToDoCard(props: { todo: ToDoModel; onPress: () => void }) {
  const { todo } = props;
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  // The "#" and the letter case are dropped before comparing, so "#3F414E" and "3f414e" both count
  // as dark. A to-do without a calendar colour gives an empty text and takes the light branch.
  const dark = (todo.calendarColor ?? '').replace('#', '').toLowerCase() === '3f414e';
  const titleColor = dark ? toCss(white) : toCss(mainDarkest);
  const subjectColor = dark ? toCss(white) : toCss(mainDarkest);
  const dateColor = dark ? toCss(white) : getDateColor(todo);
  // Without step info the subject is empty. Its Text is still rendered, because its flex keeps the
  // date at the right edge.
  const subject = todo.stepInfo?.subject ?? '';
  const start = todo.date;
  const title = todo.getTitle(context);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={props.onPress}
      style={[
        styles.card,
        { height: responsive(80, 150), backgroundColor: getBackgroundColor(todo) },
      ]}
    >
      <Text
        numberOfLines={2}
        style={[
          withWeight(textStyles().subtitle1, '500'),
          { color: titleColor, textDecorationLine: todo.completed ? 'line-through' : 'none' },
        ]}
      >
        {title}
      </Text>
      <View style={styles.bottom}>
        <Text
          numberOfLines={1}
          style={[textStyles().caption, styles.subject, { color: subjectColor }]}
        >
          {subject !== '' ? `#${shortSubject(subject)}` : ''}
        </Text>
        {start ? (
          <Text style={[textStyles().caption, { color: dateColor }]}>
            {formatDateTime(start, 'MMMd', l10n.localeName)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The shadow properties draw the shadow on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
    justifyContent: 'space-between',
    shadowColor: toCss(black),
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  subject: { flex: 1, marginRight: 8 },
});
