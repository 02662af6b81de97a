/*
 * Stacks up to two buttons at the bottom of the space it is given and swaps them out while a
 * request runs. The caller owns the busy state and the callbacks; nothing is remembered here
 * between renders.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { TextStyleApp } from '@/style/text_style_app';
import { Button } from '@/widgets/button';
import { black, mainDarkest, mainLightest, toCss, white } from '@/values/colors_app';

/**
 * A label and its callback count only as a pair: a button with one of them missing, or with an
 * empty label, is not drawn.
 */
export interface AuthButtonsProps {
  loading: boolean;
  primaryText?: string;
  secondaryText?: string;
  onPrimary?: () => void;
  onSecondary?: () => void;
}

const theme = new TextStyleApp();

/** The main button (a spinner while busy) and the second button (hidden while busy). */
export function AuthButtons(props: AuthButtonsProps) {
  const l10n = useL10n();
  const { loading, primaryText, secondaryText, onPrimary, onSecondary } = props;
  // When this is false the spinner takes the button's place, whether the cause is loading or an
  // incomplete pair. Testing the destructured constants also lets TypeScript treat primaryText as
  // a string inside the branch.
  const showPrimary = !loading && !!onPrimary && !!primaryText;
  const showSecondary = !loading && !!onSecondary && !!secondaryText;
  return (
    <View style={styles.column}>
      {showPrimary ? (
        <Button
          text={primaryText}
          onPressed={onPrimary}
          height={50}
          color={toCss(mainDarkest)}
          textStyle={{ color: toCss(mainLightest), fontSize: 14, fontFamily: 'Graphik' }}
          horizontalPadding={20}
          testID="auth-primary"
        />
      ) : (
        <View style={styles.spinnerBox}>
          <ActivityIndicator
            color={toCss(mainDarkest)}
            accessibilityLabel={l10n.ctlLoading}
            testID="auth-spinner"
          />
        </View>
      )}
      {showSecondary ? (
        <View style={styles.gap}>
          <Button
            text={secondaryText}
            onPressed={onSecondary}
            height={50}
            color={toCss(white)}
            textStyle={{ ...theme.subtitle2, color: toCss(black) }}
            horizontalPadding={20}
            testID="auth-secondary"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spinner box has the button's height of 50, so the column does not jump when one replaces the
 * other.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  spinnerBox: { height: 50, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: 12 },
});
