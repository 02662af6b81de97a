/*
 * Lets the user pick a date or a time with the platform's picker and hands the choice on as text.
 * The value stays with the parent: the text in the props becomes the picker's start, and a pick
 * goes back through `onChange`, formatted by mode. The only state held here is whether the picker
 * is open.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { dateFromText, dateText, pickerStart, timeText } from './date_time_text';
import type { DateTimeInputProps } from './date_time_input_types';

export type { DateTimeInputProps };

/**
 * The field shows its text; a tap opens the system picker (Android: its dialog; iOS: a wheel
 * in a sheet that a tap beside it closes).
 */
export function DateTimeInput(props: DateTimeInputProps) {
  const [open, setOpen] = useState(false);
  const start = pickerStart(props.mode, props.value, props.minimumDate, props.maximumDate);
  // Off iOS each event, a dismissal included, must clear `open`; left true, the next tap would
  // change no state and the dialog would not come back. On iOS the wheel reports while it turns,
  // so the sheet stays open and each turn reaches `onChange`.
  const answer = (event: DateTimePickerEvent, date?: Date) => {
    if (Platform.OS !== 'ios') setOpen(false);
    if (event.type !== 'set' || !date) return;
    props.onChange(props.mode === 'date' ? dateText(date) : timeText(date));
  };
  // A missing bound, or one that `dateFromText` answers with null, becomes undefined and leaves
  // that side without a limit.
  const picker = (
    <DateTimePicker
      value={start}
      mode={props.mode}
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      is24Hour
      minimumDate={props.minimumDate ? (dateFromText(props.minimumDate) ?? undefined) : undefined}
      maximumDate={props.maximumDate ? (dateFromText(props.maximumDate) ?? undefined) : undefined}
      onChange={answer}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
  // Android's picker brings its own dialog, while the iOS wheel draws in place and so needs the
  // Modal around it.
  return (
    <>
      <Pressable
        disabled={!props.enabled}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityState={{ disabled: !props.enabled }}
        style={styles.field}
        testID={props.testID}
      >
        {props.shown}
      </Pressable>
      {open && Platform.OS !== 'ios' && picker}
      {open && Platform.OS === 'ios' && (
        <Modal transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable
            style={styles.backdrop}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={props.accessibilityLabel}
          >
            <View style={styles.sheet}>{picker}</View>
          </Pressable>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, minHeight: 44, justifyContent: 'center' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: 'white', paddingBottom: 24 },
});
