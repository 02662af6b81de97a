/*
 * Shows a short tutorial as a bottom sheet that is stepped through with one button. A single phase
 * number, held in the sheet's body and starting at 0, picks the title, the text, the drawing, the
 * button's label and the dark pill. Each press moves the phase on by one until the last, where the
 * press calls `onDone`, which closes the overlay that `tutorialSheet` opened.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { Localization, useL10n } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { TextStyleApp, withWeight } from '@/style/text_style_app';
import { Button } from '@/widgets/button';
import { isSmallScreen } from '@/widgets/look';
import { CreamGradient } from '../home_body/my_profile_view/form/questions/how_kv_works/cream_gradient';
import { evenTaskAcademiColor, mainDark, mainLightest, newGrey, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

const text = new TextStyleApp();
/**
 * Sets the last phase, the number of pills and the spoken position. The title list, the text list
 * and the drawings have five entries of their own, so a new phase must be added there too: with 6
 * here alone, phase 5 would show an empty title and text and repeat the drawing of phase 4.
 */
export const tutorialPhases = 5;

/**
 * Looks the phase up by index, from 0 to 4; an index outside the list gives undefined, which
 * becomes an empty string.
 */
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
  // The match is exact: a locale name with a region, such as es_MX, gets the English folder.
  return t.localeName === 'es' ? 'es' : 'en';
}

/** A small drawing per phase: a free day, a postponed task, more time, a finished deadline, a swap. */
function PhaseDrawing(props: { phase: number }) {
  const dark = toCss(mainDark);
  const yellow = toCss(evenTaskAcademiColor);
  const green = toCss(taskButtonGradientColor2);
  // Shared by the line paths of every drawing. `fill: 'none'` keeps open paths from being filled
  // in black, the SVG default, and `as const` keeps the literal types that the cap and join props
  // accept.
  const stroke = {
    stroke: dark,
    strokeWidth: 4,
    fill: 'none',
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
  // Later shapes paint over earlier ones, so where a coloured shape comes first the dark lines
  // stay visible on top of it.
  switch (props.phase) {
    case 0:
      return (
        <Svg width={72} height={72} viewBox="0 0 72 72">
          <Rect x={10} y={14} width={52} height={46} rx={8} fill={yellow} />
          <Path d="M10 28h52M24 8v12M48 8v12" {...stroke} />
          <Path d="M22 44c6-8 10 8 16 0s10-8 14 0" {...stroke} />
        </Svg>
      );
    case 1:
      return (
        <Svg width={72} height={72} viewBox="0 0 72 72">
          <Rect x={8} y={18} width={34} height={36} rx={6} fill={yellow} />
          <Path d="M36 36h26M52 26l10 10-10 10" {...stroke} />
        </Svg>
      );
    case 2:
      return (
        <Svg width={72} height={72} viewBox="0 0 72 72">
          <Path
            d="M20 10h32M20 62h32M24 10c0 16 24 18 24 26S24 46 24 62M48 10c0 16-24 18-24 26s24 10 24 26"
            {...stroke}
          />
          <Path d="M28 58c2-6 14-6 16 0z" fill={yellow} />
        </Svg>
      );
    case 3:
      return (
        <Svg width={72} height={72} viewBox="0 0 72 72">
          <Circle cx={36} cy={36} r={26} fill={green} />
          <Path d="M24 37l8 8 16-18" {...stroke} />
        </Svg>
      );
    // Phase 4 lands here, and so would any number without a case.
    default:
      return (
        <Svg width={72} height={72} viewBox="0 0 72 72">
          <Path d="M56 30a21 21 0 0 0-38-8M16 42a21 21 0 0 0 38 8" {...stroke} />
          <Path d="M18 10v12h12M54 62V50H42" {...stroke} />
        </Svg>
      );
  }
}

/**
 * The header takes the height that the texts, button and pills leave free, so the picture is what
 * loses room on a short sheet. The drawing is hidden from screen readers with two props because
 * iOS reads the first and Android the second.
 */
function HeaderAnimationSheet(props: { phase: number }) {
  return (
    <View style={styles.header}>
      <View
        style={styles.picture}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <PhaseDrawing phase={props.phase} />
      </View>
    </View>
  );
}

function PillIndicator(props: { active: boolean }) {
  return <View style={[styles.pill, { backgroundColor: props.active ? toCss(mainDark) : toCss(newGrey) }]} />;
}

function TutorialSheetBody(props: { onDone: () => void }) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [phase, setPhase] = useState(0);
  // With five phases this is true at phase 4. The button then calls `onDone` instead of adding
  // one, so the phase never goes past the end of the lists.
  const last = phase === tutorialPhases - 1;
  // The height is a share of the whole window, larger on small screens: 800 points give 440
  // normally. The bottom inset is added to the padding, so the background reaches the screen edge
  // while the pills stay above the inset.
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
          color={toCss(mainDark)}
          textColor={toCss(mainLightest)}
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
  // `lockExit` turns off all three other ways out together: the barrier tap, the drag and the
  // gesture. Leaving one on would let the tutorial be closed before its last phase.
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

/**
 * `overflow: 'hidden'` clips the sheet's children to its rounded top corners. The description's
 * `minHeight` reserves room so that a one-line text does not shift the layout between phases.
 */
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
    backgroundColor: toCss(white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', color: toCss(mainDark), marginTop: 8 },
  description: { textAlign: 'center', color: toCss(mainDark), marginVertical: 12, minHeight: 44 },
  pills: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 14 },
  pill: { width: 24, height: 6, borderRadius: 3 },
});
