/*
 * Draws the top panel of the invite page: a gradient, the close button, the title, a line about
 * the goal and a picture in the lower right corner. The completed count is compared once with
 * `invitationsGoal`, and that single result chooses the gradient colours, the text, the picture's
 * fill and the test ID, so they cannot disagree. Closing logs the action and pops the page from
 * the navigator.
 */
import React, { useId } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Defs as SvgDefs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { TextStyleApp, withWeight } from '@/style/text_style_app';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import {
  mainDark,
  midCreamContrast,
  taskButtonGradientColor2,
  timelinesAcademicContrast,
  timelinesProgressContrast,
  evenTaskAcademiColor,
  toCss,
  white,
} from '@/values/colors_app';
import { CloseIcon } from '@/widgets/close_icon';
import { isLargeScreen } from '@/widgets/look';
import { invitationsGoal } from './invitation_friends_utils';

// The browser typings give Defs no children, though its browser build renders them.
const Defs = SvgDefs as unknown as React.ComponentType<{ children: React.ReactNode }>;

const text = new TextStyleApp();

/** The header's picture: a group of friends, all of them lit once the goal is reached. */
function FriendsPicture(props: { size: number; reached: boolean }) {
  const lit = props.reached ? toCss(taskButtonGradientColor2) : toCss(evenTaskAcademiColor);
  // The shapes are laid out in a box of 100 by 100, so `size` scales the outlines too: a stroke of
  // 3 is 6 wide at size 200.
  const dark = toCss(mainDark);
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 100 100">
      <Circle cx={50} cy={34} r={14} fill={lit} stroke={dark} strokeWidth={3} />
      <Path d="M26 80c2-16 12-24 24-24s22 8 24 24z" fill={lit} stroke={dark} strokeWidth={3} />
      <Circle cx={22} cy={46} r={9} fill={toCss(white)} stroke={dark} strokeWidth={3} />
      <Circle cx={78} cy={46} r={9} fill={toCss(white)} stroke={dark} strokeWidth={3} />
    </Svg>
  );
}

/** The page's header: its look follows whether the goal of completed invitations is reached. */
export function InviteFriendsHeader(props: { completed: number }) {
  const context = useAppContext();
  const t = useL10n();
  const { width, height } = useWindowDimensions();
  const large = isLargeScreen();
  // Reaching the goal exactly is enough: with a goal of 5, a count of 4 gives the open look, while
  // 5 and above give the reached one.
  const reached = props.completed >= invitationsGoal;
  const [top, bottom] = reached
    ? [toCss(timelinesProgressContrast), toCss(taskButtonGradientColor2)]
    : [toCss(timelinesAcademicContrast), toCss(evenTaskAcademiColor)];
  // The gradient is found by its ID through `url(#...)`, so punctuation that `useId` may add is
  // removed: `:r1:` ends as `inviteGradientr1`. An ID per instance keeps two headers in one web
  // document from using each other's colours.
  const id = `inviteGradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The picture is positioned absolutely and takes no room in the layout, so the panel reserves
  // 0.6 of its size as bottom padding: 120 for the large picture, 72 for the small one. The rest
  // of its height reaches up beside the text, whose width is held to 70 per cent of the window.
  const picture = large ? 200 : 120;
  return (
    <View
      style={[styles.panel, { paddingBottom: picture * 0.6 }]}
      testID={reached ? 'invite-header-reached' : 'invite-header-open'}
    >
      <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
              <Stop offset={0} stopColor={top} />
              <Stop offset={1} stopColor={bottom} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
      <View style={styles.row}>
        <CloseIcon
          size={large ? 50 : 30}
          label={t.invitationsClose}
          onPress={() => {
            logAnalytics(ScreenAnalytics.referral, 'close');
            context.navigator.pop();
          }}
        />
        <Text
          style={[withWeight(text.headline5, '600'), styles.title, { fontSize: large ? 32 : 22 }]}
          accessibilityRole="header"
        >
          {t.invitationsHeaderTitle}
        </Text>
      </View>
      <Text style={[text.body1, styles.description, { maxWidth: width * 0.7 }]}>
        {reached ? t.invitationsGoalReached : t.invitationsGoalOpen}
      </Text>
      <View style={[styles.picture, { bottom: -height * 0.01 }]} pointerEvents="none">
        <FriendsPicture size={picture} reached={reached} />
      </View>
    </View>
  );
}

/**
 * The rounded clipping sits on the gradient's own layer and not on `panel`, because the picture
 * hangs below the lower edge by one per cent of the window height and would be cut off. The two
 * radii of 30 have to stay equal, or the gradient's corners no longer match the panel's.
 */
const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: 20,
    paddingTop: 12,
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    shadowColor: toCss(midCreamContrast),
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  clip: { borderBottomLeftRadius: 30, borderBottomRightRadius: 30, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { color: toCss(mainDark), flexShrink: 1 },
  description: { color: toCss(mainDark), marginTop: 12 },
  picture: { position: 'absolute', right: 0 },
});
