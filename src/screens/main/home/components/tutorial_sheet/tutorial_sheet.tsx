import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { Localization, useL10n } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { TextStyleApp, withWeight } from '@/style/text_style_app';
import { Button } from '@/widgets/button';
import { isSmallScreen } from '@/widgets/look';
import { CreamGradient } from '../home_body/my_profile_view/form/questions/how_kv_works/cream_gradient';

const text = new TextStyleApp();
export const tutorialPhases = 5;

export function getTitlePhase(t: AppLocalizations, phase: number): string {
  return (
    [t.profPhase0Title, t.profPhase1Title, t.profPhase2Title, t.profPhase3Title, t.profPhase4Title][
      phase
    ] ?? ''
  );
}

export function getDescriptionPhase(t: AppLocalizations, phase: number): string {
  return (
    [t.profPhase0Text, t.profPhase1Text, t.profPhase2Text, t.profPhase3Text, t.profPhase4Text][
      phase
    ] ?? ''
  );
}

/** The picture folder of a language: Spanish has its own, every other language the English one. */
export function tutorialAssetFolder(t: AppLocalizations): 'es' | 'en' {
  return t.localeName === 'es' ? 'es' : 'en';
}

const phaseSymbols = ['🧘', '⏭️', '⏳', '✅', '🔄'];

function HeaderAnimationSheet(props: { phase: number }) {
  return (
    <View style={styles.header}>
      <View style={styles.picture}>
        <Text style={styles.symbol} accessibilityElementsHidden importantForAccessibility="no">
          {phaseSymbols[props.phase]}
        </Text>
      </View>
    </View>
  );
}

function PillIndicator(props: { active: boolean }) {
  return <View style={[styles.pill, { backgroundColor: props.active ? '#3f414e' : '#D9D9D9' }]} />;
}

function TutorialSheetBody(props: { onDone: () => void }) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [phase, setPhase] = useState(0);
  const last = phase === tutorialPhases - 1;
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View
        style={[
          styles.sheet,
          { height: height * (isSmallScreen() ? 0.65 : 0.55), paddingBottom: 16 + insets.bottom },
        ]}
        testID="tutorial-sheet"
        accessibilityViewIsModal
      >
        <CreamGradient id="tutorial-sheet-gradient" />
        <HeaderAnimationSheet phase={phase} />
        <Text style={[withWeight(text.headline3, '600'), styles.title]} accessibilityRole="header">
          {getTitlePhase(l10n, phase)}
        </Text>
        <Text style={[text.body1, styles.description]} numberOfLines={2}>
          {getDescriptionPhase(l10n, phase)}
        </Text>
        <Button
          text={last ? l10n.profLetsStart : l10n.profContinue}
          color="#3f414e"
          textColor="#faf7f2"
          height={48}
          onPressed={() => (last ? props.onDone() : setPhase(phase + 1))}
        />
        <View style={styles.pills} accessibilityLabel={`${phase + 1}/${tutorialPhases}`}>
          {Array.from({ length: tutorialPhases }, (_, i) => (
            <PillIndicator key={i} active={i === phase} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The five-phase day-by-day tutorial; with `lockExit` only its last button closes it. */
export async function tutorialSheet(context: AppContext, lockExit = false): Promise<void> {
  void Localization.l10n(context);
  await context.navigator.showOverlay(
    'TutorialSheet',
    (close) => <TutorialSheetBody onDone={() => close()} />,
    {
      kind: 'sheet',
      barrierDismissible: !lockExit,
      enableDrag: !lockExit,
      gestureEnabled: !lockExit,
    },
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  header: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: { fontSize: 56 },
  title: { textAlign: 'center', color: '#3f414e', marginTop: 8 },
  description: { textAlign: 'center', color: '#3f414e', marginVertical: 12, minHeight: 44 },
  pills: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 14 },
  pill: { width: 24, height: 6, borderRadius: 3 },
});
