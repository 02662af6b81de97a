/*
 * Draws the bottom sheet that adds an e-mail and a password to an account, and runs the
 * registration behind its button. `finalRegisterSheet` opens the overlay and waits. Inside, the
 * fields write to controllers shared at module level, and the button calls `registerTap`, which
 * checks the form, asks the account holder to save and on success goes on to `registerSuccess`.
 * That closes the overlay with true, so `finalRegisterSheet` can clear the passwords and answer
 * its caller. The terms checkbox lives in a shared object outside React, so the content is redrawn
 * by hand when it changes.
 */
import React, { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Localization, useL10n } from '@/l10n/localization';
import { appConfig } from '@/platform/config';
import { useAppContext, type AppContext } from '@/platform/context';
import { launchUrl } from '@/platform/device/url_launcher';
import { useCubitState } from '@/platform/state/react';
import { RouteNames } from '@/routes/route_names';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { AuthUserLoggedOut } from '@/services/auth/cubit/auth_user_state';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { TextStyleApp, withWeight, appFont, graphik } from '@/style/text_style_app';
import { logAmplitude, logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { emailValidator } from '@/utils/auth_utils';
import { accountErrorMessage } from '@/utils/account_error_message';
import { getBool, saveBool } from '@/utils/general_utils';
import { mainDark, mainLightest, toCss, white } from '@/values/colors_app';
import { Constants } from '@/values/constants';
import { Button } from '@/widgets/button';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { KVPasswordInput } from '@/widgets/form_inputs/kv_password_input';
import { KVTextFormField } from '@/widgets/form_inputs/kv_text_form_field';
import { isLargeScreen, isSmallScreen, responsive } from '@/widgets/look';
import { markStartRegistration } from './final_register_start';
import {
  confirmPasswordController,
  emailController,
  forgetPasswords,
  formKey,
  isValid,
  passwordController,
  registerTerms,
} from './final_register_utils';

const text = new TextStyleApp();
const dark = toCss(mainDark);

function FinalRegisterHeader(props: { force: boolean }) {
  const t = useL10n();
  // The gap under the title follows the window: at a height of 800 it is 32 on a large screen and
  // 24 on others.
  const { height } = useWindowDimensions();
  return (
    <>
      <Text
        style={[
          withWeight(text.headline5, '500'),
          styles.title,
          { fontSize: responsive(25, 35, 20) },
          props.force && styles.centred,
        ]}
        accessibilityRole="header"
      >
        {props.force ? t.finalRegTitleForced : t.finalRegTitle}
      </Text>
      <View style={{ height: height * (isLargeScreen() ? 0.04 : 0.03) }} />
    </>
  );
}

// A document that cannot be opened shows nothing.
function openDocument(url: string): void {
  // Without the catch, a failed launch would surface as an unhandled rejection.
  void launchUrl(url).catch(() => false);
}

/**
 * The three inputs are given the same `formKey` that `registerTap` validates, and their text lands
 * in the shared controllers, so the button needs no values passed to it.
 */
function FinalRegisterForm(props: { rebuild: () => void }) {
  const t = useL10n();
  const label = [withWeight(text.body1, '500'), styles.label];
  return (
    <View>
      <Text style={label}>{t.finalRegEmail}</Text>
      <KVTextFormField
        controller={emailController}
        form={formKey}
        hint={t.finalRegEmail}
        keyboardType="email-address"
        textCapitalization="none"
        autovalidateMode="disabled"
        emailValidator={emailValidator}
        autoComplete="email"
        testID="final-register-email"
      />
      <Text style={label}>{t.finalRegPassword}</Text>
      <KVPasswordInput
        controller={passwordController}
        form={formKey}
        hint={t.finalRegPassword}
        color={dark}
        enabled
        autoComplete="new-password"
        testID="final-register-password"
      />
      <Text style={label}>{t.finalRegRepeatPassword}</Text>
      <KVPasswordInput
        controller={confirmPasswordController}
        form={formKey}
        hint={t.finalRegConfirmHint}
        color={dark}
        enabled
        autoComplete="new-password"
        testID="final-register-confirm"
      />
      <View style={styles.termsRow}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: registerTerms.accepted }}
          aria-checked={registerTerms.accepted}
          accessibilityLabel={t.finalRegTermsLink}
          onPress={() => {
            // React does not see a change to this shared object, so the redraw must follow it, or
            // the box would keep its old look while `registerTap` already read the new value.
            registerTerms.accepted = !registerTerms.accepted;
            props.rebuild();
          }}
          style={styles.checkTarget}
          testID="final-register-terms"
        >
          <View style={[styles.checkBox, registerTerms.accepted && styles.checkBoxOn]}>
            {registerTerms.accepted ? <Text style={styles.tick}>✓</Text> : null}
          </View>
        </Pressable>
        <Text style={[text.body2, styles.terms]}>
          {t.finalRegTermsStart}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => openDocument(appConfig.termsUrl)}
          >
            {t.finalRegTermsLink}
          </Text>
          {t.finalRegTermsMiddle}
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => openDocument(appConfig.privacyUrl)}
          >
            {t.finalRegPrivacyLink}
          </Text>
          {t.finalRegTermsEnd}
        </Text>
      </View>
    </View>
  );
}

