/*
 * Shows a browser date field whose text is made from the Date props in local time, and turns an
 * edit back into a Date.
 */
import React from 'react';

import type { WheelDatePickerProps } from './wheel_date_picker_types';
import { mainDarkest, toCss } from '@/values/colors_app';

export type { WheelDatePickerProps };

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The browser's own date input stands in for the wheel. */
export function WheelDatePicker(props: WheelDatePickerProps) {
  return (
    <input
      type="date"
      aria-label={props.accessibilityLabel}
      value={isoDay(props.value)}
      min={isoDay(props.minimumDate)}
      max={isoDay(props.maximumDate)}
      onChange={(event) => {
        const [y, m, d] = event.currentTarget.value.split('-').map(Number);
        // An emptied field gives "", which splits into one 0, so nothing is reported.
        if (!y || !m || !d) return;
        // Local parts are used because parsing "2024-03-05" directly would mean UTC midnight. The
        // hour and minute carry over.
        props.onChange(new Date(y, m - 1, d, props.value.getHours(), props.value.getMinutes()));
      }}
      style={{
        fontSize: 18,
        padding: 12,
        margin: 16,
        border: `1px solid ${toCss(mainDarkest)}`,
        borderRadius: 4,
      }}
    />
  );
}
