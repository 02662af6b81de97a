import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { Localization } from '@/l10n/localization';
import type { AppContext } from '@/platform/context';
import { useKeyboardUp } from '@/platform/keyboard';
import { useCubit, useCubitState } from '@/platform/state';
import { RouteNames } from '@/routes/route_names';
import {
  balloonMessage,
  buttonsQuestionPopUp,
  durationOptionRow,
} from '@/screens/deadline_details/components/task_question/task_question_global_utils';
import type { Category } from '@/services/calendar/models/category_model';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { DeadlineStep, SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { SyncDataStatus, type SyncData } from '@/services/user_preferences/model/sync_data';
import {
  getDurationTypeTextWithTranslate,
  getNewId,
} from '@/services/user_preferences/user_preferences_utils';
import { logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { KVAlertDialog } from '@/widgets/alert_dialog/kv_alert_dialog';
import { CloseIcon } from '@/widgets/close_icon';
import { IconToDoButton } from '@/widgets/icon_to_do_button';
import { isLargeScreen, isSmallScreen, responsive } from '@/widgets/look';
import { black, mainDark, midGreyText, secondaryRedLight, taskSheetAccent, toCss, white } from '@/values/colors_app';
import { questionnaire } from '../questionnaire_state';
import {
  customMinutesOf,
  errorBar,
  showSelectorTaskType,
  showStepNameEditor,
  useWorkloadChoice,
} from './task_question_utils';
import { appFont, graphik } from '@/style/text_style_app';

// After the first deadline exists: one time for the whole deadline (the pop-up), or its
// division into chapters (the sheet), each chapter created on the backend as it is added.

export const registerTimePopUpName = 'RegisterTimePopUp';
export const divideDeadlineSheetName = 'RegisterDivideSheet';

const dark = toCss(mainDark);
const screenHeight = () => Dimensions.get('window').height;
const gap = (share: number) => ({ height: screenHeight() * share });

/** How many of the last chapters show while the keyboard is up. */
export function chaptersShownWithKeyboard(): number {
  if (isLargeScreen()) return 3;
  if (isSmallScreen()) return 1;
  return 2;
}

/** The index of the first chapter row shown; rows before it are hidden, not removed. */
export function firstShownChapter(count: number, keyboardUp: boolean, shown: number): number {
  return keyboardUp ? Math.max(0, count - shown) : 0;
}

/** The default name of a chapter added by its button. */
export function defaultChapterName(l10n: AppLocalizations, count: number): string {
  return `${l10n.tqChapter} ${count + 1}`;
}

function TimePopUp(props: { context: AppContext; uuid: string; category: Category }) {
  const { context, uuid, category } = props;
  const l10n = Localization.l10n(context);
  const choice = useWorkloadChoice(SelectorDuration.medium);
  const save = () => {
    if (choice.selected === SelectorDuration.custom && choice.label === '') {
      errorBar(context, l10n.tqAssignValue);
      return;
    }
    const minutes = customMinutesOf(choice.selected, choice.label);
    logAnalytics(
      ScreenAnalytics.registrationFlow,
      choice.selected === SelectorDuration.dontknow ? 'deadline_t_dont_know' : 'deadline_t_duration_save',
    );
    void context.navigator.push(RouteNames.explanation, {
      id: 'orgDeadlineReg',
      uuid,
      progress: 100,
      selectorDuration: choice.selected,
      ...(minutes !== null ? { customDuration: minutes } : {}),
      category,
      registerStyle: true,
    });
  };
  const divide = () => {
    logAnalytics(ScreenAnalytics.registrationFlow, 'deadline_t_divide_parts');
    void context.navigator.push(RouteNames.explanation, {
      id: 'addStepsDeadline',
      uuid,
      progress: 100,
      name: questionnaire.userName,
      category,
      registerStyle: true,
    });
  };
  return (
    <KVAlertDialog
      title={l10n.tqHowMuchTime}
      titleAlign="left"
      titleStyle={{ ...styles.popUpTitle, fontSize: responsive(22, 28, 18) }}
      fullWidth
      body={
        <View testID="register-time-popup">
          {balloonMessage(context, choice.selected)}
          <View style={gap(0.005)} />
          {durationOptionRow(context, true, choice.selected, choice.label, choice.choose, choice.custom)}
          <View style={gap(0.03)} />
        </View>
      }
      cancelText=""
      confirmText=""
      onConfirm={save}
      customButtons={buttonsQuestionPopUp(context, save, divide, category)}
    />
  );
}

/** The one-time question for the whole deadline; completes when it closes. */
export async function taskQuestionPopUpRegister(
  context: AppContext,
  uuid: string,
  category: Category,
): Promise<void> {
  await context.navigator.showOverlay(
    registerTimePopUpName,
    () => <TimePopUp context={context} uuid={uuid} category={category} />,
    { barrierDismissible: false, gestureEnabled: false },
  );
}

/** The sheet's title block. */
export function headerSheet(context: AppContext): React.ReactElement {
  const l10n = Localization.l10n(context);
  return (
    <View>
      <View style={gap(0.04)} />
      <Text
        accessibilityRole="header"
        style={[styles.sheetTitle, { fontSize: responsive(26, 46, 21) }]}
      >
        {l10n.tqSheetTitle}
      </Text>
    </View>
  );
}

function ArrowUp({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 4l-7 7h4.5v9h5v-9H19z" fill={dark} />
    </Svg>
  );
}

/** Asks whether review chapters are wanted: true, false, or none when closed without an answer. */
async function reviewTopicPopup(context: AppContext): Promise<boolean | undefined> {
  const l10n = Localization.l10n(context);
  const answer = await context.navigator.showOverlay<boolean>('RegisterReviewQuestion', (close) => (
    <KVAlertDialog
      title={l10n.tqReviewTitle}
      description={l10n.tqReviewText}
      body={null}
      cancelText={l10n.tqReviewNo}
      confirmText={l10n.tqReviewYes}
      popOnCancel={false}
      onCancel={() => {
        logAnalytics(ScreenAnalytics.deadlineTaskSheet, 'review_chapters_no');
        close(false);
      }}
      onConfirm={() => {
        logAnalytics(ScreenAnalytics.deadlineTaskSheet, 'review_chapters_yes');
        close(true);
      }}
    />
  ));
  return typeof answer === 'boolean' ? answer : undefined;
}

function DivideSheet(props: {
  context: AppContext;
  uuid: string;
  category: Category;
  close: () => void;
}) {
  const { context, uuid, category } = props;
  const l10n = Localization.l10n(context);
  const preferences = useCubit(UserPreferencesCubit);
  useCubitState(preferences);
  const [, setTick] = useState(0);
  const rebuild = useCallback((change: () => void) => {
    change();
    setTick((n) => n + 1);
  }, []);
  const [text, setText] = useState('');
  const keyboardUp = useKeyboardUp();
  const field = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);
  const chapters: SyncData<DeadlineStep>[] = preferences.registerForm.deadlineTasks;
  const anyLoading = chapters.some((c) => c.status === SyncDataStatus.loading);

  const finalScroll = () => {
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
  };
  const refocus = () => setTimeout(() => field.current?.focus(), 0);

  const onSubmitted = (title: string) => {
    void showSelectorTaskType(context, (workload, minutes) => {
      setText('');
      const step = new DeadlineStep(getNewId(), title, workload, minutes);
      void preferences
        .setTaskForDeadlineRegister(uuid, step, {
          api: true,
          durationCustomDeadline: minutes,
          setState: rebuild,
        })
        .then(() => {
          rebuild(() => undefined);
          finalScroll();
        });
    }).then(refocus);
  };
  const submit = (withEvent: boolean) => {
    if (withEvent)
      logAnalytics(ScreenAnalytics.taskSheet, `arrow_click_${text === '' ? 'empty' : 'filled'}`);
    if (text === '') {
      errorBar(context, l10n.tqEmptyName);
      rebuild(() => undefined);
      return;
    }
    onSubmitted(text);
  };
  const addChapter = () => {
    setText('');
    const step = new DeadlineStep(
      getNewId(),
      defaultChapterName(l10n, chapters.length),
      SelectorDuration.medium,
      null,
    );
    void preferences
      .setTaskForDeadlineRegister(uuid, step, { api: true, durationCustomDeadline: null, setState: rebuild })
      .then(() => {
        rebuild(() => undefined);
        finalScroll();
      });
  };
  const finish = async () => {
    let review: boolean | undefined = false;
    if (chapters.length >= 4) review = await reviewTopicPopup(context);
    if (review === undefined) return;
    logAnalytics(ScreenAnalytics.taskSheet, 'next');
    void context.navigator.push(RouteNames.explanation, {
      id: 'orgDeadlineReg',
      uuid,
      progress: 100,
      category,
      registerStyle: true,
      createReviewTasks: review,
    });
  };
  const goBack = () => {
    props.close();
    void taskQuestionPopUpRegister(context, uuid, category);
  };

  const nameField = (
    <View>
      <View style={styles.createRow}>
        <TextInput
          ref={field}
          value={text}
          onChangeText={setText}
          autoCapitalize="sentences"
          placeholder={l10n.tqEnterTitle}
          placeholderTextColor={toCss(midGreyText)}
          accessibilityLabel={l10n.tqEnterTitle}
          style={[styles.createField, { fontSize: responsive(18, 26) }]}
          onSubmitEditing={() => {
            rebuild(() => undefined);
            submit(false);
          }}
          submitBehavior="submit"
          testID="chapter-name"
        />
        <IconToDoButton
          icon={(size) => <ArrowUp size={size} />}
          onTap={() => submit(true)}
          iconSize={responsive(25, 35)}
          borderWidth={2}
          accessibilityLabel={l10n.tqSubmitChapter}
        />
      </View>
      <View style={gap(0.01)} />
      <View style={styles.line} />
      <View style={gap(0.02)} />
      {chapters.length > 0 ? (
        <Pressable
          onPress={addChapter}
          accessibilityRole="button"
          style={styles.darkButton}
          testID="add-chapter"
        >
          <Text style={styles.darkButtonText}>{l10n.tqAddChapter}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  const start = firstShownChapter(chapters.length, keyboardUp, chaptersShownWithKeyboard());
  const list = (
    <View accessibilityRole="list">
      {chapters.map((c, i) =>
        i < start ? null : (
          <View key={c.data.uuid} accessibilityRole="none">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${i + 1}º - ${c.data.title}`}
              onPress={() => {
                logAnalytics(ScreenAnalytics.taskSheet, 'step_click');
                void showStepNameEditor(
                  context,
                  c.data,
                  (name, workload, minutes) => {
                    void preferences
                      .updateDeadlineStep(context, c.data.uuid, c.data.title, name, workload, minutes, rebuild)
                      .then(() => rebuild(() => undefined));
                  },
                  () => void preferences.removeTaskForDeadlineRegister(c.data, rebuild),
                );
              }}
              testID="chapter-row"
            >
              <Text style={styles.workload}>
                {getDurationTypeTextWithTranslate(context, c.data.workload, c.data.workloadCustom).toUpperCase()}
              </Text>
              <View style={gap(0.01)} />
              <View style={styles.chapterRow}>
                <Text style={styles.chapterTitle} numberOfLines={2}>
                  {`${i + 1}º - ${c.data.title}`}
                </Text>
              </View>
            </Pressable>
            <View style={styles.chapterEnd}>
              {c.status === SyncDataStatus.loadedOnline ? (
                <CloseIcon
                  size={20}
                  color={dark}
                  label={`${l10n.tqDelete}: ${c.data.title}`}
                  onPress={() => {
                    logAnalytics(ScreenAnalytics.taskSheet, 'delete_task');
                    void preferences.removeTaskForDeadlineRegister(c.data, rebuild);
                  }}
                />
              ) : (
                <ActivityIndicator size="small" color={dark} accessibilityLabel={c.data.title} />
              )}
            </View>
            <View style={gap(0.01)} />
            <View style={styles.line} />
            <View style={gap(0.02)} />
          </View>
        ),
      )}
    </View>
  );

  const empty = (
    <View style={styles.empty}>
      {!keyboardUp ? <View style={gap(0.03)} /> : null}
      <Text style={styles.emptyText}>{l10n.tqEmptyState}</Text>
      <View style={gap(0.02)} />
      <Pressable onPress={goBack} accessibilityRole="button" style={styles.darkButton}>
        <Text style={styles.darkButtonText}>{l10n.tqGoBack}</Text>
      </Pressable>
    </View>
  );

  let footer: React.ReactNode = null;
  if (chapters.length > 0) {
    footer = anyLoading ? (
      <ActivityIndicator
        style={styles.footerWait}
        color={dark}
        accessibilityLabel={l10n.tqNext}
        testID="divide-sheet-waiting"
      />
    ) : (
      <Pressable
        onPress={() => void finish()}
        accessibilityRole="button"
        style={styles.nextButton}
        testID="divide-sheet-next"
      >
        <Text style={styles.nextText}>{l10n.tqNext}</Text>
      </Pressable>
    );
  }

  return (
    <View style={styles.dock} pointerEvents="box-none">
      <View style={styles.sheet} testID="divide-sheet">
        <View style={[styles.column, chapters.length > 0 && styles.spread]}>
          {headerSheet(context)}
          <ScrollView ref={scroll} style={styles.body} keyboardShouldPersistTaps="handled">
            {chapters.length > 0 ? (
              <>
                <View style={gap(0.05)} />
                {list}
                {nameField}
              </>
            ) : (
              <>
                {nameField}
                {empty}
              </>
            )}
          </ScrollView>
          {footer}
        </View>
      </View>
    </View>
  );
}

/** The division of the deadline into chapters; completes when it closes. */
export async function divideDeadlineSheet(
  context: AppContext,
  uuid: string,
  category: Category,
): Promise<void> {
  await context.navigator.showOverlay(
    divideDeadlineSheetName,
    (close) => <DivideSheet context={context} uuid={uuid} category={category} close={() => close()} />,
    { kind: 'sheet', barrierDismissible: false, enableDrag: false, gestureEnabled: false },
  );
}

const styles = StyleSheet.create({
  popUpTitle: { ...appFont(graphik, '700'), color: dark },
  dock: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheet: {
    height: '90%',
    width: '100%',
    maxWidth: 700,
    alignSelf: 'center',
    backgroundColor: toCss(white),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 20,
  },
  column: { flex: 1 },
  spread: { justifyContent: 'space-between' },
  sheetTitle: { color: dark, ...appFont(graphik, '500'), textAlign: 'center', marginHorizontal: 22 },
  body: { flexGrow: 0, flexShrink: 1, marginHorizontal: 25 },
  createRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  createField: { flex: 1, color: toCss(black), ...appFont(graphik, '500'), paddingVertical: 8 },
  line: { height: 0.5, backgroundColor: toCss(taskSheetAccent) },
  darkButton: {
    alignSelf: 'flex-start',
    backgroundColor: dark,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  darkButtonText: { color: toCss(white), ...appFont(graphik, '500') },
  workload: { color: toCss(secondaryRedLight), ...appFont(graphik, '600'), fontSize: 12 },
  chapterRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 48 },
  chapterTitle: { flex: 1, color: dark, ...appFont(graphik, '500'), fontSize: 16 },
  chapterEnd: { position: 'absolute', right: 0, top: 8 },
  empty: { alignItems: 'center' },
  emptyText: { color: dark, fontSize: 16, textAlign: 'center' },
  footerWait: { marginHorizontal: 25, height: 25 },
  nextButton: {
    marginHorizontal: 25,
    backgroundColor: toCss(taskSheetAccent),
    borderRadius: 50,
    paddingVertical: 14,
    alignItems: 'center',
  },
  nextText: { color: dark, ...appFont(graphik, '500'), fontSize: 16 },
});
