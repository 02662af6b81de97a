import React from 'react';
import {
  BackHandler,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useL10n } from '../../l10n/localization';
import { openStoreListing } from '../../platform/device/app_package';
import { appFont, graphik, TextStyleApp } from '../../style/text_style_app';
import { devLog } from '../../utils/dev_log';
import { getResponsiveSize } from '../../utils/general_utils';
import { Constants } from '../../values/constants';

const mobileImage = require('../../../assets/images/force_update/mobile.png');
const orangeCircle = require('../../../assets/images/force_update/partial_orange_circle.png');
const greenCircle = require('../../../assets/images/force_update/green_circle.png');

const textStyles = new TextStyleApp();

/** Opens the app's page in the store; a failure only reaches the developer log. */
export async function launchStoreListing(): Promise<void> {
  try {
    await openStoreListing();
  } catch (error) {
    devLog(`store listing could not be opened: ${String(error)}`);
  }
}

export function BackgroundForceUpdate() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image source={orangeCircle} style={[styles.orange, { bottom: height * 0.09 }]} />
      <Image source={greenCircle} style={[styles.green, { left: width * 0.05 }]} />
    </View>
  );
}

/** Replaces every other screen when the installed version may no longer be used. */
export function ForceUpdateScreen() {
  const l10n = useL10n();
  const { height } = useWindowDimensions();

  // No way back into the app: the system back action leaves it.
  React.useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => sub.remove();
  }, []);

  return (
    <View style={styles.root} testID="force-update-screen">
      <BackgroundForceUpdate />
      <View
        style={[
          styles.column,
          {
            paddingHorizontal: Constants.paddingHorizontal,
            paddingTop: height * getResponsiveSize(0.15, { smallSize: 0.1 }),
            paddingBottom: height * 0.05,
          },
        ]}
      >
        <Text
          style={[
            styles.title,
            { fontSize: getResponsiveSize(28, { largeSize: 48, smallSize: 23 }) },
          ]}
        >
          {l10n.startUpdateTitle}
        </Text>
        <View style={{ height: height * 0.01 }} />
        <Text
          style={[
            textStyles.body1,
            styles.centred,
            { fontSize: getResponsiveSize(17, { largeSize: 25, smallSize: 14 }) },
          ]}
        >
          {l10n.startUpdateExplanation}
        </Text>
        <Image source={mobileImage} style={styles.mobile} resizeMode="contain" />
        <View style={{ height: height * 0.01 }} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void launchStoreListing()}
          style={[styles.button, { paddingVertical: Constants.paddingBottom / 3 }]}
        >
          <Text
            style={[styles.buttonLabel, { fontSize: getResponsiveSize(15, { largeSize: 25 }) }]}
          >
            {l10n.startUpdateButton}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#faf7f2' },
  column: { flex: 1, justifyContent: 'space-between', alignItems: 'stretch' },
  title: { ...appFont(graphik, '500'), color: '#3f414e', textAlign: 'center' },
  centred: { textAlign: 'center' },
  mobile: { alignSelf: 'center', width: 180, height: 288 },
  button: {
    backgroundColor: '#3f414e',
    borderColor: '#3f414e',
    borderWidth: 1,
    borderRadius: 50,
    alignItems: 'center',
  },
  buttonLabel: { ...appFont(graphik, '500'), color: '#ffffff', textAlign: 'center' },
  orange: { position: 'absolute', right: 0, width: 160, height: 160 },
  green: { position: 'absolute', bottom: 0, width: 140, height: 140 },
});
