/*
 * Shows the remaining study time on a full page under a title, with a close icon that pops the
 * navigator; the time comes from the lobby's component, and this page keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { appNavigator, type RouteProps } from '@/platform/navigation';
import { TextStyleApp } from '@/style/text_style_app';
import { CloseIcon } from '@/widgets/close_icon';
import { RemainingTime } from './pomodoro_lobby';

/**
 * Built once when the module loads and shared by all renders.
 */
const text = new TextStyleApp();

/** The full-screen solo study timer. */
export function PomodoroSoloView(props: Partial<RouteProps<undefined>>) {
  void props;
  const l10n = useL10n();
  return (
    <View style={styles.root} testID="pomodoro-solo-view">
      <CloseIcon onPress={() => appNavigator.pop()} label={l10n.ctlClose} />
      <Text style={[text.headline2, styles.title]} accessibilityRole="header">
        {l10n.homeSoloTimerTitle}
      </Text>
      <RemainingTime />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#faf7f2', padding: 16, alignItems: 'flex-start' },
  title: { marginTop: 16 },
});
