/*
 * Shows a tappable notice and runs the resend flow behind it. A tap logs the event and opens a
 * dialog; confirming logs again, closes the dialog and asks the auth cubit for a new mail, and a
 * snack bar then reports the outcome.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/localization';
import { type AppContext, useAppContext } from '@/platform/context';
import { useCubit } from '@/platform/state';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { authTextStyles } from './auth_text_styles';

// Addresses handed out by Apple's "Hide My Email" relay.
const APPLE_RELAY_DOMAIN = '@privaterelay.appleid.com';

/**
 * The address is lowercased first, so capitals in it do not matter. The "@" in the constant makes
 * the whole domain match, not just its ending.
 */
function isApplePrivateRelay(email: string): boolean {
  return email.toLowerCase().endsWith(APPLE_RELAY_DOMAIN);
}

/**
 * The relay text takes no address, while the general one includes the address the mail goes to.
 */
function verificationExplanation(l10n: AppLocalizations, email: string): string {
  return isApplePrivateRelay(email)
    ? l10n.authVerifyExplanationApple
    : l10n.authVerifyExplanation(email);
}

/**
 * The cubit answers with a boolean, and false leads to the general error text without a more
 * specific reason.
 */
async function sendNewEmail(auth: AuthUserCubit, l10n: AppLocalizations) {
  if (await auth.verifyEmailResend()) {
    CustomSnackBar.show({
      type: 'success',
      title: l10n.authSuccessTitle,
      message: l10n.authEmailSent,
    });
  } else {
    CustomSnackBar.show({
      type: 'error',
      title: l10n.authErrorTitle,
      message: l10n.authGeneralError,
    });
  }
}

/**
 * Plain functions cannot call hooks, so the context, cubit and texts are handed in by the
 * component.
 */
function openEmailNotVerifiedDialog(
  context: AppContext,
  auth: AuthUserCubit,
  l10n: AppLocalizations,
) {
  logAnalytics(ScreenAnalytics.myProfile, 'email_not_verified');
  // The address is read while the dialog's content is built, not when the notice was rendered.
  void context.navigator.showOverlay('EmailNotVerifiedDialog', (close) => (
    <KVAlertDialog
      title={l10n.authEmailNotVerified}
      description={verificationExplanation(l10n, auth.getUserEmail())}
      body={null}
      cancelText={l10n.authBack}
      confirmText={l10n.authSendNewEmail}
      onCancel={() => logAnalytics(ScreenAnalytics.myProfile, 'email_not_verified_cancel')}
      onConfirm={() => {
        logAnalytics(ScreenAnalytics.myProfile, 'email_not_verified_send');
        // Closing comes before the request, so the dialog does not stay open while the mail is
        // being sent.
        close();
        void sendNewEmail(auth, l10n);
      }}
    />
  ));
}

/** "❌Email not verified": a tap explains and offers a new verification mail. */
export function EmailNotVerified() {
  const context = useAppContext();
  const l10n = useL10n();
  const auth = useCubit(AuthUserCubit);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openEmailNotVerifiedDialog(context, auth, l10n)}
      style={styles.target}
    >
      <Text style={authTextStyles.headline5}>{`❌${l10n.authEmailNotVerified}`}</Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps a short line of text easy to tap.
 */
const styles = StyleSheet.create({
  target: { minHeight: 44, justifyContent: 'center' },
});
