/*
 * Shows the tutorial's introduction as a header in the shared title style, with a bottom margin of
 * 3% of the window height.
 */
import React from 'react';
import { Dimensions, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { titleStyle } from './texts_look';

/** The one-line introduction to the tutorial. */
export function PreDeadlineCreationTutorial() {
  const l10n = useL10n();
  return (
    <View style={{ marginBottom: Dimensions.get('window').height * 0.03 }}>
      <Text style={titleStyle()} accessibilityRole="header">
        {l10n.qIntroTitle}
      </Text>
    </View>
  );
}
