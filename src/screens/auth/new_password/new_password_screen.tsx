import React from 'react';

import type { RouteProps } from '@/platform/navigation';
import { useCubitListener } from '@/platform/state';
import { AuthUserChangedPassword } from '@/services/auth/cubit/auth_user_state';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { isValidEmail } from '@/utils/emails';
import { resetAllCubitsExceptUser } from '@/utils/general_utils';
import { CustomSnackBar, snackBarQueue, type SnackBarOptions } from '@/widgets/custom_snack_bar';
import { useAccountScreen } from '../widgets/account_screen';
import { useFormKey, useTextController } from '@/widgets/form_inputs/form';
import { AuthFormScreen } from '../widgets/auth_form_screen';
import { AuthEmailField, AuthNewPasswordFields } from '../widgets/auth_text_field';
import { authTextStyles } from '../widgets/auth_text_styles';
import type { NewPasswordParams } from '@/routes/route_params';

export type { NewPasswordParams };

/** How long the success message of a changed password shows before the app restarts. */
export const CHANGED_MESSAGE_MS = 3000;

/**
 * Shows the message at once (bars of earlier steps, such as the reset mail's, make way) and
 * runs `then` once it has shown its full time: the restart would take it away.
 */
function showThenRestart(options: SnackBarOptions, then: () => void): void {
  const bar = CustomSnackBar.show({ ...options, duration: CHANGED_MESSAGE_MS });
  if (!bar) {
    setTimeout(then, CHANGED_MESSAGE_MS);
    return;
  }
  while (snackBarQueue.current && snackBarQueue.current.id !== bar.id) snackBarQueue.dismiss();
  let shown = false;
  const stop = snackBarQueue.subscribe(() => {
    if (snackBarQueue.current?.id === bar.id) shown = true;
    else if (shown || !snackBarQueue.pending.some((b) => b.id === bar.id)) {
      stop();
      then();
    }
  });
  if (snackBarQueue.current?.id === bar.id) shown = true;
}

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
    // The storage is wiped: start the app afresh as a logout does, so the next login opens
    // the home screen of a new process, once the student has read the message.
    showThenRestart(
      { type: 'success', title: l10n.authSuccessTitle, message: l10n.authPasswordChanged, snackPosition: 'bottom' },
      () => void auth.logOut({ resetApp: true }),
    );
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
