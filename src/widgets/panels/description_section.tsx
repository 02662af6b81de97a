/*
 * Stacks a heading and a description in one pressable block, both in the weight-500 body style,
 * and reports a tap to analytics without changing anything on screen.
 */
import React from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';

import { Localization } from '../../l10n/localization';
import type { AppContext } from '../../platform/context';
import { logAnalytics, type ScreenAnalytics } from '../../utils/analytics';
import { responsive, textStyles, withWeight } from '../look';
import { darkCreamContrast, toCss } from '@/values/colors_app';

/** The "Description" block of the deadline and task panels; nothing when there is no text. */
export function descriptionWidget(
  context: AppContext,
  description: string | null | undefined,
  textColor: string,
  screen: ScreenAnalytics,
): React.ReactElement {
  // A text made only of spaces passes this check and still gets the heading.
  if (description == null || description === '') return <View />;
  const l10n = Localization.l10n(context);
  const body1 = textStyles().body1;
  const base = body1.fontSize ?? 14;
  // The size is set after the spread so that it replaces the one in body1. With a base of 14, a
  // large screen gets 21, a small one 11 and others 14.
  const style = { ...withWeight(body1, '500'), fontSize: responsive(base, base + 7, base - 3) };
  return (
    <Pressable
      onPress={() => logAnalytics(screen, 'description_click')}
      accessibilityRole="text"
      style={{ alignSelf: 'stretch', alignItems: 'flex-start', paddingBottom: 20 }}
    >
      <Text style={[style, { color: toCss(darkCreamContrast) }]} accessibilityRole="header">
        {l10n.ctlDescription}
      </Text>
      <View style={{ height: Dimensions.get('window').height * 0.01 }} />
      <Text style={[style, { color: textColor }]}>{description}</Text>
    </Pressable>
  );
}
