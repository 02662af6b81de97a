import React from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Localization, useL10n } from '@/l10n/localization';
import { useBackIgnored } from '@/platform/navigation';
import { useCubit, useCubitState } from '@/platform/state';
import { CreationPanelCubit } from '@/services/creation_panel/cubit/creation_panel_cubit';
import { CloseIcon } from '@/widgets/close_icon';
import { KVTimeField } from '@/widgets/form_inputs/date_time_fields';
import { DurationTextField } from '@/widgets/form_inputs/duration_text_field';
import { hoursAndMinutesLabel } from '@/widgets/input_pickers/number_picker_logic';
import { showDurationWheelDialog } from '@/widgets/alert_dialog/duration_alert_dialog';
import { responsive, switchSize, textStyles, withWeight } from '@/widgets/look';
import type { AppContext } from '@/platform/context';
import {
  darkCreamContrast,
  mainDark,
  mainLightest,
  midGreyContrast,
  midGreyText,
  taskButtonGradientColor2,
  toCss,
  white,
} from '@/values/colors_app';

const dark = toCss(mainDark);

/** While shown, the back gesture does nothing. */
function IgnoreBack() {
  useBackIgnored();
  return null;
}

/** Whether a save of the creation panels runs; the page redraws when it changes. */
export function useCreationSaving(): boolean {
  const cubit = useCubit(CreationPanelCubit);
  useCubitState(cubit);
  return cubit.isLoading;
}

/** Calls `focus` shortly after the page opened: the keyboard comes up on the title. */
/**
 * The frame of the task, event and holiday panels: the close icon (ignored while saving), the
 * heading of a new item, the form and the Save pill (a spinner while saving; it still takes taps).
 */
export function PersonalPanelFrame(props: {
  testID: string;
  heading: string | null;
  saving: boolean;
  onClose: () => void;
  onSave: () => void;
  children: React.ReactNode;
}) {
  const l10n = useL10n();
  const width = Math.min(Dimensions.get('window').width, 600);
  return (
    <View style={styles.page} testID={props.testID}>
      {props.saving && <IgnoreBack />}
      <View style={[styles.bar, { width, paddingHorizontal: width * 0.05 }]}>
        <CloseIcon
          label={l10n.ctlClose}
          onPress={() => {
            if (!props.saving) props.onClose();
          }}
        />
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { width, paddingHorizontal: width * 0.06 }]}
      >
        {props.heading !== null && (
          <Text accessibilityRole="header" style={[styles.heading, { fontSize: responsive(24, 34) }]}>
            {props.heading}
          </Text>
        )}
        <View style={styles.fields}>{props.children}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.ppSave}
          accessibilityState={{ busy: props.saving }}
          onPress={props.onSave}
          testID={`${props.testID}-save`}
          style={({ pressed }) => [styles.save, pressed && { opacity: 0.85 }]}
        >
          {props.saving ? (
            <ActivityIndicator color={toCss(white)} accessibilityLabel={l10n.ctlLoading} />
          ) : (
            <Text style={styles.saveText}>{l10n.ppSave}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** "All day" and its switch; the label is dark while on, grey while off. */
export function AllDayRow(props: { value: boolean; enabled: boolean; onChange: (value: boolean) => void }) {
  const l10n = useL10n();
  const colour = !props.enabled ? toCss(darkCreamContrast) : props.value ? dark : toCss(midGreyText);
  return (
    <View style={styles.switchRow}>
      <Text style={[styles.label, { color: colour }]}>{l10n.ppAllDay}</Text>
      <Switch
        style={switchSize}
        value={props.value}
        disabled={!props.enabled}
        onValueChange={props.onChange}
        accessibilityLabel={l10n.ppAllDay}
        trackColor={{ true: toCss(taskButtonGradientColor2), false: toCss(midGreyContrast) }}
      />
    </View>
  );
}

/** The start and end times of a timed item, side by side. */
export function StartEndTimesRow(props: {
  start: string;
  end: string;
  enabled: boolean;
  onStart: (value: string) => void;
  onEnd: (value: string) => void;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.times}>
      <View style={styles.time}>
        <KVTimeField
          hint={l10n.ppTime}
          value={props.start}
          icon="🕢"
          isMandatory
          enabled={props.enabled}
          testID="personal-start"
          onChange={props.onStart}
        />
      </View>
      <View style={styles.time}>
        <KVTimeField
          hint={l10n.ppEndTime}
          value={props.end}
          icon="🕥"
          isMandatory
          enabled={props.enabled}
          testID="personal-end"
          onChange={props.onEnd}
        />
      </View>
    </View>
  );
}

/** The duration of an all-day item; a tap opens the duration dialog. */
export function DurationRow(props: { minutes: number; enabled: boolean; onPress: () => void }) {
  const l10n = useL10n();
  return (
    <Pressable
      accessibilityRole="button"
      // The word, then the duration the row shows.
      accessibilityLabel={props.minutes !== 0 ? `${l10n.ctlDuration} ${hoursAndMinutesLabel(props.minutes)}` : l10n.ctlDuration}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={styles.durationRow}
      testID="personal-duration"
    >
      <DurationTextField minutes={props.minutes} enabled={props.enabled} />
    </Pressable>
  );
}

/** "Advanced options" with its arrow: right while folded, down while open. */
export function AdvancedOptionsRow(props: { collapsed: boolean; onToggle: () => void }) {
  const l10n = useL10n();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.ppAdvanced}
      accessibilityState={{ expanded: !props.collapsed }}
      onPress={props.onToggle}
      style={styles.advanced}
    >
      <Text style={styles.label}>{l10n.ppAdvanced}</Text>
      <Text style={styles.arrow}>{props.collapsed ? '›' : '⌄'}</Text>
    </Pressable>
  );
}

