import React from 'react';
import { Text } from 'react-native';

import { useL10n } from '../../l10n/localization';
import { hoursAndMinutesLabel } from '../input_pickers/number_picker_logic';
import { responsive, textStyles, withWeight } from '../look';

export interface DurationTextFieldProps {
  /** 0 = not set yet. */
  minutes: number;
  enabled: boolean;
}

// The platform's standard grey of hints.
export const placeholderGrey = '#757575';

/** A read-only label with a duration, or the placeholder while none is set. */
export function DurationTextField(props: DurationTextFieldProps) {
  const l10n = useL10n();
  const isSet = props.minutes !== 0;
  const color = !props.enabled ? '#b8ac98' : isSet ? '#3f414e' : placeholderGrey;
  return (
    <Text
      style={[withWeight(textStyles().body1, '500'), { fontSize: responsive(20, 30, 17), color }]}
    >
      {isSet ? hoursAndMinutesLabel(props.minutes) : l10n.ctlDuration}
    </Text>
  );
}
