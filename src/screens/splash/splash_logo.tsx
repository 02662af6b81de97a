import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { splashLogoImage } from './splash_logo_image';
import { mainLightest, toCss } from '@/values/colors_app';

/** The centred logo on the app's background, the splash screen's (the page draws the same one before the app runs). */
export function SplashLogo(props: { size: number; testID?: string }) {
  return (
    <View style={styles.root} testID={props.testID}>
      <Image
        source={splashLogoImage}
        style={{ width: props.size, height: props.size }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: toCss(mainLightest) },
});
