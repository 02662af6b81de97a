import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteProps } from '../../platform/navigation';
import type { DeadlinePanelParams } from '../../routes/route_params';

export type { DeadlinePanelParams };

// Stand-in until the deadline panel is built: the route and its parameters are in place.
export function DeadlinePanel(props: Partial<RouteProps<Partial<DeadlinePanelParams>>>) {
  void props;
  return <View style={styles.root} testID="deadline-panel" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#faf7f2' },
});
