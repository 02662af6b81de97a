/*
 * Shows one localised line of text centred on a white view that fills its parent, with no state
 * and no actions.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import type { RouteProps } from '@/platform/navigation';
import type { NewEventFormParams } from '@/routes/route_params';
import { TextStyleApp } from '@/style/text_style_app';
import { toCss, white } from '@/values/colors_app';

/**
 * Exported as a type only, so it adds nothing at run time.
 */
export type { NewEventFormParams };

const text = new TextStyleApp();

/** The retired event form: nothing opens it any more; events have their creation panel. */
export function NewEventForm(props: Partial<RouteProps<Partial<NewEventFormParams>>>) {
  // Counts as a use of the parameter for unused-variable checks; no route value affects what is
  // drawn.
  void props;
  const l10n = useL10n();
  return (
    <View style={styles.root} testID="event-form">
      <Text style={text.body1}>{l10n.homeLegacyEventForm}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(white), alignItems: 'center', justifyContent: 'center' },
});
