import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useL10n } from '../l10n/localization';
import { mainDark, mainLightest, toCss } from '@/values/colors_app';

/**
 * Stands in for a screen whose code is still on its way. Most loads finish within a frame, so
 * the first frame stays plain and the spinner shows only after it.
 */
export function ScreenLoading() {
  const l10n = useL10n();
  const [slow, setSlow] = React.useState(false);
  React.useEffect(() => {
    const frame = requestAnimationFrame(() => setSlow(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View style={styles.root}>
      {slow ? (
        <ActivityIndicator
          size="large"
          color={toCss(mainDark)}
          accessibilityLabel={l10n.ctlLoading}
          testID="screen-loading"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: toCss(mainLightest) },
});
