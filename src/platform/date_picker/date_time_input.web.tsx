import React from 'react';

import type { DateTimeInputProps } from './date_time_input_types';

export type { DateTimeInputProps };

/** The browser's own date or time input, so the student (and a test) can type into it. */
export function DateTimeInput(props: DateTimeInputProps) {
  return (
    <input
      type={props.mode}
      aria-label={props.accessibilityLabel}
      value={props.value}
      min={props.mode === 'date' ? props.minimumDate : undefined}
      max={props.mode === 'date' ? props.maximumDate : undefined}
      step={props.mode === 'time' ? 60 : undefined}
      disabled={!props.enabled}
      data-testid={props.testID}
      onChange={(event) => props.onChange(event.currentTarget.value)}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: 40,
        fontSize: props.fontSize,
        fontFamily: 'inherit',
        color: props.color,
        background: 'transparent',
        border: 'none',
        outline: 'none',
        padding: 0,
      }}
    />
  );
}