/**
 * The duration dialog of the task and event panels: a wheel of 5 to 1439 minutes in steps of 5
 * that starts at `wheelStart`; Add hands on the copy, which starts at `current`.
 */
export function showSetterDuration(
  context: AppContext,
  current: number,
  wheelStart: number,
  onAdd: (minutes: number) => void,
): Promise<void> {
  const l10n = Localization.l10n(context);
  return showDurationWheelDialog(context, {
    name: 'SetterDurationDialog',
    title: l10n.ppDurationTitle,
    cancelText: l10n.ppCancel,
    confirmText: l10n.ppAdd,
    initial: current,
    wheel: { start: wheelStart, minValue: 5, step: 5, label: l10n.ppMinutes },
    above: <Text style={[styles.label, { textAlign: 'center' }]}>{l10n.ppMinutes}</Text>,
    onCancel: () => undefined,
    onConfirm: (minutes, close) => {
      onAdd(minutes);
      close();
    },
  });
}

const styles = StyleSheet.create({
  times: { flexDirection: 'row', gap: 16 },
  time: { flex: 1 },
  page: { flex: 1, backgroundColor: toCss(mainLightest), alignItems: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingBottom: 4, minHeight: 56 },
  body: { paddingBottom: 40 },
  heading: { ...withWeight(textStyles().headline2, '700'), color: dark, textAlign: 'center', marginBottom: 16 },
  fields: { gap: 18 },
  label: { ...withWeight(textStyles().body1, '500'), color: dark, fontSize: responsive(16, 26, 14) },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: toCss(midGreyContrast),
    paddingVertical: 6,
    minHeight: 44,
  },
  durationRow: { borderBottomWidth: 1, borderBottomColor: toCss(midGreyContrast), paddingVertical: 8, minHeight: 44 },
  advanced: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  arrow: { color: dark, fontSize: 22 },
  save: {
    marginTop: 28,
    alignSelf: 'center',
    minWidth: 160,
    minHeight: 48,
    borderRadius: 30,
    paddingHorizontal: 28,
    backgroundColor: dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { ...withWeight(textStyles().subtitle1, '700'), color: toCss(white), fontSize: 17 },
});
