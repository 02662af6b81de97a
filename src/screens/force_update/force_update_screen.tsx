import React from 'react';
import { BackHandler, StyleSheet, useWindowDimensions } from 'react-native';

import { useL10n } from '../../l10n/localization';
import { openStoreListing } from '../../platform/device/app_package';
import { devLog } from '../../utils/dev_log';
import { getResponsiveSize } from '../../utils/general_utils';
import { statusImages } from '../../widgets/status_screen/status_images';
import {
  StatusScreen,
  statusExplanation,
  type StatusDecoration,
} from '../../widgets/status_screen/status_screen';

/** Opens the app's page in the store; a failure only reaches the developer log. */
export async function launchStoreListing(): Promise<void> {
  try {
    await openStoreListing();
  } catch (error) {
    devLog(`store listing could not be opened: ${String(error)}`);
  }
}

/** The orange circle at the right edge above the bottom, the green one at the bottom edge. */
function useBackgroundForceUpdate(): StatusDecoration[] {
  const { width, height } = useWindowDimensions();
  return [
    { source: statusImages.orangeCircle, style: [styles.orange, { bottom: height * 0.09 }] },
    { source: statusImages.greenCircle, style: [styles.green, { left: width * 0.05 }] },
  ];
}

/** Replaces every other screen when the installed version may no longer be used. */
export function ForceUpdateScreen() {
  const l10n = useL10n();
  const background = useBackgroundForceUpdate();

  // No way back into the app: the system back action leaves it.
  React.useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => sub.remove();
  }, []);

  return (
    <StatusScreen
      testID="force-update-screen"
      centred
      title={l10n.startUpdateTitle}
      explanation={l10n.startUpdateExplanation}
      explanationStyle={statusExplanation.body(
        getResponsiveSize(17, { largeSize: 25, smallSize: 14 }),
      )}
      picture={{ source: statusImages.mobile, style: styles.mobile }}
      gapAfterPicture
      background={background}
      buttonLabel={l10n.startUpdateButton}
      onPress={() => void launchStoreListing()}
    />
  );
}

const styles = StyleSheet.create({
  mobile: { alignSelf: 'center', width: 180, height: 288 },
  orange: { position: 'absolute', right: 0, width: 160, height: 160 },
  green: { position: 'absolute', bottom: 0, width: 140, height: 140 },
});
