import React, { useState } from 'react';

import type { DateTimeInputProps } from './date_time_input_types';

export type { DateTimeInputProps };

/**
 * The browser's own date or time input, so the student (and a test) can type into it. While it
 * is empty and not focused, the field's hint shows in place of the browser's placeholder.
 */
export function DateTimeInput(props: DateTimeInputProps) {
  const [focused, setFocused] = useState(false);
  const showHint = props.value === '' && !focused;
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      {showHint && (
        <div aria-hidden style={{ position: 'absolute', left: 0, right: 32, pointerEvents: 'none', overflow: 'hidden' }}>
          {props.shown}
        </div>
      )}
      <input
        type={props.mode}
        aria-label={props.accessibilityLabel}
        value={props.value}
        min={props.mode === 'date' ? props.minimumDate : undefined}
        max={props.mode === 'date' ? props.maximumDate : undefined}
        step={props.mode === 'time' ? 60 : undefined}
        disabled={!props.enabled}
        data-testid={props.testID}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => props.onChange(event.currentTarget.value)}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 40,
          fontSize: props.fontSize,
          fontFamily: props.fontFamily,
          color: showHint ? 'transparent' : props.color,
          background: 'transparent',
          border: 'none',
          outline: 'none',
          padding: 0,
        }}
      />
    </div>
  );
}