/**
 * After the account got its e-mail: the profile counts the step, the sheet closes, and the
 * rating request follows, after the completed-profile page when that was never shown.
 */
export function registerSuccess(context: AppContext, close: (result: true) => void): void {
  const prefs = context.read(UserPreferencesCubit);
  prefs.registerUser();
  // The read starts before the sheet closes but is not awaited, so slow storage cannot delay the
  // closing.
  const shown = getBool('showed_completed_custom_screen');
  close(true);
  // Runs detached from `registerTap`, which finishes without waiting for the page or the rating
  // request.
  void shown.then(async (alreadyShown) => {
    const calendar = context.read(CalendarCubit);
    // A flag without a value counts as not shown, just like false.
    if (prefs.allPreferencesCompleteForExplanationScreen() && !alreadyShown) {
      // Saved before the page opens, so leaving the app on that page does not bring it up again.
      await saveBool('showed_completed_custom_screen', true);
      await context.navigator.push(RouteNames.explanation, { id: 'finishedPrefQs', uuid: '' });
    }
    // Reached with or without the page; when there is one, the request waits until its `push` has
    // resolved.
    calendar.changeShowRatingPopUp(true);
  });
}

/**
 * The register button's action. The tap is counted at once; the completed registration only
 * after the backend saved it.
 */
export async function registerTap(
  context: AppContext,
  firstName: string,
  busy: boolean,
  close: (result: true) => void,
  atStart = false,
): Promise<void> {
  // Stands before the checks, so taps they refuse and taps while busy are counted too.
  logAnalytics(ScreenAnalytics.myProfile, 'register_button_complete');
  // The fields' own validation comes first; `isValid` then compares the passwords and checks the
  // terms, the password rule and the domain label.
  if (!formKey.validate()) return;
  if (!isValid(context, registerTerms.accepted)) return;
  // Keeps a second tap from sending a second request. `busy` is the value from the button's last
  // render. It is tested after the checks, so their messages still appear.
  if (busy) return;
  const auth = context.read(AuthUserCubit);
  // At start no home screen is there to tell a refusal: the sheet tells it, and stays.
  let refusal: AuthUserLoggedOut | null = null;
  // Listening has to begin before `updateUser`, or a refusal published during the call would be
  // missed. Elsewhere `stop` does nothing, so the `finally` below can call it either way.
  const stop = atStart
    ? auth.listen((s) => {
        // Busy states along the way are skipped; if several others arrive, the last one is kept.
        if (s instanceof AuthUserLoggedOut && !s.isBusy) refusal = s;
      })
    : () => undefined;
  let done: boolean;
  try {
    done = await auth.updateUser(emailController.text, firstName, passwordController.text);
  } finally {
    // Also runs when `updateUser` throws, so no listener is left behind. The error then goes on to
    // the caller and nothing below runs.
    stop();
  }
  if (!done) {
    // The assignment happens inside a callback, which TypeScript's flow analysis does not follow;
    // without the cast it would still take the variable for null here.
    const refused = refusal as AuthUserLoggedOut | null;
    // Without a caught refusal the tap ends with no message from here. In both cases `close` is
    // not called, so the sheet stays with what was typed.
    if (refused) {
      const l10n = Localization.l10n(context);
      // The text is chosen by error code: "USER_ALREADY_EXISTS", for example, gives the message
      // that the e-mail is taken.
      new CustomSnackBar(true, accountErrorMessage(l10n, refused.errorCode), l10n.homeErrorTitle, { snackPosition: 'bottom' });
    }
    return;
  }
  logAmplitude('my_profile_register_completed');
  registerSuccess(context, close);
}

