/*
 * Draws the two stacked buttons at the foot of the mood sheet and passes each press to the
 * callback its parent supplied. It keeps no state and neither stores the mood nor closes the sheet
 * itself; in the sheet that uses it, the save press runs `submitEmotion` and the skip press logs
 * and closes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { graphik } from '@/platform/fonts';
import { appFont } from '@/style/text_style_app';
import { isLargeScreen, responsive } from '@/widgets/look';
import { vh } from '../../home_body/summary_view/summary_layout';
import { black, mainDark, taskButtonGradientColor2, toCss } from '@/values/colors_app';

const dark = toCss(mainDark);

export function EmotionalButtons(props: { onSave: () => void; onSkip: () => void }) {
  const l10n = useL10n();
  // `responsive` runs on each render, so the size is added here; the style sheet below is built
  // once, when the module loads.
  const label = [styles.label, { fontSize: responsive(15, 25, 12) }];
  return (
    <View style={{ marginHorizontal: responsive(20, 35) }}>
      <Pressable
        accessibilityRole="button"
        onPress={props.onSave}
        style={[styles.save, { borderRadius: isLargeScreen() ? 40 : 20 }]}
      >
        <Text style={label}>{l10n.hsMoodSave}</Text>
      </Pressable>
      <View style={{ height: vh(0.03) }} />
      <Pressable accessibilityRole="button" onPress={props.onSkip} style={styles.skip}>
        <Text style={label}>{l10n.hsMoodSkip}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  save: {
    backgroundColor: toCss(taskButtonGradientColor2),
    alignItems: 'center',
    paddingVertical: 12,
    shadowColor: toCss(black),
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 5 },
  },
  skip: { alignItems: 'center', paddingVertical: 6 },
  label: { color: dark, ...appFont(graphik, '500') },
});
