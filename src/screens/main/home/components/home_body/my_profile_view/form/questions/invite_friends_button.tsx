/*
 * Draws a tappable card with a plus icon, a title and an arrow that leads to the invite-friends
 * page. A tap logs the click, soft-resets the shared InvitationsCubit and then pushes the route,
 * in that order. The card holds no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { RouteNames } from '@/routes/route_names';
import { InvitationsCubit } from '@/services/invitations/invitations_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { mainDark, mainLightest, taskButtonGradientColor2, toCss } from '@/values/colors_app';
import { Arrow, questionTitleStyle } from '../question_frame';

/** The card at the top of the profile that leads to the invite-friends page. */
export function InviteFriendsButton() {
  const context = useAppContext();
  const t = useL10n();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.invitationsEntryTitle}
      style={styles.card}
      onPress={() => {
        // The click is logged first, so it is recorded whatever the navigation does afterwards.
        logAnalytics(ScreenAnalytics.myProfile, 'referral_click');
        // The reset comes before the push so that the invite page starts from the reset cubit and
        // does not have it change while already on screen.
        context.read(InvitationsCubit).softReset();
        // push returns a promise; void marks that nothing here waits for the page to be closed.
        void context.navigator.push(RouteNames.inviteFriends);
      }}
      testID="invite-friends-button"
    >
      <View style={styles.icon}>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d="M12 5v14M5 12h14" stroke={toCss(mainDark)} strokeWidth={3} strokeLinecap="round" />
        </Svg>
      </View>
      <Text numberOfLines={2} style={[questionTitleStyle(), styles.title]}>
        {t.invitationsEntryTitle}
      </Text>
      <Arrow open={false} />
    </Pressable>
  );
}

/**
 * The icon's radius of 18 is half its 36 side, which makes the square a circle. The title takes
 * the remaining width, so a long translation wraps to two lines and leaves the arrow at the edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: toCss(mainLightest),
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: toCss(taskButtonGradientColor2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1 },
});
