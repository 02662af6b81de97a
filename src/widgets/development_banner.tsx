/*
 * Draws a small label over the app on development builds and takes it away for a while when
 * tapped. The tap clears the `visible` state and starts a timer that sets it again; the timer's id
 * is kept in a ref so that unmounting can cancel it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '../l10n/localization';
import { isDev, isLocal, themeApp } from '../utils/general_utils';
import { developmentRed, toCss } from '@/values/colors_app';

const hiddenFor = 30_000;

/**
 * Development builds only: "DEV MODE" / "LOCAL MODE"; a tap hides it for 30 seconds. Drawn
 * again only for its own changes, not each time the screen under it is.
 */
export const DevBanner = React.memo(function DevBanner() {
  const l10n = useL10n();
  const [visible, setVisible] = useState(true);
  // A ref, because storing the id must not cause a redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // The ref is read at unmount, so this cancels the latest timer and no state is set
      // afterwards.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Placed after the hooks, which must run in the same order on every render.
  if (!isDev() || !visible) return null;
  const label = (isLocal() ? l10n.devBannerLocal : l10n.devBannerDev) + l10n.devBannerMode;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.box}
        onPress={() => {
          // Once hidden there is nothing left to tap, so a second timer does not overlap the
          // first.
          setVisible(false);
          timer.current = setTimeout(() => setVisible(true), hiddenFor);
        }}
      >
        <Text style={themeApp.textThemeDark.bodyLarge}>{label}</Text>
      </Pressable>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: toCss(developmentRed), padding: 8, alignSelf: 'flex-start' },
});
