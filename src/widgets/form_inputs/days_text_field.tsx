/*
 * Shows a start or finish day for studying as a tappable text, with a clear icon beside it once a
 * value is set. The parent owns the number: it goes through `daysLabel` to become a localized
 * text, and presses only call back to the parent, which must pass the new value down again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/localization';
import { CloseIcon } from '../close_icon';
import { responsive, textStyles, withWeight } from '../look';
import { darkCreamContrast, mainDark, placeholderGrey, toCss } from '@/values/colors_app';

interface DaysTextFieldProps {
  /** Days before the deadline; -1 = from today (start only); undefined = not chosen. */
  days?: number | null;
  enabled: boolean;
  isFinish: boolean;
  onClear: () => void;
  /** Opens the days picker; the clear icon sits beside this button, never inside it. */
  onTap?: () => void;
  testID?: string;
}

/**
 * The special cases come before the general one, which takes the number as it is. For a start,
 * undefined gives the optional hint, -1 "from today", 1 the day-before text, and 3 the text with a
 * count.
 */
export function daysLabel(
  texts: AppLocalizations,
  days: number | null | undefined,
  isFinish: boolean,
): string {
  if (days === undefined || days === null)
    return isFinish ? texts.ctlFinishStudyingOptional : texts.ctlStartStudyingOptional;
  if (days === -1 && !isFinish) return texts.ctlStartStudyingFromToday;
  if (days === 1)
    return isFinish ? texts.ctlFinishStudyingDayBefore : texts.ctlStartStudyingDayBefore;
  return isFinish
    ? texts.ctlFinishStudyingDaysBefore(days)
    : texts.ctlStartStudyingDaysBefore(days);
}

/** When studying starts or finishes, in days before the deadline, with a clear icon once chosen. */
export function DaysTextField(props: DaysTextFieldProps) {
  const l10n = useL10n();
  // Compares with undefined and null rather than testing truthiness, so 0 counts as chosen and
  // gets the clear icon.
  const isSet = props.days !== undefined && props.days !== null;
  // Disabled is tested first and wins over the value; 0 keeps the placeholder grey although it
  // counts as set.
  const color = !props.enabled
    ? toCss(darkCreamContrast)
    : isSet && props.days !== 0
      ? toCss(mainDark)
      : toCss(placeholderGrey);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        disabled={!props.enabled || !props.onTap}
        onPress={props.onTap}
        style={styles.tap}
        testID={props.testID}
      >
        <Text
          style={[
            withWeight(textStyles().body1, '500'),
            { fontSize: responsive(16, 30, 12), color },
          ]}
        >
          {daysLabel(l10n, props.days, props.isFinish)}
        </Text>
      </Pressable>
      {isSet && (
        <CloseIcon size={20} color={toCss(mainDark)} label={l10n.ctlClearChoice} onPress={props.onClear} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tap: { flex: 1, minHeight: 44, justifyContent: 'center' },
});
