import React, { useState } from 'react';
import { Dimensions, View } from 'react-native';

import { Localization } from '../../l10n/localization';
import type { AppContext } from '../../platform/context';
import { CustomNumberPicker } from '../input_pickers/custom_number_picker';
import { textStyles } from '../look';
import { KVAlertDialog } from './kv_alert_dialog';
import { mainDarkest, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

const durationAlertDialogName = 'DurationAlertDialog';

// Only the wheel redraws when it turns; the minutes start at 1 h 30 min at every opening.
function DurationWheel(props: { label: string; onChanged: (minutes: number) => void }) {
  const [minutes, setMinutes] = useState(90);
  return (
    <View style={{ alignItems: 'center', paddingBottom: Dimensions.get('window').height * 0.02 }}>
      <CustomNumberPicker
        decorated
        minValue={90}
        maxValue={1439}
        step={15}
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
  let minutes = 90;
  return context.navigator
    .showOverlay(durationAlertDialogName, (close) => (
      <KVAlertDialog
        title={title}
        titleStyle={textStyles().body1}
        titlePaddingBottom={10}
        cancelText={l10n.ctlCancel}
        cancelColor={toCss(mainDarkest)}
        cancelTextColor={toCss(white)}
        onCancel={onCancel}
        confirmText={l10n.ctlAdd}
        confirmColor={toCss(taskButtonGradientColor2)}
        confirmTextColor={toCss(mainDarkest)}
        onConfirm={() => {
          close();
          onAdd(minutes);
        }}
        body={<DurationWheel label={l10n.ctlDuration} onChanged={(v) => (minutes = v)} />}
      />
    ))
    .then(() => undefined);
}
