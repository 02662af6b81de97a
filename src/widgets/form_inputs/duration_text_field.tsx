/*
 * Renders a number of minutes as an hours-and-minutes text, or a localized placeholder when the
 * number is 0, and keeps no state of its own.
 */
import React from 'react';
import { Text } from 'react-native';

import { useL10n } from '../../l10n/localization';
import { hoursAndMinutesLabel } from '../input_pickers/number_picker_logic';
import { responsive, textStyles, withWeight } from '../look';
import { darkCreamContrast, mainDark, placeholderGrey, toCss } from '@/values/colors_app';

interface DurationTextFieldProps {
  /** 0 = not set yet. */
  minutes: number;
  enabled: boolean;
}

/** A read-only label with a duration, or the placeholder while none is set. */
export function DurationTextField(props: DurationTextFieldProps) {
  const l10n = useL10n();
  // Zero means "not set", so a real duration of zero cannot be shown; this one flag picks both the
  // text and its colour.
  const isSet = props.minutes !== 0;
  const color = !props.enabled ? toCss(darkCreamContrast) : isSet ? toCss(mainDark) : toCss(placeholderGrey);
  return (
    <Text
      style={[withWeight(textStyles().body1, '500'), { fontSize: responsive(16, 30, 12), color }]}
    >
      {isSet ? hoursAndMinutesLabel(props.minutes) : l10n.ctlDuration}
    </Text>
  );
}
