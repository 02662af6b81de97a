/*
 * Draws the scrolling part of the invite page: the share card, the box for a friend's code, the
 * invitation counts and the numbered instructions. `InviteFriendsBody` decides which sections
 * appear, from the user's own code and the cubit's `canEnterCode`. Typed text lives in the
 * module-level `friendCode`, whose controller feeds the field and is read again on submit. The
 * invitations cubit comes in as a prop and is read here without a subscription, so redraws after
 * its changes rely on the parent view, which follows its state.
 */
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { shareText } from '@/platform/device/share';
import { useCubit } from '@/platform/state';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import type { InvitationsCubit } from '@/services/invitations/invitations_cubit';
import { TextStyleApp, withWeight } from '@/style/text_style_app';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import {
  mainDark,
  mainLightest,
  midCreamContrast,
  midGreyText,
  taskButtonGradientColor2,
  timelinesAcademicContrast,
  timelinesMyCareerContrast,
  toCss,
} from '@/values/colors_app';
import { useControllerText } from '@/widgets/form_inputs/form';
import { isLargeScreen } from '@/widgets/look';
import {
  friendCode,
  instructionAction,
  referralShareLink,
  referralShareText,
  submitRefeeralCode,
  type InvitationType,
} from './invitation_friends_utils';

const text = new TextStyleApp();
/**
 * Has to be set before the style sheet at the end of the module, which reads it while the module
 * loads.
 */
const dark = toCss(mainDark);

function RightArrow(props: { size: number }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M5 12h13M13 6l6 6-6 6" stroke={dark} strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function SharePicture(props: { size: number }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Circle cx={18} cy={5} r={3} fill={toCss(timelinesAcademicContrast)} />
      <Circle cx={6} cy={12} r={3} fill={toCss(timelinesAcademicContrast)} />
      <Circle cx={18} cy={19} r={3} fill={toCss(timelinesAcademicContrast)} />
      <Path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" stroke={dark} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * Anything but `completed` gets the clock hands on the cream disc; a completed type gets the tick
 * on the coloured one.
 */
function TypePicture(props: { type: InvitationType }) {
  const done = props.type === 'completed';
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={done ? toCss(taskButtonGradientColor2) : toCss(midCreamContrast)} />
      {done ? (
        <Path d="M7 12.5l3.2 3.2L17 9" stroke={dark} strokeWidth={2.2} fill="none" strokeLinecap="round" />
      ) : (
        <Path d="M12 7v5l3 2" stroke={dark} strokeWidth={2.2} fill="none" strokeLinecap="round" />
      )}
    </Svg>
  );
}

/**
 * The link on the card and the one inside the shared text both come from `referralShareLink` with
 * the same code, so the student sees the address that is sent.
 */
function ShareCard(props: { code: string; t: AppLocalizations }) {
  const auth = useCubit(AuthUserCubit);
  const large = isLargeScreen();
  const link = referralShareLink(props.code);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={link}
      style={[styles.card, styles.shareCard]}
      onPress={() => {
        // Logged before the share sheet is asked for, so the action counts taps on the card,
        // whether or not anything is shared afterwards. The first name is read at the tap, not
        // when the card was drawn.
        logAnalytics(ScreenAnalytics.referral, 'share');
        void shareText(referralShareText(props.t, auth.getFirstNameUser(), props.code));
      }}
      testID="invite-share-card"
    >
      <SharePicture size={large ? 50 : 40} />
      <View style={styles.shareTexts}>
        <Text numberOfLines={2} style={[withWeight(text.body1, '600'), { color: dark }]}>
          {props.t.invitationsShareLabel}
        </Text>
        <Text numberOfLines={2} style={[text.body2, styles.link]} testID="invite-share-link">
          {link}
        </Text>
      </View>
      <RightArrow size={22} />
    </Pressable>
  );
}

