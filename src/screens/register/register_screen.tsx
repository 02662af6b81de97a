import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteProps } from '../../platform/navigation';

/** The questionnaire opens at `phase`, greeting `firstName`; `restore` picks up stored answers. */
export interface RegisterScreenParams {
  phase: number;
  firstName: string;
  restore: boolean;
}

// Stand-in until the questionnaire is built: the route and its parameters are in place.
export function RegisterScreen(props: Partial<RouteProps<Partial<RegisterScreenParams>>>) {
  void props;
  return <View style={styles.root} testID="questionnaire-screen" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#faf7f2' },
});
