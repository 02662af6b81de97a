/*
 * Draws a centred title, an explanation and one button in the current language. It keeps no state
 * and does no navigation itself: a tap only calls the function it was given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../l10n/localization';
import { TextStyleApp } from '../../style/text_style_app';
import { mainLightest, toCss } from '../../values/colors_app';
import { Constants } from '../../values/constants';
import { KVButton } from '../../widgets/kv_button';

/**
 * One instance serves every render, since the text styles depend on no prop.
 */
const textStyles = new TextStyleApp();

/** Stands in for a screen that failed to open; `onBack` leads back to the start. */
export function ScreenErrorScreen(props: { onBack: () => void }) {
  // Read through the hook, so the texts come from the localization in force at render time.
  const l10n = useL10n();
  return (
    <View style={styles.page} testID="screen-error-screen">
      <Text accessibilityRole="header" style={[textStyles.headline1, styles.text]}>
        {l10n.screenErrorTitle}
      </Text>
      <Text style={[textStyles.body1, styles.text]}>{l10n.screenErrorExplanation}</Text>
      <KVButton text={l10n.screenErrorBack} onTap={props.onBack} testID="screen-error-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    gap: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Constants.paddingHorizontal,
    backgroundColor: toCss(mainLightest),
  },
  text: { textAlign: 'center' },
});
