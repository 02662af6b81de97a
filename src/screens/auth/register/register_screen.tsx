/*
 * Collects the data of a new account, checks it and hands it to the auth cubit, whose states drive
 * what follows. `onContinue` marks the sign-up as sent before it registers; the listener uses that
 * mark to tell its own outcome from that of a login made on a screen above. A failure becomes a
 * snack bar, while a success resets the calendar, logs the event and passes control to
 * `successLogin`. The birth date travels separately, as a shown text and a value to send.
 */
import React, { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useL10n } from '@/l10n/localization';
import { appConfig } from '@/platform/config';
import { useAppContext } from '@/platform/context';
import { launchUrl } from '@/platform/device/url_launcher';
import { useCubit, useCubitListener } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { AuthUserLoggedIn, AuthUserLoggedOut } from '@/services/auth/cubit/auth_user_state';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { analytics } from '@/utils/analytics';
import { devLog } from '@/utils/dev_log';
import { emailValidator } from '@/utils/auth_utils';
import { isValidEmail } from '@/utils/emails';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { SubmitOnDone, useFormKey, useTextController } from '@/widgets/form_inputs/form';
import { AuthButtons } from '../widgets/auth_buttons';
import { AuthEmailField, AuthNewPasswordFields, AuthTextField } from '../widgets/auth_text_field';
import { authTextStyles } from '../widgets/auth_text_styles';
import { BackgroundRegister } from '../widgets/backgrounds';
import { openBirthDatePicker } from './birth_date_picker';
import { CakeIcon } from './cake_icon';
import { signUpFailureMessage } from './sign_up_messages';
import { mainDarkest, mainLightest, toCss } from '@/values/colors_app';
import { appFont, graphik } from '@/style/text_style_app';

