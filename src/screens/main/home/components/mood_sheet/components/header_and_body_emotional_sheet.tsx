/*
 * Draws the upper part of the mood sheet: a title block, and the face and word for the level
 * passed in. Nothing is stored here; the sheet owns the level, so each slider change renders the
 * body again. Face and word come from the same band lookup and therefore change together. Presses
 * only log an analytics action.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { graphik } from '@/platform/fonts';
import { appFont } from '@/style/text_style_app';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { responsive } from '@/widgets/look';
import { vh } from '../../home_body/summary_view/summary_layout';
import { getMoodIcon, getMoodText } from '../emotional_sheet_utils';
import { mainDark, toCss } from '@/values/colors_app';

const log = (action: string) => logAnalytics(ScreenAnalytics.home, action);
const dark = toCss(mainDark);

/**
 * The press exists for analytics alone, so the block is no single accessibility element and stays
 * out of the tab order, while the title inside keeps its own header role.
 */
export function EmotionalHeader() {
  const l10n = useL10n();
  return (
    <Pressable onPress={() => log('emotions_sheet_title_click')} style={styles.header} accessible={false} tabIndex={-1}>
      <Text accessibilityRole="header" style={[styles.text, appFont(graphik, '500'), { fontSize: responsive(25, 35, 20) }]}>
        {l10n.hsMoodTitle}
      </Text>
      <View style={{ height: vh(0.02) }} />
      <Text style={[styles.text, appFont(graphik, '300'), { fontSize: responsive(15, 25, 13) }]}>{l10n.hsMoodSubtitle}</Text>
    </Pressable>
  );
}

/**
 * `level` may be fractional, as the slider sends it; both lookups truncate it first, so 40.9 still
 * belongs to the band 21–40.
 */
export function EmotionalBody(props: { level: number }) {
  const context = useAppContext();
  return (
    <View style={styles.body}>
      <Text
        onPress={() => log('emotions_sheet_emoji_click')}
        style={{ fontSize: responsive(100, 130, 80) }}
        testID="mood-sheet-face"
      >
        {getMoodIcon(props.level)}
      </Text>
      <View style={{ height: vh(0.05) }} />
      <Text
        onPress={() => log('emotions_sheet_mood_text_click')}
        style={[styles.text, appFont(graphik, '500'), { fontSize: responsive(25, 35, 20) }]}
        testID="mood-sheet-word"
      >
        {getMoodText(context, props.level)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginHorizontal: 20, alignItems: 'center' },
  body: { alignItems: 'center' },
  text: { color: dark, textAlign: 'center' },
});
