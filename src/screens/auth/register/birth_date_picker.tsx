/*
 * Puts a date wheel in a bottom sheet and reports each change as two texts, one to show and one to
 * send. The panel holds the wheel's position, while the opener formats the date and passes it on.
 * There is no confirm step: until the wheel reports a change the caller hears nothing.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentLanguage, Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { WheelDatePicker } from '@/platform/date_picker/wheel_date_picker';
import { DateTime, formatDateTime } from '@/platform/time';
import { Constants } from '@/values/constants';
import { toCss, white } from '@/values/colors_app';

// Eighteen years of 365 days before now: where the wheel starts.
const START_OFFSET_MS = 567_648_000 * 1000;
/**
 * Months count from 0 in this constructor, so the wheel ends at 1 January 1900, local time.
 */
const EARLIEST = new Date(1900, 0, 1);

/** The birth date as the field shows it ("d MMM, yyyy" of the language) and as it is sent. */
export function birthDateTexts(
  date: Date,
  language: 'en' | 'es' | 'fr',
): { shown: string; value: string } {
  // For 5 March 2004 in English, `shown` is "5 Mar, 2004"; `value` is built from the same date
  // with the shared format constant.
  const value = DateTime.fromDate(date);
  return {
    shown: formatDateTime(value, 'd MMM, yyyy', language),
    value: formatDateTime(value, Constants.kvDateFormat),
  };
}

function PickerPanel(props: {
  initial: Date;
  latest: Date;
  label: string;
  onChange: (d: Date) => void;
}) {
  // The opener passes the same `initial` throughout, so the panel must remember the turned date
  // itself or the wheel would be handed its old value again. Later changes of `initial` would be
  // ignored.
  const [value, setValue] = useState(props.initial);
  return (
    <View style={styles.panel}>
      <WheelDatePicker
        value={value}
        minimumDate={EARLIEST}
        maximumDate={props.latest}
        accessibilityLabel={props.label}
        onChange={(date) => {
          setValue(date);
          props.onChange(date);
        }}
      />
    </View>
  );
}

/** A white panel with a date wheel rising from the bottom; each turn reports the date. */
export function openBirthDatePicker(
  context: AppContext,
  onChange: (shown: string, value: string) => void,
): void {
  // One instant serves as both the upper limit and the base of the start date. The offset is 6,570
  // days, so leap days make the start fall a few days after the same calendar date eighteen years
  // back. It only positions the wheel: later dates up to now can still be chosen.
  const now = new Date();
  const initial = new Date(now.getTime() - START_OFFSET_MS);
  const language = currentLanguage(context);
  const label = Localization.l10n(context).authBirthDateHint;
  void context.navigator.showOverlay(
    'BirthDatePicker',
    () => (
      <View style={styles.bottom} pointerEvents="box-none">
        <PickerPanel
          initial={initial}
          latest={now}
          label={label}
          onChange={(date) => {
            const texts = birthDateTexts(date, language);
            onChange(texts.shown, texts.value);
          }}
        />
      </View>
    ),
    { kind: 'sheet' },
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    height: 200,
    backgroundColor: toCss(white),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
