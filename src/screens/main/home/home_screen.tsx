import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteProps } from '@/platform/navigation';
import type { HomeScreenParams } from '@/routes/route_params';

export type { HomeScreenParams };

// Stand-in until the home screen is built: the route and its parameters are in place.
export function HomeScreen(props: Partial<RouteProps<Partial<HomeScreenParams>>>) {
  void props;
  return <View style={styles.root} testID="home-screen" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#faf7f2' },
});
