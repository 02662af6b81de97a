/*
 * Shows one step of the deadline tutorial, a localized heading above an animation. The step number
 * is folded to an index from 0 to 5, and that index chooses the text, the animation file and the
 * scale, which keeps the three in agreement. The animations are required up front into a map keyed
 * by path, so a computed path must match one of its keys exactly.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/localization';
import { VectorAnimation, type VectorAnimationData } from '@/platform/animation';
import { fontFace, graphik } from '@/platform/fonts';
import { isSmallScreen, responsive } from '@/widgets/look';
import { dark } from './texts_look';

/**
 * The position is the step index. Each name needs an entry in the map below under both "en" and
 * "es", or the lookup by path finds nothing.
 */
const files = [
  'deadline.json',
  'steps.json',
  'time.json',
  'popup.json',
  'sessions.json',
  'agenda.json',
] as const;

// Each animation by its asset path; the JSON is bundled with the app.
const animations: Record<string, VectorAnimationData> = {
  'assets/animations/on_boarding/en/deadline.json': require('../../../../assets/animations/on_boarding/en/deadline.json'),
  'assets/animations/on_boarding/en/steps.json': require('../../../../assets/animations/on_boarding/en/steps.json'),
  'assets/animations/on_boarding/en/time.json': require('../../../../assets/animations/on_boarding/en/time.json'),
  'assets/animations/on_boarding/en/popup.json': require('../../../../assets/animations/on_boarding/en/popup.json'),
  'assets/animations/on_boarding/en/sessions.json': require('../../../../assets/animations/on_boarding/en/sessions.json'),
  'assets/animations/on_boarding/en/agenda.json': require('../../../../assets/animations/on_boarding/en/agenda.json'),
  'assets/animations/on_boarding/es/deadline.json': require('../../../../assets/animations/on_boarding/es/deadline.json'),
  'assets/animations/on_boarding/es/steps.json': require('../../../../assets/animations/on_boarding/es/steps.json'),
  'assets/animations/on_boarding/es/time.json': require('../../../../assets/animations/on_boarding/es/time.json'),
  'assets/animations/on_boarding/es/popup.json': require('../../../../assets/animations/on_boarding/es/popup.json'),
  'assets/animations/on_boarding/es/sessions.json': require('../../../../assets/animations/on_boarding/es/sessions.json'),
  'assets/animations/on_boarding/es/agenda.json': require('../../../../assets/animations/on_boarding/es/agenda.json'),
};

/** Steps outside 0 to 4 are step 5. */
const stepIndex = (step: number) => (Number.isInteger(step) && step >= 0 && step <= 4 ? step : 5);

/** The step's animation: the "es" folder for Spanish, "en" for every other language. */
export function getCurrentAnimationPath(
  l10n: Pick<AppLocalizations, 'localeName'>,
  step: number,
): string {
  // The comparison is exact: "fr" takes the English folder.
  const folder = l10n.localeName === 'es' ? 'es' : 'en';
  // In Spanish, step 2 gives es/time.json, while 7, -1 and 1.5 all fold to index 5 and give
  // es/agenda.json.
  return `assets/animations/on_boarding/${folder}/${files[stepIndex(step)]}`;
}

export function getTextBySubPhase(l10n: AppLocalizations, step: number): string {
  // Must keep the order of the file list above, as both are read with the same index.
  const texts = [
    l10n.qTutorialStep0,
    l10n.qTutorialStep1,
    l10n.qTutorialStep2,
    l10n.qTutorialStep3,
    l10n.qTutorialStep4,
    l10n.qTutorialStep5,
  ];
  return texts[stepIndex(step)];
}

/** The tutorial step's text and, filling the height left, its animation (played once). */
export function DeadlineCreationTutorialAnimations(props: { step: number; visible: boolean }) {
  // The hook runs before the early return, so the order of hooks stays the same when visible
  // changes.
  const l10n = useL10n();
  if (!props.visible) return null;
  const path = getCurrentAnimationPath(l10n, props.step);
  const step = stepIndex(props.step);
  // Steps 2 and 3 are drawn smaller than their space, less so on a small screen. The scale is a
  // transform, so the layout around the animation does not move.
  const scale = step === 2 || step === 3 ? (isSmallScreen() ? 0.8 : 0.65) : 1;
  // Padding of 1.5 % of the window height above and below: 12 for a height of 800.
  const pad = Dimensions.get('window').height * 0.015;
  // The path is the animation's key, so a new step mounts a fresh animation that plays from its
  // start, while a redraw of the same step leaves the current one running.
  return (
    <View style={styles.fill} testID="tutorial-step">
      <Text style={[styles.text, { fontSize: responsive(28, 48, 26) }]} accessibilityRole="header">
        {getTextBySubPhase(l10n, props.step)}
      </Text>
      <View style={[styles.fill, { paddingVertical: pad }]}>
        <View style={[styles.fill, { transform: [{ scale }] }]}>
          <VectorAnimation
            key={path}
            source={animations[path]}
            loop={false}
            fit="contain"
            style={styles.fill}
            testID="tutorial-animation"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The nested views share the fill style, which hands the height left under the heading down to the
 * animation.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  text: { color: dark, ...fontFace(graphik, '500') },
});
