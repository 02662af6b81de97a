import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useL10n } from '../l10n/localization';
import { mainDark, mainLightest, toCss } from '@/values/colors_app';

/**
 * False until `frames` animation frames have passed since the first render: a stand-in shows its
 * spinner only when the load it waits for is slower than that.
 */
export function useSlowAfterFrames(frames: 1 | 2): boolean {
  const [slow, setSlow] = React.useState(false);
  React.useEffect(() => {
    let left = frames;
    const tick = () => {
      left -= 1;
      if (left === 0) setSlow(true);
      else frame = requestAnimationFrame(tick);
    };
    let frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [frames]);
  return slow;
}

/**
 * Stands in for a screen whose code is still on its way. Most loads finish within a frame, so
 * the first frame stays plain and the spinner shows only after it.
 */
export function ScreenLoading() {
  const l10n = useL10n();
  const slow = useSlowAfterFrames(1);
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
