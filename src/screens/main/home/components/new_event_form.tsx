import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteProps } from '@/platform/navigation';
import type { NewEventFormParams } from '@/routes/route_params';

export type { NewEventFormParams };

// Stand-in until the event form is built: the route and its parameters are in place.
export function NewEventForm(props: Partial<RouteProps<Partial<NewEventFormParams>>>) {
  void props;
  return <View style={styles.root} testID="event-form" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#faf7f2' },
});
