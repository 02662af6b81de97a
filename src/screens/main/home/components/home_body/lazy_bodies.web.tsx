import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { mainDark, toCss } from '@/values/colors_app';
import { useSlowAfterFrames } from '@/widgets/screen_loading';
import type { CalendarViewKind, CalendarViewProps } from './calendar_views/calendar_view_props';
import type { MyProfileView } from './my_profile_view/my_profile_view';
import type { PomodoroLobby } from './study_clock_view/pomodoro_lobby';
import type { TodoListView } from './todo_list_view/todo_list_view';
import { LazyChunk, useChunk } from './lazy_chunk';

// In the browser the home bodies other than the summary come in chunks of their own (the
// calendar views and the to-do list with the gesture library and the animation engine they
// need): the summary is drawn without them. Their loads start once home is on screen, so a tab
// switched to later finds them at hand.

const calendarChunk = new LazyChunk(() => import('./calendar_views/calendar_views'));
const todoChunk = new LazyChunk(() => import('./todo_list_view/todo_list_view'));
const profileChunk = new LazyChunk(() => import('./my_profile_view/my_profile_view'));
const studyClockChunk = new LazyChunk(() => import('./study_clock_view/pomodoro_lobby'));

/** Starts the loads of the bodies not drawn yet. */
export function preloadHomeBodies(): void {
  for (const chunk of [calendarChunk, todoChunk, studyClockChunk, profileChunk]) chunk.start();
}

/** The space of a body still on its way: empty for a frame, then a spinner. */
function BodyLoading() {
  const l10n = useL10n();
  // The first frame's callbacks run before it is drawn: the spinner waits for the next one.
  const slow = useSlowAfterFrames(2);
  return (
    <View style={styles.loading} testID="home-body-loading">
      {slow ? <ActivityIndicator color={toCss(mainDark)} accessibilityLabel={l10n.homeLoading} /> : null}
    </View>
  );
}

const calendarBody = (kind: CalendarViewKind) => lazyBody(calendarChunk, (m) => m.calendarViews[kind]);

export const calendarBodies: Record<CalendarViewKind, React.ComponentType<CalendarViewProps>> = {
  month: calendarBody('month'),
  week: calendarBody('week'),
  day: calendarBody('day'),
  listDaily: calendarBody('listDaily'),
  deadlineListDaily: calendarBody('deadlineListDaily'),
};

/** The body `pick` chooses from its chunk, drawn once the chunk is at hand. */
function lazyBody<M, P extends object>(chunk: LazyChunk<M>, pick: (module: M) => React.ComponentType<P>) {
  return function LazyBody(props: P) {
    const module = useChunk(chunk);
    if (!module) return <BodyLoading />;
    const Body = pick(module);
    return <Body {...props} />;
  };
}

export const TodoBody: typeof TodoListView = lazyBody(todoChunk, (m) => m.TodoListView);
export const MyProfileBody: typeof MyProfileView = lazyBody(profileChunk, (m) => m.MyProfileView);
export const StudyClockBody: typeof PomodoroLobby = lazyBody(studyClockChunk, (m) => m.PomodoroLobby);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
