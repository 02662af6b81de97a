import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../l10n/localization';
import { DateTimeInput } from '../../platform/date_picker/date_time_input';
import { dateFromText } from '../../platform/date_picker/date_time_text';
import { DateTime, formatDateTime } from '../../platform/time';
import { CloseIcon } from '../close_icon';
import { responsive, textStyles } from '../look';
import { FieldErrorText, FieldUnderline } from './field_frame';
import { useEnclosingForm, useFormCheck } from './form';
import { darkCreamContrast, mainDark, placeholderGrey, toCss } from '@/values/colors_app';

/** The range every date field offers. */
export const firstPickableDate = '1900-01-01';
export const lastPickableDate = '2100-01-01';

interface SharedFieldProps {
  /** Shown in grey while the field is empty; also the field's accessible name. */
  hint: string;
  /** The sign before a chosen value (an emoji). */
  icon?: string;
  /** Default true; a disabled field shows its text in the pale cream. */
  enabled?: boolean;
  /** Checked by the enclosing `Form` when it validates: "This field is mandatory" when empty. */
  isMandatory?: boolean;
  testID?: string;
}

export interface KVDateFieldProps extends SharedFieldProps {
  /** "yyyy-MM-dd", or "" when no date is chosen. */
  value: string;
  onChange: (value: string) => void;
  /** The picker's accessible label; the hint when not given. */
  pickerLabel?: string;
  /** "yyyy-MM-dd"; 1900-01-01 and 2100-01-01 when not given. */
  minimumDate?: string;
  maximumDate?: string;
}

export interface KVTimeFieldProps extends SharedFieldProps {
  /** "HH:mm" (24-hour), or "" when no time is chosen. */
  value: string;
  onChange: (value: string) => void;
  /** When given, a chosen time ends with a clear icon that runs it. */
  onClear?: () => void;
}

/** "d MMM, yyyy" of a "yyyy-MM-dd" text in the UI language; the text itself when unreadable. */
export function shownDate(value: string, localeName: string): string {
  const date = dateFromText(value);
  if (!date) return value;
  return formatDateTime(DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate()), 'd MMM, yyyy', localeName);
}

/** Joins the enclosing form: the mandatory rule runs when the form validates. */
function useMandatoryCheck(value: string, isMandatory: boolean, message: string): string | undefined {
  const { error } = useFormCheck(useEnclosingForm(), () =>
    isMandatory && value === '' ? message : undefined,
  );
  // A value chosen after a failed check takes the error away.
  return value !== '' ? undefined : error;
}

function FieldFrame(props: {
  icon?: string;
  value: string;
  enabled: boolean;
  error?: string;
  children: React.ReactNode;
  trailing?: React.ReactNode;
  testID?: string;
}) {
  const color = props.enabled ? toCss(mainDark) : toCss(darkCreamContrast);
  return (
    <View style={styles.wrapper}>
      <FieldUnderline
        error={props.error}
        style={styles.row}
        testID={props.testID ? `${props.testID}-frame` : undefined}
      >
        {props.value !== '' && props.icon ? (
          <Text style={[textStyles().subtitle1, styles.icon, { color }]} accessibilityElementsHidden importantForAccessibility="no">
            {props.icon + ' '}
          </Text>
        ) : null}
        {props.children}
        {props.trailing}
      </FieldUnderline>
      <FieldErrorText error={props.error} />
    </View>
  );
}

function useFieldLook(value: string, enabled: boolean) {
  const fontSize = responsive(16, 30, 12);
  const fontFamily = textStyles().subtitle1.fontFamily;
  const color = !enabled ? toCss(darkCreamContrast) : value === '' ? toCss(placeholderGrey) : toCss(mainDark);
  return { fontSize, fontFamily, color };
}

/**
 * A date field: it shows the date as "d MMM, yyyy" and opens the system calendar on phones; the
 * browser's own date input takes the typing. It stores "yyyy-MM-dd".
 */
export function KVDateField(props: KVDateFieldProps) {
  const l10n = useL10n();
  const enabled = props.enabled ?? true;
  const mandatory = useMandatoryCheck(props.value, props.isMandatory ?? false, l10n.ctlFieldMandatory);
  const look = useFieldLook(props.value, enabled);
  const first = props.minimumDate ?? firstPickableDate;
  const last = props.maximumDate ?? lastPickableDate;
  // A typed date outside the range (in a browser) is refused with the range, until one is taken.
  const [refused, setRefused] = useState(false);
  const error = refused
    ? l10n.ctlDateOutOfRange(shownDate(first, l10n.localeName), shownDate(last, l10n.localeName))
    : mandatory;
  return (
    <FieldFrame icon={props.icon ?? '🗓️'} value={props.value} enabled={enabled} error={error} testID={props.testID}>
      <DateTimeInput
        mode="date"
        value={props.value}
        onChange={(value) => {
          setRefused(false);
          props.onChange(value);
        }}
        onRefused={() => setRefused(true)}
        minimumDate={first}
        maximumDate={last}
        enabled={enabled}
        accessibilityLabel={props.pickerLabel ?? props.hint}
        color={look.color}
        fontSize={look.fontSize}
        fontFamily={look.fontFamily}
        testID={props.testID}
        shown={
          <Text style={[textStyles().subtitle1, { fontSize: look.fontSize, color: look.color }]} numberOfLines={1}>
            {props.value === '' ? props.hint : shownDate(props.value, l10n.localeName)}
          </Text>
        }
      />
    </FieldFrame>
  );
}

/** A 24-hour time field ("HH:mm"), with a clear icon once a time is chosen when `onClear` is given. */
export function KVTimeField(props: KVTimeFieldProps) {
  const l10n = useL10n();
  const enabled = props.enabled ?? true;
  const error = useMandatoryCheck(props.value, props.isMandatory ?? false, l10n.ctlFieldMandatory);
  const look = useFieldLook(props.value, enabled);
  const onClear = props.onClear;
  return (
    <FieldFrame
      icon={props.icon ?? '🕢'}
      value={props.value}
      enabled={enabled}
      error={error}
      testID={props.testID}
      trailing={
        props.value !== '' && onClear && enabled ? (
          <CloseIcon size={18} color={toCss(mainDark)} label={`${l10n.ctlClearChoice}: ${props.hint}`} onPress={onClear} />
        ) : null
      }
    >
      <DateTimeInput
        mode="time"
        value={props.value}
        onChange={props.onChange}
        enabled={enabled}
        accessibilityLabel={props.hint}
        color={look.color}
        fontSize={look.fontSize}
        fontFamily={look.fontFamily}
        testID={props.testID}
        shown={
          // A long hint ("Heure de début... (optionnel)") takes a second line rather than being cut.
          <Text style={[textStyles().subtitle1, { fontSize: look.fontSize, color: look.color }]} numberOfLines={props.value === '' ? 2 : 1}>
            {props.value === '' ? props.hint : props.value}
          </Text>
        }
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch' },
  row: { minHeight: 44 },
  icon: { marginRight: 2 },
});
