/*
 * Shows the form for a study room's name and timer settings, and saves it as a new room or as a
 * change to the current one. The name is held twice: in a module-level field that the save reads,
 * and in React state that the input shows. The timer settings are not kept here, since the save
 * takes them from the timer cubit's online configuration. A press on save validates first, then
 * calls the cubit, and navigates only after the cubit has answered.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Localization } from '@/l10n/localization';
import { useAppContext, type AppContext } from '@/platform/context';
import type { RouteProps } from '@/platform/navigation';
import { useCubit, useCubitState } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import type { RoomFormParams } from '@/routes/route_params';
import { TimerCubit } from '@/services/timer/cubit/timer_cubit';
import { pomodoroOnlineConfigKey } from '@/services/timer/model/time_stamp_timer';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { CloseIcon } from '@/widgets/close_icon';
import { textStyles, withWeight } from '@/widgets/look';
import { PomodoroSelector } from '../edit_study_clock_panel/edit_study_clock_panel';
import { pomodoroSettings } from '../edit_study_clock_panel/edit_study_clock_utils';
import {
  resetFormValues,
  titlePomodoroCreateModeForm,
  titlePomodoroEditModeForm,
  type RoomTitleField,
} from './create_pomodoro_form_utils';
import { redOptionColor, mainDark, mainLightest, midGreyContrast, toCss, white } from '@/values/colors_app';

/** Saves the form: creates the room and opens its waiting room, or edits the room and closes. */
export async function saveRoomForm(context: AppContext, editMode: boolean, field: RoomTitleField): Promise<void> {
  const screen = editMode ? ScreenAnalytics.pomodoroRoomFormEdit : ScreenAnalytics.pomodoroRoomFormCreate;
  // validate() also records its result in field.invalid, which the form reads once this function
  // has returned. On a blank name nothing reaches the cubit and the form stays open.
  if (!field.validate()) {
    logAnalytics(screen, 'save_invalid_form');
    return;
  }
  logAnalytics(screen, 'save');
  const cubit = context.read(TimerCubit);
  const { studyTime, restTime, sessions } = cubit.onlinePomodoroConfiguration;
  // Both times are divided by 60 and cut to whole numbers: 1500 gives 25, and so does 1559.
  const study = Math.trunc(studyTime / 60);
  const rest = Math.trunc(restTime / 60);
  if (editMode) {
    // The form closes only after this promise resolves, so it stays up while the change is being
    // sent.
    await cubit.updateStudyRoom(context, field.text, sessions, study, rest);
    context.navigator.pop();
    return;
  }
  // A falsy answer stops here: the running pomodoro is not closed, no flag is stored and the form
  // stays open with the name still typed in.
  if (!(await cubit.createStudyRoom(context, field.text, sessions, study, rest))) return;
  cubit.completeAndClosePomodoro({ updateOnline: false });
  // Not awaited, and a failed write is swallowed, so slow or failing storage cannot hold back the
  // waiting room.
  void cubit.deps.storage.setBool(pomodoroOnlineConfigKey, true).catch(() => undefined);
  void context.navigator.push(RouteNames.waitingRoom);
}

/**
 * Changes the shared field in place. React does not notice such a change, so the caller must also
 * update its own state to redraw the input.
 */
function setFieldText(field: RoomTitleField, value: string): void {
  field.text = value;
}

/** Creates a study room, or modifies the current one. */
export function RoomPomodoroForm(props: Partial<RouteProps<RoomFormParams>>) {
  // Opened without parameters, the form creates a room.
  const editMode = props.params?.editMode ?? false;
  const context = useAppContext();
  const l10n = Localization.l10n(context);
  const cubit = useCubit(TimerCubit);
  // The returned state is not used. The subscription redraws the form when the cubit changes,
  // which keeps the setting rows and the saving spinner current.
  useCubitState(cubit);
  // The initializer runs when the form mounts, not on later renders, so typing is not wiped. Both
  // fields outlive the form, and without the reset the last name and error would come back. The
  // title must be set after the reset, which would otherwise clear it.
  const [field] = useState(() => {
    resetFormValues();
    titlePomodoroEditModeForm.text = props.params?.title ?? '';
    return editMode ? titlePomodoroEditModeForm : titlePomodoroCreateModeForm;
  });
  // Starts from the field, so edit mode opens with the given title and create mode with an empty
  // input.
  const [text, setText] = useState(field.text);
  const [invalid, setInvalid] = useState(false);
  const screen = editMode ? ScreenAnalytics.pomodoroRoomFormEdit : ScreenAnalytics.pomodoroRoomFormCreate;
  const save = async () => {
    // The flag is read only after the save has finished, since validation happens inside it.
    // Typing does not clear a shown error; it stays until the next save validates again.
    await saveRoomForm(context, editMode, field);
    setInvalid(field.invalid);
  };
  // While createRoomButtonLoading is set, the spinner takes the save button's place, so a second
  // press cannot start another save.
  return (
    <SafeAreaView style={styles.root} testID="room-form">
      <View style={styles.topBar}>
        <CloseIcon
          label={l10n.a11yClose}
          onPress={() => {
            logAnalytics(screen, 'close');
            context.navigator.pop();
          }}
        />
        <Text style={[withWeight(textStyles().subtitle1, '700'), styles.title]} accessibilityRole="header">
          {editMode ? l10n.roomModify : l10n.roomCreateNew}
        </Text>
        <View style={{ width: 44 }} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextInput
          value={text}
          onChangeText={(value) => {
            setFieldText(field, value);
            setText(value);
          }}
          placeholder={l10n.roomName}
          accessibilityLabel={l10n.roomName}
          autoCapitalize="sentences"
          returnKeyType="done"
          style={[textStyles().subtitle1, styles.input, invalid && styles.inputInvalid]}
          testID="room-name"
        />
        {invalid ? (
          <Text style={[textStyles().caption, styles.error]} accessibilityLiveRegion="polite">
            {l10n.roomMandatory}
          </Text>
        ) : null}
        <View style={styles.gap} />
        {pomodoroSettings(cubit, l10n, true).map((row) => (
          <View key={row.type} style={styles.gap}>
            <PomodoroSelector row={row} online />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        {cubit.createRoomButtonLoading ? (
          <ActivityIndicator color={toCss(mainDark)} testID="room-form-saving" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.roomSave}
            onPress={() => void save()}
            style={styles.save}
          >
            <Text style={[withWeight(textStyles().subtitle1, '700'), styles.saveText]}>{l10n.roomSave}</Text>
          </Pressable>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * inputInvalid comes after input in the style array, so it replaces just the border colour and
 * keeps the rest.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainLightest) },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  title: { flex: 1, textAlign: 'center', color: toCss(mainDark) },
  body: { paddingHorizontal: 24, paddingTop: 16, maxWidth: 640, width: '100%', alignSelf: 'center' },
  input: {
    borderWidth: 1,
    borderColor: toCss(midGreyContrast),
    borderRadius: 12,
    paddingHorizontal: 16,
    minHeight: 52,
    color: toCss(mainDark),
  },
  inputInvalid: { borderColor: toCss(redOptionColor) },
  error: { color: toCss(redOptionColor), marginTop: 4 },
  gap: { marginBottom: 16 },
  bottom: { padding: 16, maxWidth: 640, width: '100%', alignSelf: 'center' },
  save: {
    minHeight: 52,
    borderRadius: 26,
    backgroundColor: toCss(mainDark),
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: toCss(white) },
});
