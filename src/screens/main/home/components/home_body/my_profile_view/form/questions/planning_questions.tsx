/*
 * Builds the profile questions about planning: the study period and the subjects per day, each set
 * on a number wheel, and the study hours of each weekday, set in a dialog. Values and hidden flags
 * come from the RegisterForm passed in, and changes go to UserPreferencesCubit, so the components
 * keep almost no state. The wheel questions share PickerQuestion, which remembers the old value on
 * opening, before any edit. A weekday cell instead opens a dialog whose choice is handed to the
 * cubit on confirmation.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useL10n } from '@/l10n/localization';
import { type AppContext, useAppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import { useCubit } from '@/platform/state';
import { Duration } from '@/platform/time';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import type { RegisterForm } from '@/services/user_preferences/model/register_form';
import { SyncDataStatus } from '@/services/user_preferences/model/sync_data';
import { TextStyleApp, withWeight } from '@/style/text_style_app';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { getTranslateDay, getWeekDayLetter } from '@/utils/general_utils';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CustomNumberPicker } from '@/widgets/input_pickers/custom_number_picker';
import { responsive } from '@/widgets/look';
import {
  dayCellLook,
  englishDays,
  maxSubjectsPickerMax,
  studyPeriodBounds,
  studyPeriodText,
} from '../../my_profile_utils';
import { QuestionFrame, type BringIntoView } from '../question_frame';
import { mainDark, mainDarkest, taskButtonGradientColor2, toCss, white } from '@/values/colors_app';

const text = new TextStyleApp();

/** The values a question had when it opened; the holder compares them when it closes. */
function rememberStudyPeriod(prefs: UserPreferencesCubit, form: RegisterForm): void {
  prefs.studyPeriodBeforeEdit = form.studyPeriod.data;
}

/**
 * Must run before the wheel can change the form. Called later, it would store an already edited
 * value and the comparison on closing would miss the change.
 */
function rememberMaxSubjects(prefs: UserPreferencesCubit, form: RegisterForm): void {
  prefs.maxSubjectsBeforeEdit = form.maxSubjectsPerDay.data;
}

/**
 * While loading, the children are not rendered at all, so the wheel cannot be turned during a
 * sync. The top margin is 2% of the window height, for example 16 on a window 800 high, and
 * follows rotation because the height comes from a hook.
 */
function PickerOrSpinner(props: { loading: boolean; children: React.ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ alignItems: 'center', marginTop: height * 0.02 }}>
      {props.loading ? (
        <ActivityIndicator style={{ transform: [{ scale: 0.8 }] }} color={toCss(mainDark)} />
      ) : (
        props.children
      )}
    </View>
  );
}

/**
 * What the parent form hands to each question here. The wheel questions spread it into
 * PickerQuestion, so a field added to this type reaches it without further wiring.
 */
type QuestionPlace = { form: RegisterForm; bringIntoView: BringIntoView; onLayoutY: (y: number) => void };

/** A question whose answer is one number on a wheel, sent when the question closes. */
function PickerQuestion(
  props: QuestionPlace & {
    id: string;
    title: string;
    explanation: string;
    valueText: string;
    loading: boolean;
    open: boolean;
    /** Keeps the value the question opened with. */
    onOpen: () => void;
    /**
     * Receives the new hidden flag, not the new open state.
     */
    setHidden: (hidden: boolean) => void;
    children: React.ReactNode;
  },
) {
  const prefs = useCubit(UserPreferencesCubit);
  return (
    <QuestionFrame
      id={props.id}
      title={props.title}
      value={props.valueText}
      valueLoading={props.loading}
      open={props.open}
      explanation={props.explanation}
      onLayoutY={props.onLayoutY}
      onToggle={() => {
        // Until the preferences are loaded a tap does nothing. Otherwise onOpen could remember a
        // value from a form that is not loaded yet.
        if (!prefs.isLoaded) return;
        // Runs on opening only. Calling it on closing too would overwrite the remembered value
        // with the edited one just before the two are compared.
        if (!props.open) props.onOpen();
        props.bringIntoView(props.id);
        // The current open state is the new hidden flag: a closed question sends false and opens,
        // an open one sends true and closes.
        props.setHidden(props.open);
      }}
    >
      <PickerOrSpinner loading={props.loading}>{props.children}</PickerOrSpinner>
    </QuestionFrame>
  );
}

/**
 * Converts between the form's Duration and the wheel's plain minutes: inMinutes on the way in, a
 * new Duration on the way out. Each wheel step goes to the cubit with false as its last argument,
 * while closing goes through setHiddenStudyPeriod, which also gets the context.
 */
