/*
 * Lets the user say how much work a task takes: a row of five options, a dialog for a custom
 * duration, a balloon naming the choice, and the save and divide buttons. A custom duration takes
 * three forms: a picker position from 1 to 27, minutes as text, and a short label such as "2h".
 * Small converters move between them. The row opens the picker at the position of the current
 * label and hands the minutes it answers to the caller, which can keep them with
 * useWorkloadChoice. The row and the balloon draw the option they are given and hold no selection
 * themselves.
 */
import React, { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import type { Category } from '@/services/calendar/models/category_model';
import { SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CustomNumberPicker } from '@/widgets/input_pickers/custom_number_picker';
import { isLargeScreen, responsive, textStyles } from '@/widgets/look';
import { black, lightGreyContrast, mainDark, midGreyText, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';
import { appFont, graphik } from '@/style/text_style_app';

// The workload options shared by the workload question, the step dialogs and the
// questionnaire. Nothing here holds state: each dialog keeps its option and custom label.

export const customPickerDialogName = 'CustomDurationPicker';

/** The man-shrugging emoji of the "I don't know" option. */
export const dontKnowEmoji = '\u{1F937}\u200D\u2642\uFE0F';

/** Minutes of a position on the custom scale (1-3: quarter hours, 4-27: whole hours), as text. */
export function getRealMinutesStr(position: number): string {
  // Positions 1 to 3 give 15, 30 and 45. From 4 on, three is taken off first, so 4 gives 60, 5
  // gives 120 and 27, the picker's last position, gives 1440.
  return String(position <= 3 ? 15 * position : 60 * (position - 3));
}

/** The scale position of a custom label ("45m", "2h"); none for an empty label. */
export function getRealMinutesInt(label: string): number | null {
  // "45m" leaves 45 and gives position 3; "2h" leaves 2 and gives 5, which getRealMinutesStr turns
  // back into 120 minutes.
  const digits = label.replace(/[hm]/g, '');
  // Number('') is 0, so without this check an empty label would come out as position 3.
  if (digits === '') return null;
  const n = Number(digits);
  if (n === 15) return 1;
  if (n === 30) return 2;
  if (n === 45) return 3;
  return n + 3;
}

/** The label of minutes text returned by the picker: "45m" below an hour, else whole hours. */
export function minutesToLabel(minutesText: string): string {
  // "45" gives "45m" and "120" gives "2h". The rounding loses nothing for the picker's answers,
  // which are whole hours from 60 up.
  const minutes = Number(minutesText);
  return minutes < 60 ? `${minutes}m` : `${Math.floor(minutes / 60)}h`;
}

/** The label of stored minutes when an editor opens. */
export function storedMinutesToLabel(minutes: number): string {
  // Stored minutes need not lie on the picker's scale: 59 gives "59m", 60 gives "1h", and 90 gives
  // "1h" too, as a part hour is not shown.
  return minutes > 59 ? `${Math.floor(minutes / 60)}h` : `${minutes}m`;
}

/** The minutes of a custom label; none for an empty one. */
export function labelToMinutes(label: string): number | null {
  const digits = label.replace(/[hm]/g, '');
  // Null keeps "no value" apart from zero minutes, which Number('') would give.
  if (digits === '') return null;
  // "45m" gives 45 * 1 and "2h" gives 2 * 60 = 120; a label without an "m" counts as hours.
  return Number(digits) * (label.includes('m') ? 1 : 60);
}

/** The custom minutes a dialog sends: only for a custom workload with a value. */
export function customMinutesOf(workload: SelectorDuration, label: string): number | null {
  // The option decides before the label does, so a label passed along with another option is not
  // sent.
  return workload === SelectorDuration.custom ? labelToMinutes(label) : null;
}

/** The option and its custom label while a workload dialog is open. */
export function useWorkloadChoice(start: SelectorDuration, startLabel = '') {
  // React uses the start values on the first render only; passing other ones later does not reset
  // an open dialog.
  const [selected, setSelected] = useState(start);
  const [label, setLabel] = useState(startLabel);
  return {
    selected,
    label,
    choose: (option: SelectorDuration) => {
      // A fixed option drops the custom label, so an earlier "2h" neither stays on the custom
      // button nor sets where the picker opens next.
      setLabel('');
      setSelected(option);
    },
    custom: (minutesText: string) => {
      // Takes the picker's minutes text, not a label: "120" is kept as "2h". Label and option
      // change together, so the custom option is not left selected with an old duration.
      setLabel(minutesToLabel(minutesText));
      setSelected(SelectorDuration.custom);
    },
  };
}

export function optionText(l10n: AppLocalizations, option: SelectorDuration): string {
  // Each option needs its own case, since there is no default text to fall back on.
  switch (option) {
    case SelectorDuration.dontknow:
      return l10n.ddBalloonDontKnow;
    case SelectorDuration.low:
      return l10n.ddBalloonLow;
    case SelectorDuration.medium:
      return l10n.ddBalloonMedium;
    case SelectorDuration.high:
      return l10n.ddBalloonHigh;
    case SelectorDuration.custom:
      return l10n.ddCustom;
  }
}

/** The balloon text of an option in the screen's language. */
export function getCurrentOptionString(context: AppContext, option: SelectorDuration): string {
  return optionText(Localization.l10n(context), option);
}

/** Where an option tap is logged: [screen, action], or none. */
export function optionEvent(
  option: SelectorDuration,
  questionnaire: boolean,
  divideMode: boolean,
  group: string,
): [ScreenAnalytics, string] | null {
  // The cast only satisfies the index type. For the custom and "don't know" options the lookup
  // gives undefined, and both return below before the word is used.
  const word = { [SelectorDuration.low]: 'low', [SelectorDuration.medium]: 'medium', [SelectorDuration.high]: 'high' }[
    option as SelectorDuration.low
  ];
  // The custom option has no tap event of its own; the picker dialog logs its save and its cancel
  // instead.
  if (option === SelectorDuration.custom) return null;
  if (option === SelectorDuration.dontknow) {
    // "Don't know" is logged only while dividing a task into parts.
    if (!divideMode) return null;
    return [questionnaire ? ScreenAnalytics.taskSheet : ScreenAnalytics.deadlineTaskSheet, 'duration_dont_know'];
  }
  // For the low option this gives 'duration_low_click' in divide mode and 'deadline_t_low_click'
  // otherwise, both under the registration flow.
  if (questionnaire) {
    return [ScreenAnalytics.registrationFlow, divideMode ? `duration_${word}_click` : `deadline_t_${word}_click`];
  }
  // Only the last form carries the user's group: the high option for group 'A' gives
  // 'deadline_t_high_click_A'. In divide mode the name is just 'duration_high', with no "click".
  return divideMode
    ? [ScreenAnalytics.deadlineTaskSheet, `duration_${word}`]
    : [ScreenAnalytics.taskSheet, `deadline_t_${word}_click_${group}`];
}

function userGroup(context: AppContext): string {
  // The group serves only the event name, so a lookup that throws must not stop the tap; it is
  // then logged under 'A'.
  try {
    return context.read(AuthUserCubit).getUserTestTypeStr();
  } catch {
    return 'A';
  }
}

/** One option of the row: raised white when selected, flat otherwise. */
export function timeSelector(
  label: string,
  selected: boolean,
  onTap: () => void,
  { customButton = false, emoji = false, accessibilityLabel }: { customButton?: boolean; emoji?: boolean; accessibilityLabel?: string } = {},
): React.ReactElement {
  const size = emoji ? responsive(16, 21, 13) : responsive(13, 18, 10);
  // While the custom option has no label it shows a grey "1h". That is only a hint: no duration is
  // chosen, and the picker then opens at position 1, which is 15 minutes.
  const placeholder = customButton && label === '';
  return (
    <Pressable
      key={accessibilityLabel ?? label}
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      // The custom option opens its own picker: the arrow keys only reach it (web data attribute).
      {...(customButton ? ({ dataSet: { opensDialog: 'true' } } as object) : {})}
      accessibilityLabel={accessibilityLabel ?? label}
      style={[styles.option, selected && styles.optionSelected]}
    >
      <Text style={[styles.optionText, { fontSize: size, color: placeholder ? toCss(midGreyText) : toCss(mainDark) }]}>
        {placeholder ? '1h' : label}
      </Text>
    </Pressable>
  );
}

export function selectorSeparator(key: string): React.ReactElement {
  // The margin is one percent of the window's width on each side, 4 in a window 400 wide. It is
  // read at each call, so a new render picks up a resized window.
  return <View key={key} style={[styles.separator, { marginHorizontal: Dimensions.get('window').width * 0.01 }]} />;
}

function CustomPicker(props: { start: number; title: string; onPosition: (position: number) => void }) {
  // The picker needs state of its own: the dialog keeps the position in a plain variable, and
  // changing that redraws nothing.
  const [position, setPosition] = useState(props.start);
  return (
    <View style={styles.pickerBody}>
      <CustomNumberPicker
        decorated
        minValue={1}
        maxValue={27}
        value={position}
        specialPicker
        accessibilityLabel={props.title}
        onChanged={(v) => {
          // Both calls are needed: the state moves the picker on screen, the callback gives the
          // dialog the position it will save.
          setPosition(v);
          props.onPosition(v);
        }}
      />
    </View>
  );
}

/** Asks for a custom duration on the 27-position scale; answers its minutes text, or none. */
export async function getMinutesDurationPicker(context: AppContext, start: number | null): Promise<string | null> {
  const l10n = Localization.l10n(context);
  // Lives in this call's closure, where the picker writes it and Save reads it. Saving without
  // moving the picker answers the start position, so a null start gives "15".
  let position = start ?? 1;
  const result = await context.navigator.showOverlay<string>(customPickerDialogName, (close) => (
    <KVAlertDialog
      title={l10n.ddCustom}
      titleStyle={{ ...textStyles().body1, ...appFont(graphik, '700') }}
      body={<CustomPicker start={position} title={l10n.ddCustom} onPosition={(p) => (position = p)} />}
      cancelText={l10n.ddCancel}
      cancelColor={toCss(mainDark)}
      cancelTextColor={toCss(white)}
      popOnCancel={false}
      onCancel={() => {
        logAnalytics(ScreenAnalytics.deadlineTaskSheet, 'cancel_custom_time');
        close();
      }}
      confirmText={l10n.ddSave}
      confirmColor={toCss(taskButtonGradientColor2)}
      confirmTextColor={toCss(mainDark)}
      onConfirm={() => {
        logAnalytics(ScreenAnalytics.deadlineTaskSheet, 'save_custom_time');
        // The position is turned into minutes only here, so callers deal with text such as "120"
        // and not with the scale.
        close(getRealMinutesStr(position));
      }}
    />
  ));
  // Cancel closes without a value. That, like any other answer that is not a string, becomes null,
  // the sign for the caller to change nothing.
  return typeof result === 'string' ? result : null;
}

/** The row of the five workload options. */
export function durationOptionRow(
  context: AppContext,
  questionnaire: boolean,
  selected: SelectorDuration,
  customLabel: string,
  onSelect: (option: SelectorDuration) => void,
  onCustom: (minutesText: string) => void,
  { divideMode = false }: { divideMode?: boolean } = {},
): React.ReactElement {
  const l10n = Localization.l10n(context);
  // Builds the tap handler for one option. The user's group is looked up at the tap, not at
  // render, and the event is logged before the caller hears of the choice.
  const choose = (option: SelectorDuration) => () => {
    const event = optionEvent(option, questionnaire, divideMode, userGroup(context));
    if (event) logAnalytics(event[0], event[1]);
    onSelect(option);
  };
  const custom = async () => {
    // With "2h" the picker opens at position 5; saving there answers "120", which goes to
    // onCustom. With no label it opens at 1.
    const minutes = await getMinutesDurationPicker(context, getRealMinutesInt(customLabel) ?? 1);
    // A cancelled picker leaves the earlier option and label as they were.
    if (minutes !== null) onCustom(minutes);
  };
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {timeSelector(dontKnowEmoji, selected === SelectorDuration.dontknow, choose(SelectorDuration.dontknow), {
        emoji: true,
        accessibilityLabel: l10n.ddBalloonDontKnow,
      })}
      {selectorSeparator('s1')}
      {timeSelector(l10n.ddWorkloadLow, selected === SelectorDuration.low, choose(SelectorDuration.low))}
      {selectorSeparator('s2')}
      {timeSelector(l10n.ddWorkloadMedium, selected === SelectorDuration.medium, choose(SelectorDuration.medium))}
      {selectorSeparator('s3')}
      {timeSelector(l10n.ddWorkloadHigh, selected === SelectorDuration.high, choose(SelectorDuration.high))}
      {selectorSeparator('s4')}
      {timeSelector(customLabel, selected === SelectorDuration.custom, () => void custom(), {
        customButton: true,
        accessibilityLabel: customLabel === '' ? l10n.ddCustom : `${l10n.ddCustom} ${customLabel}`,
      })}
    </View>
  );
}

/**
 * Follows the order of the row, so the pointer sits near the selected option: the first two to the
 * left, the third in the middle, the last two to the right.
 */
const balloonAlign: Record<SelectorDuration, 'flex-start' | 'center' | 'flex-end'> = {
  [SelectorDuration.dontknow]: 'flex-start',
  [SelectorDuration.low]: 'flex-start',
  [SelectorDuration.medium]: 'center',
  [SelectorDuration.high]: 'flex-end',
  [SelectorDuration.custom]: 'flex-end',
};

/** The speech balloon naming the selected option, pointing down at it. */
export function balloonMessage(context: AppContext, option: SelectorDuration): React.ReactElement {
  const large = isLargeScreen();
  const align = balloonAlign[option];
  // On a large screen the label is centred while the pointer keeps its side; for the custom option
  // both stay at the right edge.
  const labelAlign = large && option !== SelectorDuration.custom ? 'center' : align;
  // Halved below into border widths: 6, 6 and 10 on a large screen, 5, 5 and 7.5 otherwise.
  const [w, h] = large ? [12, 20] : [10, 15];
  return (
    <View style={styles.balloon} accessibilityLiveRegion="polite">
      <View style={[styles.balloonLabel, { alignSelf: labelAlign }]}>
        <Text style={styles.balloonText} numberOfLines={1}>
          {getCurrentOptionString(context, option)}
        </Text>
      </View>
      <View
        style={[
          styles.triangle,
          { alignSelf: align, borderLeftWidth: w / 2, borderRightWidth: w / 2, borderTopWidth: h / 2 },
          align === 'flex-start' && { marginLeft: 18 },
          align === 'flex-end' && { marginRight: 18 },
        ]}
      />
    </View>
  );
}

/** The buttons at the foot of a workload dialog. */
export function buttonsQuestionPopUp(
  context: AppContext,
  onSave: () => void,
  onDivide: (() => void) | null,
  category: Category | null,
  { step = false }: { step?: boolean } = {},
): React.ReactElement {
  const l10n = Localization.l10n(context);
  // The category is named only outside a step dialog and only when there is one; otherwise the
  // button has the plain save text.
  const save = step || !category ? l10n.ddSave : l10n.ddSaveCategory(category.getTranslatedTitleLowerCase(context));
  return (
    <View>
      <Pressable onPress={onSave} accessibilityRole="button" style={[styles.wide, styles.saveButton]}>
        <Text style={styles.wideText}>{save}</Text>
      </Pressable>
      {onDivide && (
        <Pressable
          onPress={onDivide}
          accessibilityRole="button"
          style={[styles.wide, styles.divideButton, { marginTop: Dimensions.get('window').height * 0.01 }]}
        >
          <Text style={styles.wideText}>{l10n.ddDivideIntoParts}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The balloon's pointer is a view of zero size: its top border is coloured and its side borders
 * are transparent, which leaves a triangle pointing down. Its border widths come from
 * balloonMessage, and without them nothing would be drawn.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 10,
    backgroundColor: 'rgba(210, 211, 217, 0.24)',
    paddingVertical: 4,
    paddingHorizontal: 2,
  },
  option: { paddingHorizontal: 8, paddingVertical: 8, borderRadius: 8, minWidth: 36, alignItems: 'center' },
  optionSelected: {
    backgroundColor: toCss(white),
    borderWidth: 0.5,
    borderColor: toCss(lightGreyContrast),
    elevation: 3,
    shadowColor: toCss(black),
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  optionText: { ...appFont(graphik, '500') },
  separator: { width: 1, height: 10, backgroundColor: toCss(lightGreyContrast) },
  pickerBody: { alignItems: 'center', paddingBottom: 16 },
  balloon: { alignSelf: 'stretch' },
  balloonLabel: { backgroundColor: toCss(mainDark), borderRadius: 13, padding: 13 },
  balloonText: { color: toCss(white), ...appFont(graphik, '500') },
  triangle: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: toCss(mainDark),
  },
  wide: { alignSelf: 'stretch', borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  saveButton: { backgroundColor: toCss(taskButtonGradientColor2) },
  divideButton: { backgroundColor: 'rgba(210, 211, 217, 0.24)' },
  wideText: { ...appFont(graphik, '500'), color: toCss(mainDark), fontSize: 15 },
});
