/*
 * Draws a full-screen column with a close icon, the caller's title as a heading and one fixed
 * localized text; closing pops the top route of the shared navigator, so the page has to be pushed
 * onto that stack.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { appNavigator } from '@/platform/navigation';
import { TextStyleApp } from '@/style/text_style_app';
import { CloseIcon } from '@/widgets/close_icon';
import { darkGreyContrast, mainLightest, toCss } from '@/values/colors_app';

const text = new TextStyleApp();

/** The frame of a creation panel: a way back, the panel's title and its form. */
export function CreationPanelPage(props: { title: string; testID: string }) {
  const l10n = useL10n();
  return (
    <View style={styles.root} testID={props.testID}>
      <CloseIcon onPress={() => appNavigator.pop()} label={l10n.ctlClose} />
      <Text style={[text.headline2, styles.title]} accessibilityRole="header">
        {props.title}
      </Text>
      <Text style={[text.body1, styles.body]}>{l10n.homeCreationBody}</Text>
    </View>
  );
}

/**
 * Aligning to flex-start keeps the icon and texts at the leading edge instead of stretching them
 * across the page.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainLightest), padding: 16, alignItems: 'flex-start' },
  title: { marginTop: 16 },
  body: { marginTop: 8, color: toCss(darkGreyContrast) },
});
