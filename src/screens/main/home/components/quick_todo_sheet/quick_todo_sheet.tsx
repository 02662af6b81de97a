import React, { useMemo, useState, useSyncExternalStore } from 'react';
import { Dimensions, Keyboard, PanResponder, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Localization, useL10n } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { DateTime } from '@/platform/time';
import { RouteNames } from '@/routes/route_names';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { TodolistCubit } from '@/services/todolist/cubit/todolist_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { cutToLength, titleMaxLength } from '@/utils/text_limit';
import { darkCreamLight, mainDark, toCss, white } from '@/values/colors_app';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { IconToDoButton } from '@/widgets/icon_to_do_button';
import { KVButton } from '@/widgets/kv_button';
import { textStyles, withWeight } from '@/widgets/look';
import { MoreDots } from '../home_body/summary_view/summary_icons';
import { ArrowUpIcon, CalendarIcon } from '../home_body/todo_list_view/todo_list_icons';

import { QuickTodoFields } from './quick_todo_fields';

export { QuickTodoFields };

const log = (action: string) => logAnalytics(ScreenAnalytics.todoList, action);

/**
 * The date sent with a quick to-do: none unless Today is on, else today's local calendar date
 * at midnight followed by "Z", so the backend gets the student's date whatever the time zone.
 */
export function getDateString(todayChosen: boolean, now: DateTime = DateTime.now()): string | null {
  if (!todayChosen) return null;
  // The day must be read after converting to local time. At UTC-5, 23:30 on 5 March is already
  // 04:30 on 6 March in UTC, and reading the UTC fields would send the 6th.
  const local = now.toLocal();
  // Building the value in UTC from local day numbers stops any further shift: 5 March 2026 becomes
  // 2026-03-05T00:00:00.000Z.
  return DateTime.utc(local.year, local.month, local.day).toIso8601String();
}

/** Saves the typed name as a new personal to-do; an empty name only shows the error bar. */
export function saveQuickTodo(context: AppContext, fields: QuickTodoFields, close: () => void): void {
  // Logged before the check, so an attempt with an empty name is counted too.
  log('save_new_reminder');
  if (fields.text === '') {
    const l10n = Localization.l10n(context);
    // Constructing the bar is what shows it. The early return leaves the sheet open and Today as
    // chosen.
    new CustomSnackBar(true, l10n.tdlQuickEmptyName, l10n.tdlErrorTitle);
    return;
  }
  // Sent as typed: spaces count and stay.
  void context.read(TodolistCubit).createToDo(fields.text, getDateString(fields.todayChosen));
  // The name and date were already read as arguments of createToDo, so clearing the fields from
  // here on cannot change what is sent. The call is not awaited, so the sheet closes without
  // waiting for it to finish.
  fields.setTodayChosen(false);
  close();
  fields.setText('');
}

/** Leaves the sheet for the full task form; the typed name is not carried over. */
export function expandQuickTodo(context: AppContext, fields: QuickTodoFields, close: () => void): void {
  // Works with an empty name as well, since nothing is saved on this path.
  log('add_todo_expand');
  close();
  context.read(CalendarCubit).emitLoadingSubjects();
  void context.navigator.push(RouteNames.taskCreationPanel, {
    editMode: false,
    taskId: null,
    stepName: null,
    isTaskSlot: false,
    fromAddButton: false,
  });
  // Without these two resets the fields, which outlive the sheet, would bring the discarded name
  // and Today back at the next opening.
  fields.setText('');
  fields.setTodayChosen(false);
}

export function toggleQuickToday(fields: QuickTodoFields): void {
  // The event name is chosen from the state before the flip: Today off logs "pressed", Today on
  // logs "unpressed". Swapping these two lines would reverse the events.
  log(`${fields.todayChosen ? 'unpressed' : 'pressed'}_create_task_today`);
  fields.setTodayChosen(!fields.todayChosen);
}

