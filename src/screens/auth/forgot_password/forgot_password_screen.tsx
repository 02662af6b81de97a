/*
 * Checks the typed address, asks the auth cubit for a reset mail and reports the outcome in a
 * snack bar. The outcome does not come back through the call: `onSend` only starts the request,
 * and the cubit listener reacts to the state that follows. After a success the screen closes
 * itself, while the bar offers an action that opens a mail app and falls back to dialogs when none
 * opened.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { openMailApp } from '@/platform/device/mail_app';
import type { RouteProps } from '@/platform/navigation';
import { useCubitListener } from '@/platform/state';
import {
  AuthUserResetPassword,
  AuthUserResetPasswordError,
} from '@/services/auth/cubit/auth_user_state';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { isEmailAddress } from '@/utils/auth_utils';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { useAccountScreen } from '../widgets/account_screen';
import { useFormKey, useTextController } from '@/widgets/form_inputs/form';
import { AuthFormScreen } from '../widgets/auth_form_screen';
import { AuthEmailField } from '../widgets/auth_text_field';
import { authTextStyles } from '../widgets/auth_text_styles';
import { showMailAppDialogs } from './mail_app_dialogs';

/** Asks the backend to mail a password-reset link. */
export function ForgotPasswordScreen(props: Partial<RouteProps>) {
  const { context, l10n, auth, busy } = useAccountScreen();
  const email = useTextController();
  const form = useFormKey();

  useCubitListener(auth, (state) => {
    if (state instanceof AuthUserResetPasswordError) {
      CustomSnackBar.show({
        type: 'error',
        title: l10n.authErrorTitle,
        message: l10n.authGeneralError,
        snackPosition: 'bottom',
      });
    } else if (state instanceof AuthUserResetPassword) {
      // The bar is asked to last 8000 ms but the screen closes after 100 ms, so the action may be
      // pressed when the screen is gone. It therefore works from the captured `context` alone and
      // touches no component state.
      CustomSnackBar.show({
        type: 'success',
        title: l10n.authResetSentTitle,
        message: l10n.authResetSentMessage,
        snackPosition: 'bottom',
        duration: 8000,
        action: { label: l10n.authSeeInbox, onPress: () => void openInbox(context) },
      });
      // Closes this screen only: the student may have left it already.
      const routeKey = props.routeKey;
      setTimeout(() => {
        // `props` is partial, so a screen rendered without a route key falls back to a plain
        // `pop`.
        if (routeKey) context.navigator.popRoute(routeKey);
        else context.navigator.pop();
      }, 100);
    }
  });

  const onSend = () => {
    // Stops on the field's own checks. The address check below is separate because no
    // `emailValidator` is handed to the field here, and it answers with a snack bar.
    if (!form.validate()) return;
    // The address goes as typed: no trimming here, unlike the login and sign-up fields.
    if (isEmailAddress(email.text)) {
      logAnalytics(ScreenAnalytics.forgotPassword, 'send_email');
      void auth.resetPassword(email.text);
    } else {
      CustomSnackBar.show({
        type: 'error',
        title: l10n.authErrorTitle,
        message: l10n.authInvalidEmail,
        snackPosition: 'bottom',
      });
    }
  };

  return (
    <AuthFormScreen
      background="register"
      resizeForKeyboard
      title={l10n.authForgotTitle}
      titleStyle={authTextStyles.displayMedium}
      intro={
        <Text style={[authTextStyles.labelLarge, styles.explanation]}>
          {l10n.authForgotExplanation}
        </Text>
      }
      loading={busy}
      primaryText={l10n.authSendButton}
      onPrimary={onSend}
    >
      <AuthEmailField controller={email} form={form} enabled={!busy} testID="forgot-email" />
    </AuthFormScreen>
  );
}

/** Opens the student's mail app; explains when there is none. */
async function openInbox(context: AppContext): Promise<void> {
  // Read from the context because this runs outside the component, where the localization hook
  // cannot be used.
  const l10n = Localization.l10n(context);
  const result = await openMailApp(l10n.authSelectEmailApp);
  // `apps` can hold entries even though nothing opened; the dialogs then offer a choice instead of
  // a notice.
  if (!result.didOpen) showMailAppDialogs(context, result.apps);
}

const styles = StyleSheet.create({
  explanation: { textAlign: 'center', lineHeight: 21, marginVertical: 16 },
});
