/*
 * Draws the top card of the profile: the photo with its completion ring, the name or an invitation
 * to register, and the settings button. `MyProfileHeader` takes completion, registration and the
 * expanded flag from `UserPreferencesCubit`, and passes them down to the photo and banner.
 * Registration decides the layout as well as what a photo tap does: a registered user picks a new
 * picture, while anyone else is led to the final registration, which the banner opens too. While
 * the picture is being picked, a flag shared through `homePopUps` is raised.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { useAppContext } from '@/platform/context';
import { pickSquarePhoto } from '@/platform/image/square_photo';
import { useCubit } from '@/platform/state';
import { EmailNotVerified } from '@/screens/auth/widgets/email_not_verified';
import { finalRegisterSheet } from '@/screens/main/my_profile/final_register_sheet';
import { emptyFinalRegisterFields } from '@/screens/main/my_profile/final_register_utils';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import type { AuthUser } from '@/services/auth/model/auth_user';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { isLargeScreen, isSmallScreen, responsive } from '@/widgets/look';
import { DevBanner } from '@/widgets/development_banner';
import { TextStyleApp, withWeight } from '@/style/text_style_app';
import { Constants } from '@/values/constants';
import { homePopUps } from '../../../home_popup_flags';
import { photoSizes, registerLabel } from './my_profile_utils';
import { darkCreamContrast, evenTaskAcademiColor, mainDark, mainDarkest, midCreamContrast, midCreamLight, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

const text = new TextStyleApp();

/**
 * Shared by the photo and the banner, so both start the registration alike. The fields are emptied
 * before the sheet opens, so that input from an earlier attempt is not carried into it. Without a
 * user the first name is passed as an empty string.
 */
function openFinalRegistration(context: AppContext, auth: AuthUserCubit): void {
  emptyFinalRegisterFields();
  void finalRegisterSheet(context, auth.user ? auth.getFirstNameUser() : '', false);
}

/** Registered: a new picture from the gallery; anonymous: the final registration. */
export async function onPhotoTap(
  context: AppContext,
  auth: AuthUserCubit,
  registered: boolean,
): Promise<void> {
  if (!registered) {
    openFinalRegistration(context, auth);
    return;
  }
  // Raised before the picker opens and lowered in `finally`, so a picker that throws cannot leave
  // the flag set. It is already false again when the upload starts.
  homePopUps.popUpIsShowing = true;
  let path: string | null;
  try {
    path = await pickSquarePhoto();
  } finally {
    homePopUps.popUpIsShowing = false;
  }
  // A null or empty path means there is no picture to upload, so the current photo stays.
  if (path) await auth.updateUserPhoto(path);
}

/**
 * Draws a full thin circle as the track and a thicker arc over it for the completed share.
 * `percentage` is a fraction, where 1 is the full circle. Touches pass through to the photo's
 * `Pressable` underneath.
 */
function ProgressRing(props: { size: number; percentage: number; large: boolean }) {
  const back = props.large ? 3 : 2;
  const front = props.large ? 5 : 3;
  // A stroke lies half inside and half outside its radius, so the radius gives up half the thicker
  // width to keep the arc within the box. For size 150 on a large screen, (150 - 5) / 2 = 72.5,
  // and the outer edge falls at 72.5 + 2.5 = 75, exactly half the size.
  const r = (props.size - front) / 2;
  // The circumference turns the fraction into a dash length. With r = 72.5 it is about 455.5, so
  // 0.4 draws a dash of about 182.2 followed by a gap long enough to hide the rest. Fractions
  // above 1 are capped at a full circle. At 0 the arc is left out, because round caps would still
  // paint a dot. The -90 degree rotation moves the start from the right-hand side to the top.
  const c = 2 * Math.PI * r;
  const mid = props.size / 2;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={props.size} height={props.size}>
        <Circle cx={mid} cy={mid} r={r} stroke={toCss(midCreamContrast)} strokeWidth={back} fill="none" />
        {props.percentage > 0 && (
          <Circle
            cx={mid}
            cy={mid}
            r={r}
            stroke={toCss(taskButtonGradientColor2)}
            strokeWidth={front}
            fill="none"
            strokeDasharray={`${c * Math.min(1, props.percentage)} ${c}`}
            strokeLinecap="round"
            transform={`rotate(-90 ${mid} ${mid})`}
          />
        )}
      </Svg>
    </View>
  );
}

