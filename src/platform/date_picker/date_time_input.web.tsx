import React, { useState } from 'react';

import { dateFromText, timeFromText } from './date_time_text';
import type { DateTimeInputProps } from './date_time_input_types';

export type { DateTimeInputProps };

/** Whether a text of the browser's input is one the field takes: a real date inside the range, a time of day. */
export function acceptedInput(props: Pick<DateTimeInputProps, 'mode' | 'minimumDate' | 'maximumDate'>, text: string): boolean {
  if (text === '') return true;
  if (props.mode === 'time') return timeFromText(text) !== null;
  // "yyyy-MM-dd" texts compare as dates; a five-digit year is no such text.
  if (dateFromText(text) === null) return false;
  return (!props.minimumDate || text >= props.minimumDate) && (!props.maximumDate || text <= props.maximumDate);
}

/**
 * The browser's own date or time input, so the student (and a test) can type into it. Out of
 * focus the field shows the app's own text (its hint, "d MMM, yyyy", a 24-hour time) over it,
 * not the browser's format. While typing, the browser's text may pass through dates outside the
 * range (a year typed digit by digit); only a date inside it is handed on, and one still
 * outside it when the field is left is refused and the last one taken comes back.
 */
export function DateTimeInput(props: DateTimeInputProps) {
  const [focused, setFocused] = useState(false);
  // What the browser's input holds, as long as the value it was typed over is still the field's.
  const [typed, setTyped] = useState({ text: props.value, over: props.value });
  const draft = typed.over === props.value ? typed.text : props.value;
  const showOwn = !focused;
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      {showOwn && (
        <div aria-hidden style={{ position: 'absolute', left: 0, right: 32, pointerEvents: 'none', overflow: 'hidden' }}>
          {props.shown}
        </div>
      )}
      <input
        type={props.mode}
        aria-label={props.accessibilityLabel}
        value={draft}
        min={props.mode === 'date' ? props.minimumDate : undefined}
        max={props.mode === 'date' ? props.maximumDate : undefined}
        step={props.mode === 'time' ? 60 : undefined}
        disabled={!props.enabled}
        data-testid={props.testID}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          if (draft !== props.value && !acceptedInput(props, draft)) {
            setTyped({ text: props.value, over: props.value });
            props.onRefused?.();
          }
        }}
        onChange={(event) => {
          const text = event.currentTarget.value;
          setTyped({ text, over: props.value });
          if (acceptedInput(props, text)) props.onChange(text);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 40,
          fontSize: props.fontSize,
          fontFamily: props.fontFamily,
          color: showOwn ? 'transparent' : props.color,
          background: 'transparent',
          border: 'none',
          outline: 'none',
          padding: 0,
        }}
      />
    </div>
  );
}
