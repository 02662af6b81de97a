import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import type { DateTime } from '@/platform/time';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { TextStyleApp, appFont, graphik } from '@/style/text_style_app';
import { isLargeScreen } from './look';
import { black, mainDark, pressedGrey, secondaryRedOnCream, timelinesMyCareerContrast, timelinesProgressText, toCss, white } from '@/values/colors_app';

/** A point on the app's whole overlay (the window). */
export interface MenuPoint {
  x: number;
  y: number;
}

interface MenuEntry {
  value: number;
  label: string;
  color?: string;
}

/** Opens the creation panels with the date and time preset; the screens of the panels provide it. */
export interface CalendarCreation {
  openNewEvent(date: DateTime): void;
  /** Without a date the task form is left as it is. */
  openNewTask(date: DateTime | null): void;
  openNewDeadline(date: DateTime): void;
}

const entryHeight = 48;
const menuWidth = 200;
const edge = 8;

/**
 * The menu's margins against the overlay: left and top at the touch, the rest of the width and
 * height as right and bottom margins; `below` moves it that far under the finger.
 */
export function menuPlacement(
  point: MenuPoint,
  overlay: { width: number; height: number },
  below = 0,
) {
  return {
    left: point.x,
    top: point.y + below,
    right: overlay.width - point.x,
    bottom: overlay.height - point.y + below,
  };
}

/** Where the menu box lands: at its placement, moved back inside the overlay near an edge. */
export function menuBox(
  point: MenuPoint,
  overlay: { width: number; height: number },
  entries: number,
  below = 0,
) {
  const place = menuPlacement(point, overlay, below);
  const height = entries * entryHeight;
  return {
    left: Math.max(edge, Math.min(place.left, overlay.width - menuWidth - edge)),
    top: Math.max(edge, Math.min(place.top, overlay.height - height - edge)),
    width: menuWidth,
    height,
  };
}

/** Shows a pop-up menu at a point; answers the chosen entry's value, none when dismissed. */
export function showPopupMenu(
  context: AppContext,
  point: MenuPoint,
  entries: MenuEntry[],
  options: {
    below?: number;
    radius?: number;
    labelStyle?: TextStyle;
    name?: string;
    label?: string;
  } = {},
): Promise<number | undefined> {
  const window = Dimensions.get('window');
  const box = menuBox(point, window, entries.length, options.below ?? 0);
  return context.navigator.showOverlay<number>(options.name ?? 'PopupMenu', (close) => (
    <View style={StyleSheet.absoluteFill}>
      {/* For the pointer only: Escape closes the menu from the keyboard. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
        tabIndex={-1}
        aria-hidden
        testID="popup-menu-barrier"
      />
      <View
        role="menu"
        aria-label={options.label}
        style={[styles.menu, box, { borderRadius: options.radius ?? 4 }]}
        testID="popup-menu"
      >
        {entries.map((entry) => (
          <Pressable
            key={entry.value}
            role="menuitem"
            accessibilityLabel={entry.label}
            onPress={() => close(entry.value)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            testID={`popup-menu-entry-${entry.value}`}
          >
            <Text
              style={[
                options.labelStyle ?? styles.label,
                entry.color ? { color: entry.color } : null,
              ]}
            >
              {entry.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  ));
}

/** The add menu of a calendar cell: an event, tasks or a deadline at that cell's date and time. */
export function addMenuEntries(context: AppContext): MenuEntry[] {
  const t = Localization.l10n(context);
  const label = (noun: string) => `${t.menuAddVerb} ${noun.toLowerCase()}`;
  return [
    { value: 1, label: label(t.menuNounEvent) },
    { value: 2, label: label(t.menuNounTasks) },
    { value: 3, label: label(t.menuNounDeadline) },
  ];
}

/** Acts on the add menu's choice for the pressed cell's date and time. */
export function dispatchAddMenuChoice(
  context: AppContext,
  choice: number | undefined,
  date: DateTime,
  creation: CalendarCreation,
): void {
  switch (choice) {
    case 1:
      context.read(CalendarCubit).emitLoadingSubjects();
      creation.openNewEvent(date);
      return;
    case 2:
      creation.openNewTask(date);
      return;
    case 3:
      creation.openNewDeadline(date);
      return;
    default:
      // Dismissed: nothing opens and no form is preset.
      return;
  }
}

/** Shows the add menu at the touch and returns at once; the choice is acted on when it closes. */
export function showEventOptionsMenu(
  context: AppContext,
  date: DateTime,
  point: MenuPoint,
  creation: CalendarCreation,
): void {
  void showPopupMenu(context, point, addMenuEntries(context), {
    name: 'EventOptionsMenu',
    label: Localization.l10n(context).menuOptionsLabel,
  }).then((choice) => dispatchAddMenuChoice(context, choice, date, creation));
}

function subjectLabelStyle(): TextStyle {
  return { ...new TextStyleApp().body1, ...appFont(graphik, '500'), fontSize: isLargeScreen() ? 20 : 14 };
}

/** The menu of an active subject: edit, archive, delete. */
export function showSubjectOptionsMenuUnhidden(
  context: AppContext,
  point: MenuPoint,
  onEdit: () => void,
  onDelete: () => void,
  onArchive: (unarchive: boolean) => void,
): Promise<void> {
  const t = Localization.l10n(context);
  return showPopupMenu(
    context,
    point,
    [
      { value: 1, label: t.menuSubjectEdit },
      { value: 2, label: t.menuSubjectArchive, color: toCss(timelinesMyCareerContrast) },
      { value: 3, label: t.menuSubjectDelete, color: toCss(secondaryRedOnCream) },
    ],
    { below: 20, radius: 10, labelStyle: subjectLabelStyle(), name: 'SubjectOptionsMenu' },
  ).then((choice) => {
    if (choice === 1) onEdit();
    else if (choice === 2) onArchive(false);
    else if (choice === 3) onDelete();
  });
}

/** The menu of an archived subject: unarchive, delete. */
export function showSubjectOptionsMenuHidden(
  context: AppContext,
  point: MenuPoint,
  onDelete: () => void,
  onArchive: (unarchive: boolean) => void,
): Promise<void> {
  const t = Localization.l10n(context);
  return showPopupMenu(
    context,
    point,
    [
      { value: 1, label: t.menuSubjectUnarchive, color: toCss(timelinesProgressText) },
      { value: 2, label: t.menuSubjectDelete, color: toCss(secondaryRedOnCream) },
    ],
    { below: 20, radius: 10, labelStyle: subjectLabelStyle(), name: 'SubjectOptionsMenu' },
  ).then((choice) => {
    if (choice === 1) onArchive(true);
    else if (choice === 2) onDelete();
  });
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: toCss(white),
    shadowColor: toCss(black),
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
    overflow: 'hidden',
  },
  entry: { height: entryHeight, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: toCss(pressedGrey) },
  label: { fontSize: 16, color: toCss(mainDark) },
});
