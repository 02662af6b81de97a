/*
 * Lets the student write a message from a profile row and sends it through `UserPreferencesCubit`.
 * Tapping the row opens a dialog over two text controllers, one for the message and one for an
 * address that is shown only when the account has no e-mail. Sending checks the texts, awaits the
 * cubit and reports the outcome in a snack bar. A refusal or failed send leaves the dialog open
 * with its texts, so the student can correct them and try again.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { Localization, useL10n } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import { useCubit } from '@/platform/state';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { TextStyleApp } from '@/style/text_style_app';
import { emailValidatorBoolean } from '@/utils/auth_utils';
import { mainDark, midGreyText, toCss, white } from '@/values/colors_app';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { TextController, useControllerText, writeText } from '@/widgets/form_inputs/form';
import { Arrow, questionTitleStyle } from '../question_frame';

const text = new TextStyleApp();

/** A row of the profile's last card: a label and a right arrow. */
export function ProfileEntry(props: { label: string; onPress: () => void }) {
  // The arrow is fixed in its closed form because the row itself never unfolds; what a tap does is
  // left to `onPress`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.entry}
    >
      <Text style={[questionTitleStyle(), styles.entryText]}>{props.label}</Text>
      <Arrow open={false} />
    </Pressable>
  );
}

/**
 * Why the message cannot be sent yet, or null. The address is asked for (and checked as typed)
 * only from an account without e-mail.
 */
export function writeUsRefusal(
  t: AppLocalizations,
  registered: boolean,
  message: string,
  email: string,
): string | null {
  if (!registered) {
    // Emptiness is tested before the format, so a blank address gets the missing-fields text and
    // not the invalid-address one. With message 'Hi' and a filled address, only the validator can
    // still refuse.
    if (message === '' || email === '') return t.writeUsMissingFields;
    if (!emailValidatorBoolean(email)) return t.writeUsInvalidEmail;
    return null;
  }
  // The `email` argument is ignored here, since the account already has an address.
  return message === '' ? t.writeUsMissingMessage : null;
}

function error(t: AppLocalizations, message: string): void {
  CustomSnackBar.show({ type: 'error', title: t.writeUsErrorTitle, message, duration: 3000 });
}

/** The dialog's send: the checks, then the message; the dialog closes only after a send. */
export async function sendWriteUs(
  context: AppContext,
  registered: boolean,
  message: string,
  email: string,
  close: () => void,
): Promise<void> {
  const t = Localization.l10n(context);
  const refusal = writeUsRefusal(t, registered, message, email);
  // A refusal ends the call before the cubit is reached, so nothing is sent and `close` is not
  // called.
  if (refusal !== null) {
    error(t, refusal);
    return;
  }
  // Null stands for "no typed address" when the account has its own; otherwise the address that
  // passed the check goes along.
  const sent = await context
    .read(UserPreferencesCubit)
    .sendUserMessage(message, registered ? null : email);
  // A false result is reported like a refusal, but an exception passes through to the caller with
  // no snack bar shown from here.
  if (!sent) {
    error(t, t.writeUsSendFailed);
    return;
  }
  CustomSnackBar.show({
    type: 'success',
    title: t.writeUsSentTitle,
    message: t.writeUsSentMessage,
    duration: 3000,
  });
  close();
}

/**
 * The controller holds the text and this input mirrors it, which lets the dialog read both texts
 * at send time without state of its own. `multiline` also picks the keyboard: the single-line form
 * is set up for an e-mail address, without automatic capitals.
 */
function Field(props: { controller: TextController; hint: string; multiline?: boolean }) {
  const value = useControllerText(props.controller);
  return (
    <TextInput
      value={value}
      onChangeText={(v) => writeText(props.controller, v)}
      placeholder={props.hint}
      placeholderTextColor={toCss(midGreyText)}
      accessibilityLabel={props.hint}
      multiline={props.multiline}
      numberOfLines={props.multiline ? 5 : 1}
      keyboardType={props.multiline ? 'default' : 'email-address'}
      autoCapitalize={props.multiline ? 'sentences' : 'none'}
      style={[
        text.body1,
        styles.field,
        props.multiline && styles.message,
      ]}
    />
  );
}

function WriteUsDialog(props: {
  registered: boolean;
  message: TextController;
  email: TextController;
  close: () => void;
}) {
  const context = useAppContext();
  const t = useL10n();
  // The send button spins until the backend has answered; a second tap meanwhile does nothing.
  const [sending, setSending] = useState(false);
  const send = async () => {
    // Set before the await, so the button shows its loading state for the whole request.
    setSending(true);
    try {
      await sendWriteUs(context, props.registered, props.message.text, props.email.text, props.close);
    } finally {
      // Runs after success, refusal and exception alike; otherwise a failed attempt would leave
      // the button loading and block a retry.
      setSending(false);
    }
  };
  return (
    <KVAlertDialog
      title={t.writeUsTitle}
      description={t.writeUsDescription}
      body={
        <View style={styles.body}>
          {!props.registered && <Field controller={props.email} hint={t.writeUsEmailHint} />}
          <Field controller={props.message} hint={t.writeUsMessageHint} multiline />
        </View>
      }
      cancelText={t.writeUsCancel}
      confirmText={t.writeUsSend}
      isLoading={sending}
      onConfirm={() => void send()}
    />
  );
}

/** "Write us!": a dialog whose message goes to the app's team through the backend. */
export function WriteUsQuestion() {
  const context = useAppContext();
  const t = useL10n();
  const user = useCubit(AuthUserCubit).user;
  // Each build of the profile form starts with empty texts; an open dialog keeps its own.
  const message = new TextController();
  const email = new TextController();
  // True only for a non-empty address: no user, no e-mail and an empty e-mail all count as
  // unregistered, and the dialog then asks for an address. The value is fixed for a dialog once it
  // is opened.
  const registered = (user?.email ?? '') !== '';
  return (
    <ProfileEntry
      label={t.writeUsRow}
      onPress={() =>
        void context.navigator.showOverlay('WriteUsDialog', (close) => (
          <WriteUsDialog registered={registered} message={message} email={email} close={() => close()} />
        ))
      }
    />
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  entryText: { flex: 1 },
  body: { gap: 12, marginBottom: 16 },
  field: {
    backgroundColor: toCss(white),
    borderWidth: 1.5,
    borderColor: toCss(mainDark),
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: toCss(mainDark),
  },
  message: { minHeight: 120, maxHeight: 144, textAlignVertical: 'top' },
});
