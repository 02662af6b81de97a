/*
 * Shows a dialog that asks for a subject name and passes it to the caller. One text controller,
 * made for each call, links the two halves: the input writes every change into it, and the confirm
 * handler reads it when Add is tapped. An empty name brings up an error message and returns before
 * `onAdd` and `close` are reached.
 */
import React from 'react';
import { Dimensions, StyleSheet, TextInput, View } from 'react-native';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { TextController, useControllerText, writeText } from '@/widgets/form_inputs/form';
import { textStyles } from '@/widgets/look';
import { mainDarkest, midGreyContrast, placeholderGrey, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

export const newSubjectDialogName = 'NewSubjectDialog';

/**
 * Reading the controller's text takes a hook, which needs a component around it;
 * `showSubjectAddDialog` is a plain function and can't call one.
 */
function NameField(props: { controller: TextController; hint: string }) {
  const text = useControllerText(props.controller);
  return (
    <TextInput
      value={text}
      onChangeText={(v) => writeText(props.controller, v)}
      placeholder={props.hint}
      placeholderTextColor={toCss(placeholderGrey)}
      accessibilityLabel={props.hint}
      autoFocus
      style={[textStyles().subtitle1, styles.input]}
      testID="new-subject-name"
    />
  );
}

/** Asks for a new subject's name; Add hands it to `onAdd` as typed. Answers once closed. */
export function showSubjectAddDialog(context: AppContext, onAdd: (name: string) => void): Promise<void> {
  const l10n = Localization.l10n(context);
  const screen = ScreenAnalytics.deadlineCreation;
  // Made outside the overlay's render callback, so drawing the dialog again keeps the typed text.
  const controller = new TextController('');
  // The final `then` drops the overlay's own result, so the name reaches the caller only through
  // `onAdd`.
  return context.navigator
    .showOverlay(newSubjectDialogName, (close) => (
      <KVAlertDialog
        title={l10n.dfmNewSubject}
        titlePaddingBottom={10}
        cancelText={l10n.dfmCancel}
        cancelColor={toCss(mainDarkest)}
        cancelTextColor={toCss(white)}
        onCancel={() => logAnalytics(screen, 'new_subject_cancel')}
        confirmText={l10n.dfmAdd}
        confirmColor={toCss(taskButtonGradientColor2)}
        confirmTextColor={toCss(mainDarkest)}
        onConfirm={() => {
          const name = controller.text;
          // Only the empty string is refused. The text isn't trimmed, so a single space passes and
          // is handed on.
          if (name === '') {
            logAnalytics(screen, 'new_subject_save_empt');
            CustomSnackBar.show({ type: 'error', title: l10n.dfmErrorTitle, message: l10n.dfmNameMissing });
            return;
          }
          logAnalytics(screen, 'new_subject_save');
          // The callback runs while the dialog is still open; if it throws, `close` isn't reached.
          onAdd(name);
          close();
        }}
        body={
          <View style={{ paddingVertical: Dimensions.get('window').height * 0.015 }}>
            <NameField controller={controller} hint={l10n.dfmEnterName} />
          </View>
        }
      />
    ))
    .then(() => undefined);
}

const styles = StyleSheet.create({
  input: {
    borderBottomWidth: 1,
    borderBottomColor: toCss(midGreyContrast),
    paddingVertical: 8,
    minHeight: 44,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