export function QuickTodoSheet(props: { context: AppContext; fields: QuickTodoFields; close: () => void }) {
  const { context, fields, close } = props;
  const l10n = useL10n();
  // The fields object is changed in place and keeps its identity, so it could not serve as the
  // snapshot: React would see no change. The version number differs after every setter call, which
  // triggers the render that reads the new text and Today.
  useSyncExternalStore(fields.subscribe, () => fields.version);
  // The sheet's height: the keyboard's share of the screen plus a fifth, measured once.
  const [height] = useState(() => {
    // The initializer runs on the first render only, so a keyboard opening or closing later does
    // not resize the sheet.
    const screen = Dimensions.get('window').height;
    // The browser has no keyboard metrics (and no on-screen keyboard to measure).
    const keyboard = typeof Keyboard.metrics === 'function' ? (Keyboard.metrics()?.height ?? 0) : 0;
    // With a window 800 high and a keyboard of 300 this gives 300 + 160 = 460. When no keyboard is
    // up the metrics are missing and the result is 160. It is used as a minimum height, so taller
    // content can still stretch the panel.
    return keyboard + 0.2 * screen;
  });
  // Rebuilt when close changes, so a release calls the current callback and not one from an
  // earlier render.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clearly downward move, so taps still reach the buttons.
        // Moving 12 down and 5 sideways is taken; 12 down and 20 sideways is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // A shorter pull, say 40, does nothing. A longer one closes the sheet without touching
          // the fields.
          if (g.dy > 60) close();
        },
      }),
    [close],
  );
  // One flag drives the button's fill, its text colour and the icon, so they switch together.
  const on = fields.todayChosen;
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View style={[styles.panel, { minHeight: height }]} testID="quick-todo-sheet" accessibilityViewIsModal {...drag.panHandlers}>
        <View style={styles.handle} />
        <ScrollView bounces keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <TextInput
            value={fields.text}
            onChangeText={(text) => fields.setText(cutToLength(text, titleMaxLength))}
            placeholder={l10n.tdlQuickHint}
            accessibilityLabel={l10n.tdlQuickHint}
            autoCapitalize="sentences"
            autoFocus
            returnKeyType="done"
            onSubmitEditing={() => saveQuickTodo(context, fields, close)}
            style={[withWeight(textStyles().headline2, '400'), styles.input]}
          />
          <View style={{ height: 20 }} />
          <View style={styles.row}>
            <KVButton
              text={l10n.tdlQuickToday.toUpperCase()}
              accessibilityLabel={l10n.tdlQuickToday}
              color={on ? toCss(mainDark) : 'transparent'}
              textColor={on ? toCss(white) : toCss(mainDark)}
              fontWeight="500"
              icon={<CalendarIcon size={18} color={on ? toCss(white) : toCss(mainDark)} filled={on} />}
              onTap={() => toggleQuickToday(fields)}
              testID="quick-todo-today"
            />
            <View style={{ width: 10 }} />
            <IconToDoButton
              icon={(size, color) => <MoreDots size={size} color={color} />}
              iconSize={30}
              borderWidth={1}
              accessibilityLabel={l10n.tdlQuickExpand}
              onTap={() => expandQuickTodo(context, fields, close)}
            />
            <View style={{ flex: 1 }} />
            <IconToDoButton
              icon={(size, color) => <ArrowUpIcon size={size} color={color} />}
              iconSize={30}
              borderWidth={1}
              accessibilityLabel={l10n.tdlQuickSave}
              onTap={() => saveQuickTodo(context, fields, close)}
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** The to-do view's quick sheet for a new personal to-do, over the home screen. */
export async function showQuickTodoSheet(context: AppContext, fields: QuickTodoFields): Promise<void> {
  // The close callback is wrapped so that it is called without arguments, whatever a caller in the
  // sheet passes.
  await context.navigator.showOverlay(
    'QuickTodoSheet',
    (close) => <QuickTodoSheet context={context} fields={fields} close={() => close()} />,
    { kind: 'sheet' },
  );
}

/**
 * The outer view fills the screen and pushes the panel to the bottom; on windows wider than 560
 * the panel stops growing and stays centred.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  panel: {
    width: '100%',
    maxWidth: 560,
    paddingBottom: 40,
    backgroundColor: toCss(white),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: toCss(darkCreamLight), marginTop: 10 },
  content: { padding: 20 },
  input: { color: toCss(mainDark), paddingVertical: 6, borderWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
