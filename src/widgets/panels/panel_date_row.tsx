import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Localization } from '../../l10n/localization';
import type { AppContext } from '../../platform/context';
import { formatDateTime, type DateTime } from '../../platform/time';

/** The date of an item's page in capitals, without the abbreviation points ("MAR 5"). */
export function upperShortDate(context: AppContext, value: DateTime): string {
  return formatDateTime(value, 'MMMd', Localization.l10n(context).localeName).replace(/\./g, '').toUpperCase();
}

/** A start and an end time, one above the other with a short rule between. */
export function TimeSpan(props: {
  start: DateTime;
  end: DateTime | null;
  textStyle: StyleProp<TextStyle>;
  ruleColour: string;
}) {
  return (
    <>
      <Text style={props.textStyle}>{formatDateTime(props.start, 'HH:mm')}</Text>
      <View style={[styles.shortRule, { backgroundColor: props.ruleColour }]} />
      <Text style={props.textStyle}>{props.end === null ? '' : formatDateTime(props.end, 'HH:mm')}</Text>
    </>
  );
}

/**
 * The date row of an item's page: up to two centred halves, a tall rule between them when both
 * are shown.
 */
export function DateRow(props: {
  left: React.ReactNode | null;
  right: React.ReactNode | null;
  ruleColour: string;
  ruleHeight: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { left, right } = props;
  return (
    <View style={[styles.row, props.style]}>
      {left !== null && <View style={styles.half}>{left}</View>}
      {left !== null && right !== null && (
        <View style={{ width: 1, height: props.ruleHeight, backgroundColor: props.ruleColour }} />
      )}
      {right !== null && <View style={styles.half}>{right}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, alignItems: 'center' },
  shortRule: { width: 32, height: 1, marginVertical: 6 },
});
