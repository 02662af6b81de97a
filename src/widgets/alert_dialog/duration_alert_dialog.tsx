import React, { useState, type ReactNode } from 'react';
import { Dimensions, View } from 'react-native';

import { Localization } from '../../l10n/localization';
import type { AppContext } from '../../platform/context';
import { CustomNumberPicker } from '../input_pickers/custom_number_picker';
import { textStyles } from '../look';
import { KVAlertDialog } from './kv_alert_dialog';
import { mainDarkest, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

const durationAlertDialogName = 'DurationAlertDialog';

/** A minutes wheel up to 1439 (23 h 59 min). */
export interface DurationWheelRange {
  /** Where the wheel stands at every opening. */
  start: number;
  minValue: number;
  step: number;
  label: string;
}

// Only the wheel redraws when it turns.
function DurationWheel(props: DurationWheelRange & { onChanged: (minutes: number) => void }) {
  const [minutes, setMinutes] = useState(props.start);
  return (
    <View style={{ alignItems: 'center', paddingBottom: Dimensions.get('window').height * 0.02 }}>
      <CustomNumberPicker
        decorated
        minValue={props.minValue}
        maxValue={1439}
        step={props.step}
        showDateElements
        value={minutes}
        accessibilityLabel={props.label}
        onChanged={(v) => {
          setMinutes(v);
          props.onChanged(v);
        }}
      />
    </View>
  );
}

/**
 * A dialog around a minutes wheel. The wheel's minutes are kept from `initial` on; the confirm
 * button hands them to `onConfirm` with the dialog's close. Answers when the dialog has closed.
 */
export function showDurationWheelDialog(
  context: AppContext,
  options: {
    name: string;
    title: string;
    cancelText: string;
    confirmText: string;
    initial: number;
    wheel: DurationWheelRange;
    /** Shown above the wheel. */
    above?: ReactNode;
    onCancel: () => void;
    onConfirm: (minutes: number, close: () => void) => void;
  },
): Promise<void> {
  let minutes = options.initial;
  const wheel = <DurationWheel {...options.wheel} onChanged={(v) => (minutes = v)} />;
  return context.navigator
    .showOverlay(options.name, (close) => (
      <KVAlertDialog
        title={options.title}
        titleStyle={textStyles().body1}
        titlePaddingBottom={10}
        cancelText={options.cancelText}
        cancelColor={toCss(mainDarkest)}
        cancelTextColor={toCss(white)}
        onCancel={options.onCancel}
        confirmText={options.confirmText}
        confirmColor={toCss(taskButtonGradientColor2)}
        confirmTextColor={toCss(mainDarkest)}
        onConfirm={() => options.onConfirm(minutes, close)}
        body={
          options.above === undefined ? (
            wheel
          ) : (
            <View>
              {options.above}
              {wheel}
            </View>
          )
        }
      />
    ))
    .then(() => undefined);
}

/**
 * Asks for a duration from 1 h 30 min to 23 h 45 min in quarter hours. Answers when the dialog
 * has closed; only Add hands the minutes on.
 */
export function showDurationAlertDialog(
  context: AppContext,
  title: string,
  onAdd: (minutes: number) => void,
  onCancel: () => void,
): Promise<void> {
  const l10n = Localization.l10n(context);
  // The minutes start at 1 h 30 min at every opening.
  return showDurationWheelDialog(context, {
    name: durationAlertDialogName,
    title,
    cancelText: l10n.ctlCancel,
    confirmText: l10n.ctlAdd,
    initial: 90,
    wheel: { start: 90, minValue: 90, step: 15, label: l10n.ctlDuration },
    onCancel,
    onConfirm: (minutes, close) => {
      close();
      onAdd(minutes);
    },
  });
}