export function StudyPeriodQuestion(props: QuestionPlace) {
  const context = useAppContext();
  const l10n = useL10n();
  const prefs = useCubit(UserPreferencesCubit);
  // Used for both the title's value text and the wheel position, so the two cannot drift apart.
  const minutes = props.form.studyPeriod.data.inMinutes;
  return (
    <PickerQuestion
      {...props}
      id="study-period"
      title={l10n.profStudyPeriodTitle}
      explanation={l10n.profStudyPeriodExplain}
      valueText={studyPeriodText(minutes)}
      loading={props.form.studyPeriod.status === SyncDataStatus.loading}
      open={!props.form.studyPeriodHidden}
      onOpen={() => rememberStudyPeriod(prefs, props.form)}
      setHidden={(hidden) => prefs.setHiddenStudyPeriod(context, hidden)}
    >
      <CustomNumberPicker
        decorated
        showDateElements
        minValue={studyPeriodBounds.min}
        maxValue={studyPeriodBounds.max}
        step={studyPeriodBounds.step}
        value={minutes}
        accessibilityLabel={l10n.profStudyPeriodTitle}
        onChanged={(v) => prefs.setStudyPeriod(new Duration({ minutes: v }), false)}
      />
    </PickerQuestion>
  );
}

/**
 * Follows the same course as the study period, but with a plain count that needs no conversion.
 * The wheel starts at 1, so zero subjects per day cannot be chosen, and its upper end is worked
 * out from the number of subjects together with the current value.
 */
export function MaxSubjectsPerDayQuestion(props: QuestionPlace) {
  const context = useAppContext();
  const l10n = useL10n();
  const prefs = useCubit(UserPreferencesCubit);
  const value = props.form.maxSubjectsPerDay.data;
  return (
    <PickerQuestion
      {...props}
      id="subjects-per-day"
      title={l10n.profSubjectsPerDayTitle}
      explanation={l10n.profSubjectsPerDayExplain}
      valueText={String(value)}
      loading={props.form.maxSubjectsPerDay.status === SyncDataStatus.loading}
      open={!props.form.maxSubjectsPerDayHidden}
      onOpen={() => rememberMaxSubjects(prefs, props.form)}
      setHidden={(hidden) => prefs.setHiddenMaxSubjectsPerDay(context, hidden)}
    >
      <CustomNumberPicker
        decorated
        minValue={1}
        maxValue={maxSubjectsPickerMax(props.form.subjects.length, value)}
        value={value}
        accessibilityLabel={l10n.profSubjectsPerDayTitle}
        onChanged={(n) => prefs.setMaxSubjectsPerDay(n, false)}
      />
    </PickerQuestion>
  );
}

/**
 * Keeps its own copy of the hours because the dialog is opened with a fixed number: the caller's
 * variable changes without causing a render, so without this state the wheel would be handed the
 * initial value again.
 */
function HoursDialogBody(props: { initial: number; onChange: (h: number) => void; label: string }) {
  const [hours, setHours] = useState(props.initial);
  return (
    <View style={{ alignItems: 'center' }}>
      <CustomNumberPicker
        decorated
        minValue={0}
        maxValue={23}
        value={hours}
        accessibilityLabel={props.label}
        onChanged={(h) => {
          // Both calls are needed: the state moves the wheel, and onChange passes the number to
          // the code that confirms it.
          setHours(h);
          props.onChange(h);
        }}
      />
    </View>
  );
}

/** The hours of one weekday; "Change" sends them at once, changed or not. */
export function selectDayStudyHour(
  context: AppContext,
  dayIndex: number,
  dayName: string,
  hours: number,
): Promise<unknown> {
  const prefs = context.read(UserPreferencesCubit);
  // The English name is used only in analytics, which keeps event names independent of the app
  // language; dayName is the translated one shown to the user.
  const day = englishDays[dayIndex] ?? 'sunday';
  // Carries the choice from the wheel to the confirm handler. It starts at the current hours, so
  // confirming without touching the wheel sends the same number again.
  let chosen = hours;
  return context.navigator.showOverlay('SelectDayStudyHourDialog', (close) => (
    <HoursDialog
      dayName={dayName}
      hours={hours}
      onChange={(h) => (chosen = h)}
      onCancel={() => logAnalytics(ScreenAnalytics.myProfile, `hours_cancel_${day}`)}
      onConfirm={() => {
        // chosen is read at the moment of the tap. Opened with 3 and turned to 5, the dialog sends
        // 5 with the day index and logs hours_turn_on; turned to 0, it sends 0 and logs
        // hours_turn_off. The request is not awaited, so the dialog closes without waiting for it.
        void prefs.setWeekDayAndStudyMinutes(chosen, dayIndex);
        logAnalytics(ScreenAnalytics.myProfile, `hours_turn_${chosen > 0 ? 'on' : 'off'}_${day}`);
        close();
      }}
    />
  ));
}

/**
 * A component rather than inline markup so that it can call useL10n, which the plain function that
 * opens the overlay cannot. The finished title also serves as the wheel's accessibility label, so
 * a screen reader hears which day is being edited.
 */
