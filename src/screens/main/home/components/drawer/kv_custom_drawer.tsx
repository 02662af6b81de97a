/*
 * Draws the side drawer: a veil over the screen, and a panel that slides in from the left with the
 * account row and the view buttons. The parent owns the open flag; the veil, the back listener and
 * the view buttons only ask for closing through onClose. Two pieces of local state follow that
 * flag: a slide value between 0 and 1 that drives both the veil's opacity and the panel's offset,
 * and a shown flag that keeps the drawer mounted until the closing slide has ended.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/l10n/localization';
import { addBackListener, useBackOwner, FocusLayer } from '@/platform/navigation';
import { useCubit, useCubitState } from '@/platform/state';
import type { AuthUser } from '@/services/auth/model/auth_user';
import { HomeViewCubit } from '@/services/home_screen_cubit/home_view_cubit';
import type { HomeViewName, HomeViewState } from '@/services/home_screen_cubit/home_view_state';
import { ThemeApp } from '@/style/theme_app';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { Constants } from '@/values/constants';
import { DevBanner } from '@/widgets/development_banner';
import type { CalendarController } from '@/platform/calendar';
import { HomeIcon } from '../home_icons';
import { HomeTypeViewButton } from './home_type_view_button';
import { darkCreamContrast, lightGreyContrast, mainDark, mainLightest, midCreamContrast, toCss, white } from '@/values/colors_app';

const theme = new ThemeApp();

/** The e-mail line: empty for Apple's private relay addresses (and anonymous accounts). */
export function getEmail(user: AuthUser | null): string {
  // A missing user and a user without an address both become an empty text, so the check below has
  // a string to work on.
  const email = user?.email ?? '';
  return email.includes(Constants.privateRelayDomain) ? '' : email;
}

/** The 40-point round picture of the signed-in student. */
export function KVProfileAvatar(props: { user: AuthUser | null }) {
  const l10n = useL10n();
  // Only a text that contains 'http' is loaded as an image; a missing user, a missing picture or
  // an empty text gets the profile icon instead.
  const picture = props.user?.profilePic ?? '';
  return (
    <View style={styles.avatar} accessible accessibilityRole="image" accessibilityLabel={l10n.homeProfilePicture}>
      {picture.includes('http') ? (
        <Image source={{ uri: picture }} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.defaultPicture]}>
          <HomeIcon name="profile" size={26} color={toCss(darkCreamContrast)} filled />
        </View>
      )}
    </View>
  );
}

/**
 * Also the order on screen. A name added here needs a case in getStringByHomeView, or its button
 * has no label.
 */
const drawerViews: HomeViewName[] = ['listDaily', 'day', 'week', 'month', 'todolist'];

/** The five view buttons. */
export function DrawerBody(props: { state: HomeViewState; controller: CalendarController; closeDrawer: () => void }) {
  return (
    <ScrollView bounces style={styles.body} contentContainerStyle={styles.bodyContent} accessibilityRole="tablist">
      {drawerViews.map((name) => (
        <HomeTypeViewButton key={name} state={props.state} name={name} controller={props.controller} closeDrawer={props.closeDrawer} />
      ))}
    </ScrollView>
  );
}

/**
 * The side drawer of the calendar-type views. It opens from the header's menu button (never by a
 * swipe) and closes on a view button, the back action or a tap beside it.
 */
export function KVCustomDrawer(props: {
  user: AuthUser | null;
  controller: CalendarController;
  open: boolean;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const home = useCubit(HomeViewCubit);
  const state = useCubitState(home);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Four fifths of the window, up to 320: a 360-wide window gives 288, and from 400 upwards the
  // width stays at 320.
  const drawerWidth = Math.min(width * 0.8, 320);
  const [slide] = useState(() => new Animated.Value(props.open ? 1 : 0));
  // Outlives open by the length of the closing slide. It is set to true during rendering, which
  // React allows for a component's own state: it renders again at once, and the test on shown
  // stops a loop. Doing this in an effect would first give a render without the drawer.
  const [shown, setShown] = useState(props.open);
  const { open, onClose } = props;
  // Opening shows the drawer at once; closing hides it when it has slid out.
  if (open && !shown) setShown(true);

  // When the drawer is reopened while it slides out, the new animation stops the old one, whose
  // callback then gets finished as false. Without that test the old callback could hide a drawer
  // that is open again.
  useEffect(() => {
    Animated.timing(slide, { toValue: open ? 1 : 0, duration: 220, useNativeDriver: false }).start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
  }, [open, slide]);

  const backOwner = useBackOwner();
  useEffect(() => {
    // The listener exists only while the drawer is open, so a closed drawer does not take the back
    // action from the screen below. What addBackListener returns is the effect's cleanup; a new
    // onClose function registers the listener again.
    if (!open) return undefined;
    // The back button, and Escape or the browser's Back on the web.
    return addBackListener(() => {
      onClose();
      return true;
    }, backOwner);
  }, [open, onClose, backOwner]);

  // Has to stay below all the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!shown) return null;
  const user = props.user;
  const name = user ? `${user.firstName} ${user.lastName}` : '';
  // Touches pass through as soon as open turns false, so the screen below can be used during the
  // closing slide. The panel's offset runs from minus its width to 0: a 320-wide panel at slide
  // 0.5 stands at -160.
  return (
    <FocusLayer style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.veil, { opacity: slide }]}>
        {/* For the pointer: the keyboard closes the drawer with Escape, so the veil is no Tab stop. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          tabIndex={-1}
          accessibilityRole="button"
          accessibilityLabel={l10n.homeDrawerClose}
          testID="drawer-veil"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.drawer,
          {
            width: drawerWidth,
            paddingTop: insets.top,
            // The app's side margin, kept in proportion to the drawer on wide windows.
            paddingHorizontal: Math.min(Constants.paddingHorizontal, drawerWidth * 0.08),
            transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }) }],
          },
        ]}
        accessibilityViewIsModal
        accessibilityLabel={l10n.homeDrawerLabel}
        testID="home-drawer"
      >
        <DevBanner />
        <Pressable
          onPress={() => logAnalytics(ScreenAnalytics.calendar, 'drawer_profile_click')}
          accessibilityRole="button"
          style={styles.account}
        >
          <KVProfileAvatar user={user} />
          <View style={styles.accountText}>
            <Text style={theme.textTheme.displaySmall} numberOfLines={1}>
              {name}
            </Text>
            <Text style={theme.textTheme.bodyMedium} numberOfLines={1}>
              {getEmail(user)}
            </Text>
          </View>
        </Pressable>
        <DrawerBody state={state} controller={props.controller} closeDrawer={onClose} />
        <View style={{ height: height * 0.07 }} />
      </Animated.View>
    </FocusLayer>
  );
}

/**
 * The avatar's sizes depend on each other: 40 less a border of 2 and a padding of 2 on both sides
 * leaves 32, the size of the picture, and each radius is half of its box.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(63, 65, 78, 0.35)' },
  drawer: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: toCss(white),
    shadowColor: toCss(mainDark),
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 2, height: 0 },
    elevation: 8,
  },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomWidth: 1,
    borderBottomColor: toCss(lightGreyContrast),
    backgroundColor: toCss(white),
    marginBottom: 16,
  },
  accountText: { flex: 1, marginLeft: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: toCss(midCreamContrast),
    padding: 2,
    overflow: 'hidden',
  },
  picture: { width: 32, height: 32, borderRadius: 16 },
  defaultPicture: { backgroundColor: toCss(mainLightest), alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 8 },
});
