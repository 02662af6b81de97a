/*
 * Gives the general number wheel the app's sizes, colours and fonts, and passes the range, the
 * value and the label flags through unchanged. It keeps no state, so a turn shows as chosen only
 * once the caller hands the reported value back in.
 */
import React from 'react';

import { isLargeScreen, responsive, textStyles } from '../look';
import type { NumberPickerLabelFlags } from './number_picker_logic';
import { OriginalNumberPicker } from './original_number_picker';
import { lightGreyContrast, mainDarkest, toCss } from '@/values/colors_app';

interface CustomNumberPickerProps extends NumberPickerLabelFlags {
  /** A translucent band marks the middle row. */
  decorated: boolean;
  minValue: number;
  /**
   * May lie off the step grid: from 90 in steps of 15, a maximum of 1439 ends the wheel at 1425.
   */
  maxValue: number;
  value: number;
  onChanged: (value: number) => void;
  /**
   * Counted from the minimum, not from zero; 1 when absent.
   */
  step?: number;
  accessibilityLabel?: string;
}

/** The app's number wheel: three rows, the middle one is the choice. */
export function CustomNumberPicker(props: CustomNumberPickerProps) {
  // Both row styles start from this one and override its colour and size.
  const caption = textStyles().caption;
  return (
    <OriginalNumberPicker
      minValue={props.minValue}
      maxValue={props.maxValue}
      value={props.value}
      onChanged={props.onChanged}
      step={props.step ?? 1}
      showDateElements={props.showDateElements}
      notReceiveOption={props.notReceiveOption}
      inDays={props.inDays}
      specialPicker={props.specialPicker}
      visibleRows={3}
      itemHeight={responsive(30, 60)}
      itemWidth={responsive(100, 200)}
      selectedTextStyle={{ ...caption, color: toCss(mainDarkest), fontSize: responsive(20, 30) }}
      textStyle={{ ...caption, color: toCss(lightGreyContrast), fontSize: responsive(17, 25.5) }}
      smallFontSize={isLargeScreen() ? 19.5 : 13}
      decoration={
        props.decorated
          ? { backgroundColor: 'rgba(173, 175, 185, 0.4)', borderRadius: 5 }
          : undefined
      }
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}
