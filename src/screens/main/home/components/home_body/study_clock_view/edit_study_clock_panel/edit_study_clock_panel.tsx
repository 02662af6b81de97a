/*
 * Draws the solo timer's settings as foldable rows with number pickers. The rows are rebuilt from
 * the cubit by pomodoroSettings on each render, and a picker's change goes back to the cubit
 * through the row's onChanged, so the panel holds no copy of the values. Its subscription to the
 * cubit's state closes that loop by redrawing the rows. The close icon and the save button both
 * only log and leave the panel.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Localization } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import type { RouteProps } from '@/platform/navigation';
import { useCubit, useCubitState } from '@/platform/state';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { CloseIcon } from '@/widgets/close_icon';
import { CustomNumberPicker } from '@/widgets/input_pickers/custom_number_picker';
import { textStyles, withWeight } from '@/widgets/look';
import { getSettingValueText, pomodoroSettings, type SettingRow } from './edit_study_clock_utils';
import { mainDark, mainLightest, midGreyContrast, toCss, white } from '@/values/colors_app';

const dark = toCss(mainDark);

/** One setting row: title and value, and its picker while expanded. A tap folds or expands it. */
export function PomodoroSelector(props: { row: SettingRow; online: boolean }) {
  // `online` selects which configuration a tap folds or expands. It must match the flag given to
  // pomodoroSettings for this row, since onChanged already carries that one; otherwise the tap and
  // the picker would act on different settings.
  const { row, online } = props;
  const cubit = useCubit(TimerCubit);
  const { height } = useWindowDimensions();
  // Lengths arrive in whole minutes, already converted from seconds by pomodoroSettings: 5400
  // seconds becomes 90 and shows as "1 h 30 min". Sessions arrive as a plain count.
  const value = getSettingValueText(row.type, row.value);
  return (
    <View>
      <Pressable
        // Named by the title and value it shows.
        accessibilityRole="button"
        aria-expanded={row.expanded}
        onPress={() => cubit.changeUnhiddenSetting(row.type, online)}
        style={styles.row}
        testID={`setting-row-${row.type}`}
      >
        <Text style={[textStyles().subtitle1, styles.rowTitle]}>{row.title}</Text>
        <Text style={[withWeight(textStyles().subtitle1, '500'), styles.rowValue]}>{value}</Text>
      </Pressable>
      <View style={styles.divider} />
      {row.expanded ? (
        <View style={{ marginTop: height * 0.02, alignItems: 'center' }}>
          <CustomNumberPicker
            decorated
            minValue={row.least}
            maxValue={row.greatest}
            step={row.step}
            value={row.value}
            onChanged={row.onChanged}
            showDateElements={row.showDateElements}
            accessibilityLabel={row.title}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The solo timer's settings: every change is applied and stored at once. */
export function EditStudyClockPanel(props: Partial<RouteProps<undefined>>) {
  // The panel accepts route props so that it can be mounted as a screen, but needs none of them;
  // `void` marks them as deliberately unread.
  void props;
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const cubit = useCubit(TimerCubit);
  // Called only for its subscription, so the result is dropped. useCubit alone does not redraw on
  // a new state, and without this line a changed value or a folded row would stay on screen as it
  // was.
  useCubitState(cubit);
  const { height } = useWindowDimensions();
  // `action` only tells the two exits apart in analytics. Neither exit writes or rolls back a
  // setting, so edits made before a tap on the close icon are kept just as after save.
  const close = (action: string) => {
    logAnalytics(ScreenAnalytics.pomodoroFormEdit, action);
    context.navigator.pop();
  };
  return (
    <SafeAreaView style={styles.root} testID="edit-study-clock-panel">
      <View style={styles.topBar}>
        <CloseIcon label={l10n.a11yClose} onPress={() => close('close')} />
        <Text
          style={[withWeight(textStyles().subtitle1, '700'), styles.title]}
          accessibilityRole="header"
        >
          {l10n.editPomodoroTitle}
        </Text>
        <View style={{ width: 24 }} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ height: height * 0.1 }} />
        {pomodoroSettings(cubit, l10n, false).map((row) => (
          <View key={row.type} style={{ marginBottom: height * 0.04 }}>
            <PomodoroSelector row={row} online={false} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.editPomodoroSave}
          onPress={() => close('save')}
          style={styles.save}
        >
          <Text style={[withWeight(textStyles().subtitle1, '700'), styles.saveText]}>
            {l10n.editPomodoroSave}
          </Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainLightest) },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 56,
    backgroundColor: toCss(mainLightest),
  },
  title: { flex: 1, textAlign: 'center', color: dark },
  body: { paddingHorizontal: 24, maxWidth: 640, width: '100%', alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
  },
  rowTitle: { color: dark },
  rowValue: { color: dark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: toCss(midGreyContrast) },
  bottom: { padding: 16, maxWidth: 640, width: '100%', alignSelf: 'center' },
  save: {
    minHeight: 52,
    borderRadius: 26,
    backgroundColor: dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: toCss(white) },
});
