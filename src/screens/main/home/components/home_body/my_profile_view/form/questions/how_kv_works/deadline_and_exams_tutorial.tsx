/*
 * Shows a full-page tutorial that starts with an intro and then goes through numbered steps, each
 * with one text and a row of dots marking the position. The whole position lives in one
 * TutorialPageState value; the component does no arithmetic on it but asks tutorialNext and
 * tutorialBack for the state to show. Next either stores the returned state or, when null comes
 * back, pops the page off the navigator, the same exit the close icon uses. The Back button exists
 * only after the intro, so tutorialBack is not called from the intro.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { TextStyleApp, withWeight } from '@/style/text_style_app';
import { Button } from '@/widgets/button';
import { CloseIcon } from '@/widgets/close_icon';
import { responsive } from '@/widgets/look';
import {
  tutorialBack,
  tutorialNext,
  tutorialPageStart,
  type TutorialPageState,
} from '../../../my_profile_utils';
import { CreamGradient } from './cream_gradient';
import { darkCreamLight, mainDark, mainLightest, toCss, white } from '@/values/colors_app';

const text = new TextStyleApp();

/**
 * Picks the text by position: 0 to 4 index the array, and everything outside it falls through to
 * profStep5. Step 5 therefore works because index 5 reads undefined, and a larger or negative
 * number would show that last text too. A further step needs its text added here and its index
 * added to the dots, which list 0 to 5 by hand.
 */
function stepText(t: AppLocalizations, step: number): string {
  return [t.profStep0, t.profStep1, t.profStep2, t.profStep3, t.profStep4][step] ?? t.profStep5;
}

/** The deadline tutorial of the questionnaire, replayed from the profile. */
export function DeadlineAndExamsTutorial() {
  const context = useAppContext();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<TutorialPageState>(tutorialPageStart);
  // Shared by the close icon and the end of the tutorial, so both leave by popping this page.
  const close = () => context.navigator.pop();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 }]}
      testID="deadline-tutorial"
    >
      <CreamGradient id="deadline-tutorial-gradient" />
      <View style={styles.closeRow}>
        <CloseIcon onPress={close} label={l10n.profClose} />
      </View>
      <View style={styles.content}>
        {state.showIntro ? (
          <Text
            style={[withWeight(text.headline3, '600'), styles.intro]}
            accessibilityRole="header"
          >
            {l10n.profIntro}
          </Text>
        ) : (
          <View style={styles.step}>
            <Text
              style={[
                withWeight(text.headline3, '500'),
                styles.stepText,
                { fontSize: responsive(28, 48, 26) },
              ]}
            >
              {stepText(l10n, state.subPhase)}
            </Text>
            <View style={styles.dots}>
              {[0, 1, 2, 3, 4, 5].map((i) => (
                <View key={i} style={[styles.dot, i === state.subPhase && styles.dotOn]} />
              ))}
            </View>
          </View>
        )}
      </View>
      <View style={styles.buttons}>
        <Button
          text={l10n.profNext}
          color={toCss(mainDark)}
          textColor={toCss(mainLightest)}
          height={52}
          onPressed={() => {
            // A null result means there is no state after this one, so the page closes. It is
            // tested before setState because the render reads showIntro and subPhase from the
            // state and would fail on null.
            const next = tutorialNext(state);
            if (next === null) close();
            else setState(next);
          }}
        />
        {!state.showIntro && (
          <View style={{ marginTop: 12 }}>
            <Button
              text={l10n.profBack}
              color={toCss(white)}
              textColor={toCss(mainDark)}
              height={52}
              onPressed={() => setState(tutorialBack(state))}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * dotOn is applied after dot, so it overrides only colour and width: the current dot grows from 8
 * to 20 wide, keeps its height of 8 and radius of 4, and so appears as a short pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: '6%' },
  closeRow: { flexDirection: 'row' },
  content: { flex: 1, justifyContent: 'center' },
  intro: { color: toCss(mainDark), textAlign: 'center' },
  step: { gap: 24 },
  stepText: { color: toCss(mainDark) },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: toCss(darkCreamLight) },
  dotOn: { backgroundColor: toCss(mainDark), width: 20 },
  buttons: { width: '100%', maxWidth: 520, alignSelf: 'center' },
});
