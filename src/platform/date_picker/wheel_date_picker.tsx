/*
 * Renders the system date spinner as a controlled field: the parent holds the chosen date and
 * hears of a new one through onChange.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';

import type { WheelDatePickerProps } from './wheel_date_picker_types';

export type { WheelDatePickerProps };

/** A date wheel (phones: the system spinner). */
export function WheelDatePicker(props: WheelDatePickerProps) {
  return (
    <DateTimePicker
      value={props.value}
      mode="date"
      display="spinner"
      minimumDate={props.minimumDate}
      maximumDate={props.maximumDate}
      onChange={(_event, date) => {
        // The callback's date may be undefined; then the parent's value stays.
        if (date) props.onChange(date);
      }}
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}
