import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useL10n } from '../../l10n/localization';
import { connectivity, type ConnectionKind } from '../../platform/device/connectivity';
import { addBackListener, useBackOwner, appNavigator, type RouteProps } from '../../platform/navigation';
import { logAnalytics, ScreenAnalytics } from '../../utils/analytics';
import { getResponsiveSize } from '../../utils/general_utils';
import { statusImages } from '../../widgets/status_screen/status_images';
import {
  StatusScreen,
  statusExplanation,
  type StatusDecoration,
} from '../../widgets/status_screen/status_screen';
import type { NotConnectionParams } from '../../routes/route_params';

export type { NotConnectionParams };

// Its own descriptor with an empty name: its events start with "_".
const screenAnalytics = new ScreenAnalytics('');

// The picture is drawn at an eleventh of its pixel size.
const pictureSize = 1100 / 11;

const online: readonly ConnectionKind[] = ['mobile', 'wifi', 'vpn', 'ethernet', 'bluetooth'];

/** The orange circle, partly outside the bottom-right corner. */
function useBackgroundNotConnection(): StatusDecoration[] {
  const { width, height } = useWindowDimensions();
  const size = width * 0.8;
  return [
    {
      source: statusImages.orangeCircle,
      style: { position: 'absolute', width: size, height: size, right: -width * 0.1, bottom: -height * 0.18 },
    },
  ];
}

/**
 * Shown while there is no connection: closes itself with retry after its seconds, at once on
 * reload, and as soon as the connection comes back; back closes it without retry.
 */
export function NotConnectionScreen({ params, routeKey }: RouteProps<NotConnectionParams>) {
  const l10n = useL10n();
  const background = useBackgroundNotConnection();
  const closed = useRef(false);
  const close = useCallback(
    (retry: boolean) => {
      if (closed.current) return;
      closed.current = true;
      appNavigator.popRoute(routeKey, retry);
    },
    [routeKey],
  );

  const backOwner = useBackOwner();
  useEffect(() => {
    const timer = setTimeout(() => close(true), Math.max(0, params?.seconds ?? 1) * 1000);
    const stopWatching = connectivity.onChange((kind) => {
      if (online.includes(kind)) close(true);
    });
    const back = addBackListener(() => {
      close(false);
      return true;
    }, backOwner);
    return () => {
      // A timer that outlives the screen must not close whatever is on top by then.
      closed.current = true;
      clearTimeout(timer);
      stopWatching();
      back();
    };
  }, [close, params?.seconds, backOwner]);

  return (
    <StatusScreen
      testID="not-connection-screen"
      title={l10n.notConnectionTitle}
      explanation={l10n.notConnectionExplanation}
      explanationStyle={statusExplanation.emphasised(
        getResponsiveSize(23, { largeSize: 43, smallSize: 18 }),
      )}
      picture={{ source: statusImages.notConnection, style: styles.picture }}
      background={background}
      buttonLabel={l10n.notConnectionReload}
      onPress={() => {
        logAnalytics(screenAnalytics, 'no_connexion_reload_button_click');
        close(true);
      }}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: pictureSize, height: pictureSize, alignSelf: 'center' },
});