/** The sign-up form: opens an e-mail account directly, outside the questionnaire. */
export function RegisterScreen() {
  const context = useAppContext();
  const l10n = useL10n();
  const auth = useCubit(AuthUserCubit);
  const name = useTextController();
  const surname = useTextController();
  const birthDate = useTextController();
  const email = useTextController();
  const password = useTextController();
  const passwordConfirm = useTextController();
  // All fields register with this one key, so a single `validate` covers the whole form. The terms
  // box is not part of it.
  const form = useFormKey();
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Kept locally instead of read from the cubit, because the form must stay locked after the
  // logged-in state arrives, until `successLogin` has settled.
  const [loading, setLoading] = useState(false);
  // The birth date as it is sent, while the `birthDate` controller holds the localized text.
  // Nothing renders it, so a ref is enough. It keeps its initial value when no date is picked,
  // which the optional field allows.
  const birthDateValue = useRef('');

  // The login screen can lie above this form (its "I already have an account"): outcomes of a
  // login made there are not this form's to report.
  const signUpSent = useRef(false);

  useCubitListener(auth, (state) => {
    if (state instanceof AuthUserLoggedOut) {
      // Follows each logged-out state, also one caused by a login made above, so the controls here
      // can lock for a request this form did not send.
      setLoading(state.loading);
      if (state.exception !== null && signUpSent.current) {
        // Cleared with the first reported failure, so a login that fails later is not announced
        // here as a refused sign-up. The next valid press of the main button sets it again.
        signUpSent.current = false;
        CustomSnackBar.show({
          type: 'error',
          title: l10n.authErrorTitle,
          message: signUpFailureMessage(l10n, state.errorCode),
        });
      }
    } else if (state instanceof AuthUserLoggedIn) {
      // A login made elsewhere only unlocks the form. The login screen calls `successLogin`
      // itself, so going on here would run it a second time and log a sign-up that never happened.
      if (!signUpSent.current) {
        setLoading(false);
        return;
      }
      // Cleared before the follow-up work, so a further logged-in state would not count as a
      // second sign-up.
      signUpSent.current = false;
      // Reset before `successLogin` takes over, so the new account does not start on calendar
      // state held from before.
      context.read(CalendarCubit).reset();
      // A failed analytics call is swallowed: it must neither surface as an unhandled rejection
      // nor hold up the steps below.
      analytics.logEvent('sign_up', { method: 'email' }).catch(() => undefined);
      // Go on as after a restored session: a new account starts in the questionnaire.
      void auth
        .successLogin(context, { existAccount: state.user.isOnboardingCompleted })
        .finally(() => setLoading(false));
    }
  });

  // Runs from the main button and from `SubmitOnDone`. The checks go from the fields to the terms
  // to the passwords and stop at the first that fails, so nothing is sent until all three pass.
  const onContinue = () => {
    if (!form.validate()) return;
    // The checkbox is plain component state outside the form key, so `validate` cannot notice that
    // it is empty.
    if (!termsAccepted) {
      CustomSnackBar.show({
        type: 'error',
        title: l10n.authErrorTitle,
        message: l10n.authTermsNotAccepted,
        snackPosition: 'bottom',
      });
      return;
    }
    // Despite its name, this call receives the two password texts and no e-mail address. On a
    // false result the screen stops here and adds no message of its own.
    if (!isValidEmail(context, password.text, passwordConfirm.text)) return;
    // Must be set before `register` is called: a state emitted while that call is still running
    // would otherwise be taken for a login made elsewhere and its outcome dropped.
    signUpSent.current = true;
    // All five arguments are strings, so the compiler would not notice two of them swapped. The
    // order is birth date, e-mail, name, surname, password.
    void auth.register(birthDateValue.current, email.text, name.text, surname.text, password.text);
  };

  // Serves both the icon and the field itself. The check keeps the sheet from opening during a
  // request, whichever of the two was pressed.
  const onBirthDate = () => {
    if (loading) return;
    openBirthDatePicker(context, (shown, value) => {
      // Both forms of the date are written in the same callback, on each turn of the wheel, so
      // what the student sees and what is sent cannot drift apart.
      birthDate.text = shown;
      birthDateValue.current = value;
    });
  };

  const openDocument = async (url: string) => {
    if (await launchUrl(url)) return;
    // An address left out of the configuration, or one the platform refused: a thrown error
    // would only reach the page as an unhandled failure, so say it failed instead.
    devLog(`Could not launch ${url}`);
    CustomSnackBar.show({
      type: 'error',
      title: l10n.authErrorTitle,
      message: l10n.authGeneralError,
    });
  };

  // `handled` lets a button take the first tap while the keyboard is open, instead of that tap
  // only closing the keyboard. The links sit outside the checkbox's pressable, so opening a
  // document does not tick the box.
  return (
    <KeyboardAvoidingView
      style={styles.root}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <BackgroundRegister showLogo>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <SubmitOnDone onSubmit={onContinue}>
            <View style={styles.form}>
              <Text style={authTextStyles.displayLarge} accessibilityRole="header">
                {l10n.authSignUpTitle}
              </Text>
              <View style={styles.row}>
                <View style={styles.half}>
                  <AuthTextField
                    controller={name}
                    form={form}
                    hint={l10n.authNameHint}
                    enabled={!loading}
                    autoComplete="given-name"
                    testID="sign-up-name"
                  />
                </View>
                <View style={styles.half}>
                  <AuthTextField
                    controller={surname}
                    form={form}
                    hint={l10n.authSurnameHint}
                    enabled={!loading}
                    autoComplete="family-name"
                    testID="sign-up-surname"
                  />
                </View>
              </View>
              <AuthTextField
                controller={birthDate}
                form={form}
                hint={l10n.authBirthDateHint}
                isMandatory={false}
                readOnly
                enabled={!loading}
                icon={(color) => <CakeIcon color={color} />}
                iconLabel={l10n.authBirthDateHint}
                onPressedIcon={onBirthDate}
                onPick={onBirthDate}
                testID="sign-up-birth-date"
              />
              <AuthEmailField
                controller={email}
                form={form}
                emailValidator={emailValidator}
                enabled={!loading}
                testID="sign-up-email"
              />
              <AuthNewPasswordFields
                password={password}
                repetition={passwordConfirm}
                form={form}
                enabled={!loading}
                testID="sign-up-password"
              />
              <View style={styles.termsRow}>
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: termsAccepted, disabled: loading }}
                  aria-checked={termsAccepted}
                  accessibilityLabel={l10n.authTermsLink}
                  disabled={loading}
                  onPress={() => setTermsAccepted((v) => !v)}
                  style={styles.checkTarget}
                  testID="sign-up-terms"
                >
                  <View style={[styles.checkBox, termsAccepted && styles.checkBoxOn]}>
                    {termsAccepted ? <Text style={styles.tick}>✓</Text> : null}
                  </View>
                </Pressable>
                <Text style={[authTextStyles.labelLarge, styles.terms]}>
                  {l10n.authTermsOpening}
                  <Text
                    style={styles.link}
                    accessibilityRole="link"
                    onPress={() => void openDocument(appConfig.termsUrl)}
                  >
                    {l10n.authTermsLink}
                  </Text>
                  {l10n.authTermsJoint}
                  <Text
                    style={styles.link}
                    accessibilityRole="link"
                    onPress={() => void openDocument(appConfig.privacyUrl)}
                  >
                    {l10n.authPrivacyLink}
                  </Text>
                  {l10n.authTermsClosing}
                </Text>
              </View>
            </View>
          </SubmitOnDone>
          <View style={styles.buttons}>
            <AuthButtons
              loading={loading}
              primaryText={l10n.authContinueButton}
              onPrimary={onContinue}
              secondaryText={l10n.authHaveAccountButton}
              onSecondary={() => void context.navigator.push(RouteNames.login)}
            />
          </View>
        </ScrollView>
      </BackgroundRegister>
    </KeyboardAvoidingView>
  );
}

/**
 * The touch target is 44 wide around a box of 22, which leaves 11 on either side; the left margin
 * of -11 cancels that gap. Changing one of these sizes means recomputing the margin.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  form: { minHeight: '75%', justifyContent: 'flex-end', paddingTop: 90 },
  row: { flexDirection: 'row', gap: 12, marginTop: 16 },
  // Without a zero minimum a half takes its field's natural width and overflows the row.
  half: { flex: 1, minWidth: 0 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  // The box lines up with the fields' left edge; the touch target reaches past it.
  checkTarget: {
    width: 44,
    height: 44,
    marginLeft: -11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBox: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: toCss(mainDarkest),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: toCss(mainDarkest) },
  tick: { color: toCss(mainLightest), fontSize: 14, ...appFont(graphik, '700') },
  terms: { flex: 1 },
  link: { textDecorationLine: 'underline' },
  buttons: { marginTop: 8 },
});
