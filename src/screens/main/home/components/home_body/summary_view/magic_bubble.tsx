/*
 * Draws a coloured pill with an emoji and a short text confirming what just changed in the
 * calendar. One table maps each bubble type to its text, background and emoji, and both the
 * component and the two exported lookups read from it. The pill is in the tree from the first draw
 * with its opacity tied to `visible`, which a timer switches on after `show` becomes true.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/localization';
import { BubbleType } from '@/services/calendar/cubit/bubble_type';
import { useTween } from '@/widgets/animated_widgets/tween';
import { textStyles } from '@/widgets/look';
import { eventColor, mainDark, pinkOptionColor, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

/**
 * Being a `Record` over `BubbleType`, the table fails to compile if a type has no entry. The texts
 * are functions so that the language is chosen at the time of drawing.
 */
const bubbles: Record<BubbleType, { text: (l: AppLocalizations) => string; background: string; emoji: string }> = {
  [BubbleType.postponeTask]: { text: (l) => l.sumBubblePostponeTask, background: toCss(mainDark), emoji: '⏭️' },
  [BubbleType.updatedTasks]: { text: (l) => l.sumBubbleUpdatedTasks, background: toCss(eventColor), emoji: '🔄' },
  [BubbleType.emotionUpdated]: { text: (l) => l.sumBubbleEmotionUpdated, background: toCss(taskButtonGradientColor2), emoji: '😊' },
  [BubbleType.eventCreated]: { text: (l) => l.sumBubbleEventCreated, background: toCss(pinkOptionColor), emoji: '📅' },
  [BubbleType.updatedEvent]: { text: (l) => l.sumBubbleUpdatedEvent, background: toCss(pinkOptionColor), emoji: '📅' },
  [BubbleType.taskCreated]: { text: (l) => l.sumBubbleTaskCreated, background: toCss(pinkOptionColor), emoji: '📝' },
  [BubbleType.updatedTask]: { text: (l) => l.sumBubbleUpdatedTask, background: toCss(pinkOptionColor), emoji: '📝' },
};

export function getTextByBubbleType(l10n: AppLocalizations, type: BubbleType): string {
  return bubbles[type].text(l10n);
}

export function getColorByBubbleType(type: BubbleType): string {
  return bubbles[type].background;
}

/** The confirmation pill shown in place of today's list; it fades in once shown. */
export function MagicBubble({ type, show }: { type: BubbleType; show: boolean }) {
  const l10n = useL10n();
  // Nothing sets this back to false, so `show` turning false later does not hide the pill; the
  // parent has to remove it.
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (!show) return;
    // The zero delay lets a draw with opacity target 0 happen first, giving the fade a change to
    // run from.
    const timer = setTimeout(() => setVisible(true), 0);
    // Cancels a pending switch if `show` or `type` changes first or the pill is removed.
    return () => clearTimeout(timer);
  }, [show, type]);
  // A new `type` on a visible pill changes text and colour without a second fade, because the
  // target is already 1.
  const opacity = useTween(visible ? 1 : 0, 500);
  const { background, emoji } = bubbles[type];
  // This type has the `mainDark` background, on which the usual `mainDark` text could not be read,
  // so it gets white text.
  const dark = type === BubbleType.postponeTask;
  return (
    <View style={[styles.pill, { backgroundColor: background, opacity }]} accessibilityRole="alert" testID="magic-bubble">
      <Text style={styles.icon} importantForAccessibility="no" accessibilityElementsHidden>
        {emoji}
      </Text>
      <View style={{ width: Dimensions.get('window').width * 0.02 }} />
      <Text style={[textStyles().headline5, { color: dark ? toCss(white) : toCss(mainDark) }]}>{getTextByBubbleType(l10n, type)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 50,
    paddingVertical: 12,
    paddingHorizontal: 20,
    marginTop: 12,
  },
  icon: { fontSize: 16, width: 20, height: 20, textAlign: 'center' },
});