/** The photo inside its completion rings; a tap changes the picture or opens the registration. */
export function PhotoWithCircleProgress(props: {
  /**
   * Selects the size pair together with the screen class: on a normal screen an 80 photo in a 90
   * ring when expanded, a 50 photo in a 60 ring when collapsed.
   */
  expanded: boolean;
  /**
   * A fraction from 0 to 1; it is multiplied by 100 and rounded for screen readers, so 0.333 is
   * announced as 33.
   */
  percentage: number;
  user: AuthUser | null;
  registered: boolean;
  /**
   * Lays a translucent disc with a partial circle over the picture, while the ring is still drawn
   * on top.
   */
  imageLoading: boolean;
}) {
  const context = useAppContext();
  const auth = useCubit(AuthUserCubit);
  const l10n = useL10n();
  const large = isLargeScreen();
  const { photo, ring } = photoSizes(props.expanded, large);
  // A missing user, a missing picture and an empty address all become an empty string, which
  // selects the default picture.
  const address = props.user?.profilePic ?? '';

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.registered ? l10n.profPhoto : l10n.profRegisterShort}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(props.percentage * 100) }}
      onPress={() => void onPhotoTap(context, auth, props.registered)}
      style={{ width: ring, height: ring, alignItems: 'center', justifyContent: 'center' }}
      testID="profile-photo"
    >
      {address !== '' ? (
        <Image
          source={{ uri: address }}
          style={{ width: photo, height: photo, borderRadius: photo / 2 }}
          testID="profile-photo-image"
        />
      ) : (
        <DefaultPicture size={photo} />
      )}
      {props.imageLoading && (
        <View
          style={[styles.photoSpinner, { width: photo, height: photo, borderRadius: photo / 2 }]}
        >
          <Svg width={photo * 0.5} height={photo * 0.5} viewBox="0 0 24 24">
            <Circle
              cx={12}
              cy={12}
              r={9}
              stroke={toCss(white)}
              strokeWidth={3}
              fill="none"
              strokeDasharray="40 60"
            />
          </Svg>
        </View>
      )}
      <ProgressRing size={ring} percentage={props.percentage} large={large} />
    </Pressable>
  );
}

/** The picture of an account without a photo. */
function DefaultPicture(props: { size: number }) {
  // Shapes are placed in a 100-unit box and scaled to `size`, so the proportions hold for every
  // photo size: the circle of radius 16 becomes 8 at size 50.
  return (
    <Svg
      width={props.size}
      height={props.size}
      viewBox="0 0 100 100"
      testID="profile-photo-default"
    >
      <Circle cx={50} cy={50} r={50} fill={toCss(midCreamLight)} />
      <Circle cx={50} cy={38} r={16} fill={toCss(darkCreamContrast)} />
      <Path d="M18 86c5-17 18-26 32-26s27 9 32 26a50 50 0 0 1-64 0z" fill={toCss(darkCreamContrast)} />
    </Svg>
  );
}

/**
 * Without a user the name is an empty string, so the name line renders blank instead of failing.
 */
function fullName(user: AuthUser | null): string {
  return user ? `${user.firstName} ${user.lastName}` : '';
}