function CodeBox(props: { cubit: InvitationsCubit; t: AppLocalizations }) {
  const context = useAppContext();
  // Read again on every render because `renewFriendCode` puts a new controller in its place; a
  // reference kept from an earlier render would edit a text that nobody submits.
  const controller = friendCode.controller;
  const value = useControllerText(controller);
  const { cubit, t } = props;
  // Keeps the send button visible while the field has focus or holds text. Leaving the field with
  // "AB" typed keeps the button, so it can still be pressed after the keyboard closes; leaving it
  // empty hides the button. The text is taken from the controller, which is current even if this
  // render's `value` is older.
  const focusChanged = (focused: boolean) => {
    friendCode.focused = focused;
    cubit.setShowSubmitIndicator(focused || controller.text !== '');
  };
  // While a code is being sent the spinner takes the place of both the field and its button, so
  // there is nothing on screen to submit a second time. The text survives the swap or not
  // according to the controller, since the field itself keeps none.
  return (
    <View>
      <Text style={[withWeight(text.body1, '600'), styles.label]}>{t.invitationsCodeHint}</Text>
      {cubit.isLoadingSubmitter ? (
        <ActivityIndicator color={dark} accessibilityLabel={t.invitationsCodeHint} />
      ) : (
        <View style={styles.codeField}>
          <TextInput
            value={value}
            onChangeText={(v) => (controller.text = v)}
            onFocus={() => focusChanged(true)}
            onBlur={() => focusChanged(false)}
            onSubmitEditing={() => void submitRefeeralCode(context, controller.text)}
            placeholder={t.invitationsCodeHint}
            placeholderTextColor={toCss(midGreyText)}
            accessibilityLabel={t.invitationsCodeHint}
            autoCapitalize="characters"
            returnKeyType="send"
            style={[text.body1, styles.codeInput]}
          />
          {cubit.showSubmitIndicator && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.invitationsSubmitCode}
              hitSlop={10}
              style={styles.submit}
              onPress={() => {
                logAnalytics(ScreenAnalytics.referral, 'submit_referral_code');
                // The string is read before the call starts, so the submit can empty the
                // controller at once and still send what was typed.
                void submitRefeeralCode(context, controller.text);
              }}
            >
              <RightArrow size={25} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The type chooses the picture and also builds the names: `pending` gives the action
 * `pending_section_click` and the test ID `invite-pending`. Pressing a row logs that action and
 * opens nothing.
 */
function SummaryRow(props: { type: InvitationType; label: string; count: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.summaryRow}
      onPress={() => logAnalytics(ScreenAnalytics.referral, `${props.type}_section_click`)}
      testID={`invite-${props.type}`}
    >
      <TypePicture type={props.type} />
      <Text style={[text.body1, styles.rowLabel]}>{props.label}</Text>
      <Text style={[withWeight(text.body1, '700'), { color: dark }]}>{props.count}</Text>
    </Pressable>
  );
}

function InvitationsResume(props: { cubit: InvitationsCubit; t: AppLocalizations; loading: boolean }) {
  const { cubit, t } = props;
  // Keeps the heading and the card in place while the counts load. The loaded card needs at least
  // 52 + 2 + 52 for the rows and divider plus 12 of padding, 118 in all; the loading card is at
  // least 110 high, so the instructions below hardly move when the numbers arrive.
  if (props.loading) {
    return (
      <View>
        <Text style={[withWeight(text.body1, '700'), styles.heading]} accessibilityRole="header">
          {t.invitationsSummary}
        </Text>
        <View style={[styles.card, styles.summaryCard, styles.summaryLoading]} testID="invite-counts-loading">
          <ActivityIndicator color={dark} accessibilityLabel={t.invitationsSummary} />
        </View>
      </View>
    );
  }
  return (
    <View>
      <Text style={[withWeight(text.body1, '700'), styles.heading]} accessibilityRole="header">
        {t.invitationsSummary}
      </Text>
      <View style={[styles.card, styles.summaryCard]}>
        <SummaryRow type="completed" label={t.invitationsCompleted} count={cubit.completedInvitations} />
        <View style={styles.divider} />
        <SummaryRow type="pending" label={t.invitationsPending} count={cubit.pendingInvitations} />
      </View>
    </View>
  );
}

function InstructionsList(props: { t: AppLocalizations }) {
  // The length of this list goes into the analytics name, so adding a step renames the actions of
  // the others: the first is `instruction_1_of_3_click` now and would become
  // `instruction_1_of_4_click`. The index can serve as the key because the order is fixed.
  const steps = [props.t.invitationsStep1, props.t.invitationsStep2, props.t.invitationsStep3];
  return (
    <View>
      <Text style={[withWeight(text.body1, '700'), styles.heading]} accessibilityRole="header">
        {props.t.invitationsInstructions}
      </Text>
      {steps.map((step, index) => (
        <Pressable
          key={index}
          accessibilityRole="text"
          style={styles.step}
          onPress={() => logAnalytics(ScreenAnalytics.referral, instructionAction(index + 1, steps.length))}
        >
          <View style={styles.badge}>
            <Text style={[withWeight(text.body2, '700'), { color: dark }]}>{`${index + 1}.`}</Text>
          </View>
          <Text style={[text.body1, styles.stepText]}>{step}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The share card, the code box, the counts and the instructions. */
export function InviteFriendsBody(props: { cubit: InvitationsCubit; countsLoading?: boolean }) {
  const t = useL10n();
  const auth = useCubit(AuthUserCubit);
  const { height } = useWindowDimensions();
  // An empty code hides the share card, as a link without a code would invite nobody on the
  // student's behalf.
  const code = auth.getReferralCode();
  // Four per cent of the window height, 32 on a window 800 high. The optional sections carry their
  // gap inside their own condition, so a hidden section leaves no double space behind.
  const gap = { height: height * 0.04 };
  return (
    <>
      {code !== '' && (
        <>
          <ShareCard code={code} t={t} />
          <View style={gap} />
        </>
      )}
      {props.cubit.canEnterCode && (
        <>
          <CodeBox cubit={props.cubit} t={t} />
          <View style={gap} />
        </>
      )}
      <InvitationsResume cubit={props.cubit} t={t} loading={props.countsLoading ?? false} />
      <View style={gap} />
      <InstructionsList t={t} />
    </>
  );
}

/**
 * `card` holds the background and shadow common to the share and summary cards; their own styles
 * follow it in the style arrays and add the radius and padding. `elevation` gives the shadow on
 * Android, where the offset and radius settings belong to iOS.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: toCss(mainLightest),
    shadowColor: toCss(midCreamContrast),
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  shareCard: { borderRadius: 20, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 14 },
  shareTexts: { flex: 1 },
  link: { color: toCss(timelinesMyCareerContrast), marginTop: 4 },
  label: { color: dark, marginBottom: 8 },
  codeField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: dark,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  codeInput: { flex: 1, minHeight: 48, color: dark },
  submit: { paddingLeft: 8, minHeight: 44, justifyContent: 'center' },
  heading: { color: dark, marginBottom: 10 },
  summaryCard: { borderRadius: 15, paddingHorizontal: 16, paddingVertical: 6 },
  summaryLoading: { minHeight: 110, alignItems: 'center', justifyContent: 'center' },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
  rowLabel: { flex: 1, color: dark },
  divider: { height: 2, backgroundColor: toCss(midCreamContrast) },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: toCss(mainLightest),
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1, color: dark },
});