function RegisterButton(props: { firstName: string; atStart: boolean; close: (result: true) => void }) {
  const context = useAppContext();
  const t = useL10n();
  const state = useCubitState(context.read(AuthUserCubit));
  // Only a logged-out state that is loading counts as busy. The same value drives the button's
  // loading look and the guard in `registerTap`, so the two agree.
  const busy = state instanceof AuthUserLoggedOut && state.loading;
  return (
    <Button
      text={t.finalRegTitle}
      color={dark}
      textColor={toCss(white)}
      borderRadius={50}
      height={52}
      isLoading={busy}
      onPressed={() => void registerTap(context, props.firstName, busy, props.close, props.atStart)}
      testID="final-register-button"
    />
  );
}

function FinalRegisterContent(props: {
  firstName: string;
  force: boolean;
  atStart: boolean;
  close: (result?: true) => void;
}) {
  // The number itself is unused: raising it gives React a new state, which redraws the form after
  // the checkbox has changed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { height } = useWindowDimensions();
  // The top inset comes off before the 90 percent is taken: a window of 844 with an inset of 44
  // gives a sheet of 720. The bottom inset is added to the scroll padding instead, so the last
  // item can scroll clear of it.
  const insets = useSafeAreaInsets();
  // Two thirds of the usual side padding: 24 would become 16.
  const side = (Constants.paddingHorizontal * 2) / 3;
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View
        style={[styles.sheet, { height: (height - insets.top) * 0.9 }]}
        accessibilityViewIsModal
        testID={props.force ? 'final-register-sheet-forced' : 'final-register-sheet'}
      >
        <ScrollView
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: side,
            paddingTop: Constants.paddingBottom,
            paddingBottom: Constants.paddingBottom + insets.bottom,
          }}
        >
          <FinalRegisterHeader force={props.force} />
          <FinalRegisterForm rebuild={rebuild} />
          <View style={{ height: isSmallScreen() ? 16 : 24 }} />
          <RegisterButton firstName={props.firstName} atStart={props.atStart} close={props.close} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The sheet that completes an anonymous account with an e-mail and a password; `force` makes
 * it impossible to dismiss; `atStart` when the app's start opened it. Answers true after a
 * registration, nothing when it was closed. A refused registration keeps it open.
 */
export async function finalRegisterSheet(
  context: AppContext,
  firstName: string,
  force: boolean,
  { atStart = false }: { atStart?: boolean } = {},
): Promise<true | undefined> {
  void Localization.l10n(context);
  // Must come before the overlay opens, because the checkbox reads this on its first render. The
  // e-mail is left alone, so an address typed earlier is still there.
  registerTerms.accepted = false;
  // Raised before the overlay is requested, so a session state published while it opens already
  // finds the start held. `holdingStart` may have raised it already; the flag is a plain boolean,
  // so setting it twice does no harm.
  if (atStart) markStartRegistration(true);
  let result: true | undefined;
  try {
    // Waits for as long as the sheet is open. With `force` the backdrop, the drag and the gesture
    // are all switched off, which leaves `close` from the registration as the way out offered
    // here.
    result = await context.navigator.showOverlay<true>(
      'FinalRegisterSheet',
      (close) => <FinalRegisterContent firstName={firstName} force={force} atStart={atStart} close={close} />,
      {
        kind: 'sheet',
        barrierDismissible: !force,
        enableDrag: !force,
        gestureEnabled: !force,
      },
    );
  } finally {
    // Lowered even when the overlay fails, or the start would go on waiting. The condition keeps
    // an ordinary sheet from clearing a flag it did not raise.
    if (atStart) markStartRegistration(false);
  }
  // The password is not kept in memory once the sheet is gone, whatever way it closed.
  forgetPasswords();
  // Whatever else the overlay may answer becomes undefined, so callers can rely on true meaning a
  // completed registration.
  return result === true ? true : undefined;
}

/**
 * The checkbox is 22 wide inside a touch target of 44, which leaves 11 on each side; the left
 * margin of -11 takes that back, so the box lines up with the labels above. Change the three
 * numbers together. On wide windows the sheet stops at 720 and `bottom` centres it, and `overflow`
 * clips the scrolling content to the rounded corners.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 720,
    backgroundColor: toCss(mainLightest),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  title: { color: dark },
  centred: { textAlign: 'center' },
  label: { color: dark, marginTop: 12, marginBottom: 6 },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  checkTarget: { width: 44, height: 44, marginLeft: -11, alignItems: 'center', justifyContent: 'center' },
  checkBox: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: dark,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: dark },
  tick: { color: toCss(mainLightest), fontSize: 14, ...appFont(graphik, '700') },
  terms: { flex: 1, color: dark },
  link: { textDecorationLine: 'underline' },
});
