import React, { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../l10n/localization';
import { connectivity, type ConnectionKind } from '../../platform/device/connectivity';
import { appNavigator, type RouteProps } from '../../platform/navigation';
import { TextStyleApp } from '../../style/text_style_app';
import { logAnalytics, ScreenAnalytics } from '../../utils/analytics';
import { getResponsiveSize } from '../../utils/general_utils';
import { Constants } from '../../values/constants';
import type { NotConnectionParams } from '../../routes/route_params';

export type { NotConnectionParams };

// Its own descriptor with an empty name: its events start with "_".
const screenAnalytics = new ScreenAnalytics('');

const orangeCircle = require('../../../assets/images/force_update/partial_orange_circle.png');
const picture = require('../../../assets/images/not_connection/not_connection.png');
// The picture is drawn at an eleventh of its pixel size.
const pictureSize = 1100 / 11;

const online: readonly ConnectionKind[] = ['mobile', 'wifi', 'vpn', 'ethernet', 'bluetooth'];
const textStyles = new TextStyleApp();

function BackgroundNotConnection() {
  const { width, height } = Dimensions.get('window');
  const size = width * 0.8;
  return (
    <Image
      source={orangeCircle}
      resizeMode="contain"
      style={{
        position: 'absolute',
        width: size,
        height: size,
        right: -width * 0.1,
        bottom: -height * 0.18,
      }}
    />
  );
}

/**
 * Shown while there is no connection: closes itself with retry after its seconds, at once on
 * reload, and as soon as the connection comes back; back closes it without retry.
 */
export function NotConnectionScreen({ params, routeKey }: RouteProps<NotConnectionParams>) {
  const l10n = useL10n();
  const closed = useRef(false);
  const close = useCallback(
    (retry: boolean) => {
      if (closed.current) return;
      closed.current = true;
      appNavigator.popRoute(routeKey, retry);
    },
    [routeKey],
  );

  useEffect(() => {
    const timer = setTimeout(() => close(true), Math.max(0, params?.seconds ?? 1) * 1000);
    const stopWatching = connectivity.onChange((kind) => {
      if (online.includes(kind)) close(true);
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close(false);
      return true;
    });
    return () => {
      // A timer that outlives the screen must not close whatever is on top by then.
      closed.current = true;
      clearTimeout(timer);
      stopWatching();
      back.remove();
    };
  }, [close, params?.seconds]);

  const { height } = Dimensions.get('window');
  const small = getResponsiveSize(0, { smallSize: 1 }) === 1;
  return (
    <View style={styles.page} testID="not-connection-screen">
      <BackgroundNotConnection />
      <View
        style={[
          styles.column,
          {
            paddingHorizontal: Constants.paddingHorizontal,
            paddingTop: height * (small ? 0.1 : 0.15),
            paddingBottom: height * 0.05,
          },
        ]}
      >
        <View>
          <Text
            accessibilityRole="header"
            style={[
              textStyles.headline1,
              styles.text,
              { fontSize: getResponsiveSize(28, { largeSize: 48, smallSize: 23 }) },
            ]}
          >
            {l10n.notConnectionTitle}
          </Text>
          <View style={{ height: height * 0.01 }} />
          <Text
            style={[
              textStyles.body1,
              styles.text,
              { fontSize: getResponsiveSize(23, { largeSize: 43, smallSize: 18 }) },
            ]}
          >
            {l10n.notConnectionExplanation}
          </Text>
        </View>
        <Image source={picture} style={styles.picture} />
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { paddingVertical: Constants.paddingBottom / 3 }]}
          onPress={() => {
            logAnalytics(screenAnalytics, 'no_connexion_reload_button_click');
            close(true);
          }}
        >
          <Text
            style={[
              textStyles.body1,
              styles.buttonLabel,
              { fontSize: getResponsiveSize(15, { largeSize: 25 }) },
            ]}
          >
            {l10n.notConnectionReload}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#faf7f2', overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'space-between' },
  text: { fontWeight: '500', color: '#3f414e' },
  picture: { width: pictureSize, height: pictureSize, alignSelf: 'center' },
  button: {
    backgroundColor: '#3f414e',
    borderColor: '#3f414e',
    borderWidth: 1,
    borderRadius: 50,
    alignItems: 'center',
  },
  buttonLabel: { color: '#ffffff', fontWeight: '500' },
});