function RegisterBanner(props: {
  expanded: boolean;
  firstName: string;
  l10n: AppLocalizations;
  onPress: () => void;
}) {
  // The collapsed header has less room and uses the short text. The expanded one puts the first
  // name into the long text, where `registerLabel` cuts names over 30 characters. The same label
  // is read out by screen readers.
  const label = props.expanded
    ? registerLabel(props.l10n, props.firstName)
    : props.l10n.profRegisterShort;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={props.onPress}
      style={[styles.registerBox, { width: responsive(250, 450, 200) }]}
      testID="profile-register-banner"
    >
      <Text style={[text.body1, styles.registerText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only the outer size changes; the path stays in its 24-unit box and scales with it.
 */
function SettingsIcon(props: { size: number }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path
        d="M19.14 12.94a7.14 7.14 0 0 0 0-1.88l2.03-1.58-1.92-3.32-2.39.96a7.1 7.1 0 0 0-1.62-.94L14.88 3.6h-3.84l-.36 2.58c-.58.24-1.12.56-1.62.94l-2.39-.96-1.92 3.32 2.03 1.58a7.14 7.14 0 0 0 0 1.88l-2.03 1.58 1.92 3.32 2.39-.96c.5.38 1.04.7 1.62.94l.36 2.58h3.84l.36-2.58c.58-.24 1.12-.56 1.62-.94l2.39.96 1.92-3.32-2.03-1.58zM12.96 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2z"
        fill={toCss(mainDark)}
      />
    </Svg>
  );
}

export interface MyProfileHeaderProps {
  user: AuthUser | null;
  /**
   * Lets the header collapse while the student types, depending on the window height.
   */
  keyboardUp: boolean;
  onSettings: () => void;
}

/** Who the student is and how complete the profile is. */
export function MyProfileHeader(props: MyProfileHeaderProps) {
  const context = useAppContext();
  const l10n = useL10n();
  const prefs = useCubit(UserPreferencesCubit);
  const auth = useCubit(AuthUserCubit);
  const { height } = useWindowDimensions();
  const percentage = prefs.getRegisterPhasePercentage();
  const registered = prefs.isUserRegister();
  // The stored choice is overridden, not changed: on windows up to 1000 high an open keyboard
  // collapses the header, and it expands again once the keyboard closes. At height 800 with the
  // keyboard up it collapses; at 1100 it keeps the stored choice.
  const expanded = prefs.headerIsExpanded && !(height <= 1000 && props.keyboardUp);
  // Needs exactly 1. At 0.99 the card still keeps half of the standard bottom padding as its
  // margin; at 1 the margin is 0.
  const complete = percentage === 1;
  const large = isLargeScreen();
  // Built once and placed in whichever of the three layouts is chosen, so size, progress and tap
  // behaviour stay the same across them.
  const photo = (
    <PhotoWithCircleProgress
      expanded={expanded}
      percentage={percentage}
      user={props.user}
      registered={registered}
      imageLoading={auth.imageLoading}
    />
  );
  const name = fullName(props.user);
  return (
    <View
      style={[styles.card, { marginBottom: complete ? 0 : Constants.paddingBottom / 2 }]}
      testID="my-profile-header"
    >
      <DevBanner />
      <View style={styles.settingsRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.profSettings}
          onPress={() => {
            logAnalytics(ScreenAnalytics.myProfile, 'settings_button_tapped');
            props.onSettings();
          }}
          hitSlop={8}
          style={styles.settingsButton}
        >
          <SettingsIcon size={isSmallScreen() ? 20 : 30} />
        </Pressable>
      </View>
      {registered ? (
        expanded ? (
          <View style={styles.expandedBlock}>
            {photo}
            <Text
              style={[
                withWeight(text.headline5, '600'),
                styles.name,
                { fontSize: responsive(25, 35, 20), marginTop: height * 0.02 },
              ]}
              numberOfLines={2}
              onPress={() => logAnalytics(ScreenAnalytics.myProfile, 'expanded_name_tapped')}
              accessibilityRole="header"
            >
              {name}
            </Text>
          </View>
        ) : (
          <View style={styles.collapsedBlock}>
            {photo}
            <Text
              style={[
                withWeight(text.headline5, '600'),
                styles.name,
                {
                  fontSize: responsive(22, 32, 17),
                  width: responsive(200, 400),
                  marginLeft: large ? 0 : isSmallScreen() ? 30 : 20,
                },
              ]}
              numberOfLines={2}
              onPress={() => logAnalytics(ScreenAnalytics.myProfile, 'collapsed_name_tapped')}
              accessibilityRole="header"
            >
              {name}
            </Text>
          </View>
        )
      ) : (
        <View style={styles.collapsedBlock}>
          {photo}
          <View style={{ width: 20 }} />
          <RegisterBanner
            expanded={expanded}
            firstName={props.user?.firstName ?? ''}
            l10n={l10n}
            onPress={() => {
              logAnalytics(ScreenAnalytics.myProfile, 'register_clicked');
              openFinalRegistration(context, auth);
            }}
          />
        </View>
      )}
      {auth.showEmailNotVerified() ? <EmailNotVerified /> : null}
      <View style={{ height: height * (registered ? 0.08 : 0.06) * (expanded ? 1 : 0.4) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: toCss(white),
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    paddingHorizontal: '5%',
    shadowColor: toCss(mainDark),
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    zIndex: 1,
  },
  settingsRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  settingsButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  expandedBlock: { alignItems: 'center' },
  collapsedBlock: { flexDirection: 'row', alignItems: 'center' },
  name: { color: toCss(mainDarkest), textAlign: 'center' },
  photoSpinner: {
    position: 'absolute',
    backgroundColor: 'rgba(50, 51, 56, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerBox: {
    backgroundColor: toCss(mainDark),
    borderColor: toCss(evenTaskAcademiColor),
    borderWidth: 2,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  registerText: { color: toCss(white), textAlign: 'center' },
});