function HoursDialog(props: {
  dayName: string;
  hours: number;
  onChange: (h: number) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const l10n = useL10n();
  const title = l10n.profHoursDialogTitle.replace('{day}', props.dayName);
  return (
    <KVAlertDialog
      title={title}
      body={<HoursDialogBody initial={props.hours} onChange={props.onChange} label={title} />}
      cancelText={l10n.profCancel}
      confirmText={l10n.profChange}
      cancelColor={toCss(mainDarkest)}
      cancelTextColor={toCss(white)}
      confirmColor={toCss(taskButtonGradientColor2)}
      onCancel={props.onCancel}
      onConfirm={props.onConfirm}
    />
  );
}

/**
 * One weekday: its letter in a small circle above a ring holding the hours. The look comes from
 * dayCellLook, and tapping opens the hours dialog for this day. The loading flag swaps the number
 * for a spinner and blocks the dialog, though the cell still reacts to the tap by logging it.
 */
export function WeekDayHoursProfile(props: { dayIndex: number; hours: number; loading: boolean }) {
  const context = useAppContext();
  const look = dayCellLook(props.hours);
  const letter = getWeekDayLetter(context, props.dayIndex);
  const dayName = getTranslateDay(context, props.dayIndex).toLowerCase();
  const day = englishDays[props.dayIndex] ?? 'sunday';
  const onOff = look.on ? 'on' : 'off';
  // The responsive value is a radius, doubled here into the diameter used for width and height.
  const circle = responsive(8, 14, 6) * 2;
  const ring = responsive(34, 73, 32);
  const stroke = responsive(2.5, 5, 2);
  // A stroke is drawn half inside and half outside its path, so the radius gives up half the
  // stroke to stay within the Svg. With ring 34 and stroke 2.5, r is 15.75 and the outer edge lies
  // at 15.75 + 1.25 = 17, exactly half of 34.
  const r = (ring - stroke) / 2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${dayName}, ${look.on ? look.label : '0h'}`}
      accessibilityState={{ busy: props.loading }}
      onPress={() => {
        // Returning here keeps a second edit of the same day from starting while the first is
        // still syncing. The attempt is logged under its own name ending in _loading.
        if (props.loading) {
          logAnalytics(ScreenAnalytics.myProfile, `turn_${onOff}_${day}_loading`);
          return;
        }
        haptics.heavyImpact();
        logAnalytics(ScreenAnalytics.myProfile, `hours_click_${onOff}_${day}`);
        void selectDayStudyHour(context, props.dayIndex, dayName, props.hours);
      }}
      style={styles.cell}
      testID={`day-cell-${props.dayIndex}`}
    >
      <View
        style={[
          styles.letter,
          {
            width: circle,
            height: circle,
            borderRadius: circle / 2,
            backgroundColor: look.letterFill ?? 'transparent',
          },
        ]}
      >
        <Text
          style={[
            withWeight(text.caption, '600'),
            { color: look.letterColor, fontSize: responsive(10, 16, 8) },
          ]}
        >
          {letter}
        </Text>
      </View>
      <View
        style={{
          width: ring,
          height: ring,
          alignItems: 'center',
          justifyContent: 'center',
          marginTop: 4,
        }}
      >
        <View style={StyleSheet.absoluteFill}>
          <Svg width={ring} height={ring}>
            <Circle
              cx={ring / 2}
              cy={ring / 2}
              r={r}
              stroke={look.ringColor}
              strokeWidth={stroke}
              fill="none"
            />
          </Svg>
        </View>
        {props.loading ? (
          <ActivityIndicator size="small" color={toCss(mainDark)} />
        ) : (
          <Text
            style={[
              withWeight(text.caption, '500'),
              { color: toCss(mainDarkest), fontSize: responsive(11, 20, 10) },
            ]}
          >
            {look.label}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Has no remembered value as the wheel questions do, because each day is sent from its own dialog
 * and closing the question only hides it. The position in weekDayStudyHours is the weekday itself:
 * it serves as the key, selects the name and letter and is sent back as dayIndex, so the list must
 * not be filtered or sorted before it is mapped.
 */
export function StudyDaysAndHoursQuestion(props: QuestionPlace) {
  const l10n = useL10n();
  const prefs = useCubit(UserPreferencesCubit);
  const open = !props.form.weekDaysAndStudyMinutesHidden;
  return (
    <QuestionFrame
      id="study-days"
      title={l10n.profDaysHoursTitle}
      open={open}
      onLayoutY={props.onLayoutY}
      onToggle={() => {
        // The same guard as in the wheel questions: no toggling before the preferences are loaded.
        if (!prefs.isLoaded) return;
        props.bringIntoView('study-days');
        prefs.setHiddenWeekDaysAndStudyMinutes(open);
      }}
    >
      <View style={styles.days}>
        {props.form.weekDayStudyHours.map((entry, i) => (
          <WeekDayHoursProfile
            key={i}
            dayIndex={i}
            hours={entry.data}
            loading={entry.status === SyncDataStatus.loading}
          />
        ))}
      </View>
    </QuestionFrame>
  );
}

/**
 * The letter style only centres its content; size, radius and fill are added inline because they
 * depend on the screen and on the day's hours.
 */
const styles = StyleSheet.create({
  days: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  cell: { alignItems: 'center', minWidth: 36, paddingVertical: 4 },
  letter: { alignItems: 'center', justifyContent: 'center' },
});
