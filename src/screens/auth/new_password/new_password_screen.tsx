import React from 'react';

import type { RouteProps } from '@/platform/navigation';
import { useCubitListener } from '@/platform/state';
import { AuthUserChangedPassword } from '@/services/auth/cubit/auth_user_state';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { isValidEmail } from '@/utils/emails';
import { resetAllCubitsExceptUser } from '@/utils/general_utils';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { useAccountScreen } from '../widgets/account_screen';
import { useFormKey, useTextController } from '@/widgets/form_inputs/form';
import { AuthFormScreen } from '../widgets/auth_form_screen';
import { AuthEmailField, AuthNewPasswordFields } from '../widgets/auth_text_field';
import { authTextStyles } from '../widgets/auth_text_styles';
import type { NewPasswordParams } from '@/routes/route_params';

export type { NewPasswordParams };

/** Milliseconds between the success message of a changed password and the app's restart. */
export const RESTART_AFTER_CHANGE_MS = 1500;

/** Sets a new password from a reset link's token. */
export function NewPasswordScreen(props: RouteProps<NewPasswordParams>) {
  const { token, email } = props.params;
  const { context, l10n, auth, busy } = useAccountScreen();
  const password = useTextController();
  const repetition = useTextController();
  const emailController = useTextController(email ?? '');
  const form = useFormKey();
  // A link with an empty e-mail is treated as one without: an empty disabled field could never pass.
  const showEmail = !!email;

  useCubitListener(auth, (state) => {
    if (!(state instanceof AuthUserChangedPassword)) return;
    if (state.error) {
      CustomSnackBar.show({
        type: 'error',
        title: l10n.authGeneralError,
        message: l10n.authChangeFailedMessage,
        snackPosition: 'bottom',
      });
      return;
    }
    resetAllCubitsExceptUser(context);
    CustomSnackBar.show({
      type: 'success',
      title: l10n.authSuccessTitle,
      message: l10n.authPasswordChanged,
      snackPosition: 'bottom',
    });
    // The storage is wiped: start the app afresh as a logout does, so the next login opens
    // the home screen of a new process. The restart takes the message with it, so it waits
    // until the message could be read.
    setTimeout(() => void auth.logOut({ resetApp: true }), RESTART_AFTER_CHANGE_MS);
  });

  const onChange = () => {
    if (!form.validate()) {
      logAnalytics(ScreenAnalytics.changePassword, 'change_invalid');
      return;
    }
    if (!isValidEmail(context, password.text, repetition.text)) return;
    void auth.changePassword(password.text, token);
  };

  return (
    <AuthFormScreen
      background="login"
      title={l10n.authNewPasswordTitle}
      titleStyle={authTextStyles.displayMedium}
      loading={busy}
      primaryText={l10n.authChangePasswordButton}
      onPrimary={onChange}
    >
      {showEmail ? (
        <AuthEmailField
          controller={emailController}
          form={form}
          enabled={false}
          testID="new-password-email"
        />
      ) : null}
      <AuthNewPasswordFields
        password={password}
        repetition={repetition}
        form={form}
        enabled={!busy}
        testID="new-password"
      />
    </AuthFormScreen>
  );
}
