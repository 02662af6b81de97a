import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '../../l10n/localization';
import { appNavigator } from '../../platform/navigation';
import { CloseIcon } from '../close_icon';
import { mainDark, mainLightest, toCss } from '@/values/colors_app';

/** The page of a route whose screen is still to come: its colours and a way back. */
export function StandInPage(props: { testID: string }) {
  const l10n = useL10n();
  return (
    <View style={styles.root} testID={props.testID}>
      <CloseIcon onPress={() => appNavigator.pop()} label={l10n.ctlClose} color={toCss(mainDark)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainLightest), paddingHorizontal: 16, paddingTop: 16, alignItems: 'flex-start' },
});
