import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteProps } from '@/platform/navigation';
import { mainLightest, toCss } from '@/values/colors_app';

// Stand-in until the study room's waiting screen is built.
export function WaitingRoomPomodoro(props: Partial<RouteProps<Record<string, never>>>) {
  void props;
  return <View style={styles.root} testID="waiting-room" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainLightest) },
});
