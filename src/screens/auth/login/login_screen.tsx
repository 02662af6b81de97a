import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useCubitListener } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import { AuthUserLoggedIn, AuthUserLoggedOut } from '@/services/auth/cubit/auth_user_state';
import { DeadlineTypeCubit } from '@/services/deadline_type/cubit/deadline_type_cubit';
import { analytics, logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { emailValidator } from '@/utils/auth_utils';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { useFormKey, useTextController } from '@/widgets/form_inputs/form';
import { AuthFormScreen } from '../widgets/auth_form_screen';
import { AuthEmailField, AuthPasswordField } from '../widgets/auth_text_field';
import { authTextStyles } from '../widgets/auth_text_styles';
import { useAccountScreen } from '../widgets/account_screen';
import { darkCreamText, toCss } from '@/values/colors_app';

/** E-mail and password login for a student who already has an account. */
export function LoginScreen() {
  const { context, l10n, auth, busy } = useAccountScreen();
  const email = useTextController();
  const password = useTextController();
  const emailForm = useFormKey();
  const passwordForm = useFormKey();

  useCubitListener(auth, (state) => {
    if (state instanceof AuthUserLoggedOut && state.exception !== null) {
      // Every failure reads alike: the login does not tell a wrong password from a server fault.
      CustomSnackBar.show({
        type: 'error',
        title: l10n.authErrorTitle,
        message: l10n.authLoginFailed,
      });
    } else if (state instanceof AuthUserLoggedIn) {
      void context.read(DeadlineTypeCubit).loadUserCategories(l10n);
      void auth.successLogin(context, { existAccount: true });
    }
  });

  const onLogin = () => {
    if (!emailForm.validate() || !passwordForm.validate()) return;
    logAnalytics(ScreenAnalytics.login, 'login_clicked');
    void auth.logIn(context, email.text, password.text);
    // The standard login event counts login requests, so it is only sent when one is made.
    analytics.logEvent('login').catch(() => undefined);
  };

  const onNoAccount = () => {
    logAnalytics(ScreenAnalytics.login, 'no_account_clicked');
    // Opened with nothing beneath (the start went here directly): the questionnaire is the
    // way to an account.
    if (context.navigator.canPop()) context.navigator.pop();
    else context.navigator.offAll(RouteNames.questionnaire, { phase: 0, firstName: '', restore: false });
  };

  return (
    <AuthFormScreen
      background="login"
      title={l10n.authLoginTitle}
      titleStyle={authTextStyles.displayLarge}
      footer={
        <Pressable
          onPress={() => void context.navigator.push(RouteNames.forgotPassword)}
          accessibilityRole="link"
          style={styles.link}
        >
          <Text style={[authTextStyles.disabled, styles.linkText]}>
            {l10n.authForgotPasswordLink}
          </Text>
        </Pressable>
      }
      loading={busy}
      primaryText={l10n.authLoginButton}
      onPrimary={onLogin}
      secondaryText={l10n.authNoAccountButton}
      onSecondary={onNoAccount}
    >
      <AuthEmailField
        controller={email}
        form={emailForm}
        emailValidator={emailValidator}
        enabled={!busy}
        testID="login-email"
      />
      <AuthPasswordField
        controller={password}
        form={passwordForm}
        hint={l10n.authPasswordHint}
        enabled={!busy}
        autoComplete="current-password"
        testID="login-password"
      />
    </AuthFormScreen>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center' },
  // The theme's disabled grey is too faint to read as a link (2.1:1 on the cream background).
  linkText: { color: toCss(darkCreamText) },
});
