/*
 * Draws the sheet for dividing a deadline into steps and turns its taps into calls on the opener.
 * The steps come in as props and stay the opener's; the frame's own state is the typed text and a
 * redraw counter. A typed name goes through askTime, then onCreate, then a scroll to the end,
 * while the add button skips the question. Sync status decides what can be tapped: a loading step
 * holds back Next, and a row gets its delete icon once loaded online.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { AppContext } from '@/platform/context';
import { useKeyboardUp } from '@/platform/keyboard';
import { DeadlineStep, SelectorDuration } from '@/services/user_preferences/model/deadline_step';
import { SyncDataStatus, type SyncData } from '@/services/user_preferences/model/sync_data';
import { getDurationTypeTextWithTranslate } from '@/services/user_preferences/user_preferences_utils';
import { logAnalytics, type ScreenAnalytics } from '@/utils/analytics';
import { CloseIcon } from '@/widgets/close_icon';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { IconToDoButton } from '@/widgets/icon_to_do_button';
import { isLargeScreen, isSmallScreen, responsive } from '@/widgets/look';
import { askReviewChapters, type ReviewQuestion } from './deadline_questions';
import { mainDark, midGreyText, toCss, white } from '@/values/colors_app';

// The sheet that divides a deadline into steps (chapters): a name field with its arrow, the
// list of steps with their workloads, and Next. The deadline panel and the questionnaire keep
// the steps in their own holders and draw the sheet in their own looks.

const dark = toCss(mainDark);
/**
 * The share is of the window height read at this call, so 0.04 on an 800-high window gives 32. A
 * share of 0 draws nothing.
 */
const gapView = (share: number) =>
  share > 0 ? <View style={{ height: Dimensions.get('window').height * share }} /> : null;

/** Rows left in view while the keyboard is up. */
export function rowsWithKeyboard(): number {
  return isSmallScreen() ? 1 : isLargeScreen() ? 3 : 2;
}

/** The index of the first row shown; rows before it are hidden, not removed. */
export function firstShownRow(count: number, keyboardUp: boolean, shown: number): number {
  // With 5 steps and 2 rows allowed, the list starts at index 3, so the last two show. With fewer
  // steps than rows the difference is negative and is raised to 0.
  return keyboardUp ? Math.max(0, count - shown) : 0;
}

export interface DivideSheetTexts {
  header: string;
  stepField: string;
  stepFieldHint?: string;
  submit: string;
  errorTitle: string;
  titleMissing: string;
  chapter: string;
  addChapter: string;
  emptyState: string;
  goBack: string;
  next: string;
  nextWaiting: string;
  close: string;
  editRow(label: string): string;
  deleteRow(title: string): string;
  rowWaiting(title: string): string;
}

/** How an opener draws the sheet; the functions are read at each build (screen sizes, faces). */
export interface DivideSheetLook {
  testID: string;
  sheet(): StyleProp<ViewStyle>;
  /** With steps, the header, list and foot spread over the height. */
  spread?: ViewStyle;
  header(): StyleProp<TextStyle>;
  scroll?: ViewStyle;
  scrollContent?: ViewStyle;
  // The name field.
  inputRow: ViewStyle;
  input(): StyleProp<TextStyle>;
  inputTestID: string;
  submitBehavior?: TextInputProps['submitBehavior'];
  arrowIcon(size: number, color: string): React.ReactNode;
  arrowSize(): number;
  arrowBorder: number;
  fieldLine: ViewStyle;
  /** Screen-height shares above and below the field's line. */
  fieldLineGaps: [number, number];
  darkButton: ViewStyle;
  darkButtonText: TextStyle;
  addTestID?: string;
  // Without steps.
  emptyFieldGap: number;
  empty: ViewStyle;
  emptyText(): StyleProp<TextStyle>;
  /** Above the empty-state text while the keyboard is down, and below it. */
  emptyGaps: [number, number];
  // The list.
  listRole?: boolean;
  row?: ViewStyle;
  rowTestID?: string;
  rowButtonTestID?: string;
  workload(): StyleProp<TextStyle>;
  workloadGap: number;
  titleBox: ViewStyle;
  title(): StyleProp<TextStyle>;
  titleLines?: number;
  rowEnd: ViewStyle;
  closeSize: number;
  closeColor?: string;
  rowSpinnerSize: number | 'small';
  rowLine: ViewStyle;
  rowLineGaps: [number, number];
  // The foot.
  foot?: ViewStyle;
  footSpinner?: ViewStyle;
  footSpinnerSize?: number;
  waitingTestID?: string;
  next: ViewStyle;
  nextText(): StyleProp<TextStyle>;
  nextTestID?: string;
}

export interface DivideSheetProps {
  context: AppContext;
  look: DivideSheetLook;
  texts: DivideSheetTexts;
  review: ReviewQuestion;
  /** Where the sheet's own events are logged. */
  screen: ScreenAnalytics;
  /**
   * Drawn in this order; a step's number is its place here, so removing one renumbers those after
   * it.
   */
  steps: SyncData<DeadlineStep>[];
  /** The name field's text at opening, and where it goes as it changes (kept between openings). */
  initialText?: string;
  /**
   * Also called with an empty string when the sheet clears the field to create a step, whether
   * named by hand or by the add button.
   */
  onTextChange?(text: string): void;
  /** Shows the close icon. */
  onClose?: () => void;
  /** Asks the workload of a step just named (the opener's time dialog). */
  askTime(onChosen: (workload: SelectorDuration, minutes: number | null) => void): Promise<void>;
  /** Creates a step; the sheet scrolls to the end when it answers. */
  onCreate(title: string, workload: SelectorDuration, minutes: number | null): Promise<void>;
  onEdit(step: SyncData<DeadlineStep>): void;
  onDelete(step: SyncData<DeadlineStep>): void;
  arrowEvent(filled: boolean): string;
  /** Review chapters are offered from four steps on. */
  offerReview: boolean;
  /** Logged at the tap on Next, and once past the review question. */
  nextTapEvent?: string;
  nextEvent?: string;
  onNext(review: boolean): Promise<void> | void;
  onGoBack(typed: string): void;
}

export function DivideSheetFrame(props: DivideSheetProps) {
  const { context, look, texts, steps } = props;
  const [text, setTextState] = useState(props.initialText ?? '');
  // Typing and clearing both pass through here, so the opener's copy and the field stay in step.
  // Calling setTextState directly would leave the old text to come back at the next opening.
  const setText = (v: string) => {
    props.onTextChange?.(v);
    setTextState(v);
  };
  // The count itself is never read; raising it forces a render, in which the look's functions and
  // the window size are read again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const keyboardUp = useKeyboardUp();
  const input = useRef<TextInput>(null);
  const scroll = useRef<ScrollView>(null);

  // The 100 ms wait lets a new row be laid out, as scrolling at once could aim at the old end. The
  // ref may be empty by then if the sheet has closed, hence the optional call.
  const finalScroll = () => {
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
  };
  useEffect(() => {
    finalScroll();
  }, []);

  const create = (title: string, workload: SelectorDuration, minutes: number | null) => {
    void props.onCreate(title, workload, minutes).then(finalScroll);
  };

  const submit = async (fromArrow: boolean) => {
    // Kept before the wait: the callback clears the field and then creates the step with this
    // name.
    const name = text;
    if (fromArrow) logAnalytics(props.screen, props.arrowEvent(name !== ''));
    if (name === '') {
      CustomSnackBar.show({ type: 'error', title: texts.errorTitle, message: texts.titleMissing });
      rebuild();
      return;
    }
    // The callback runs only when a duration is saved. If the dialog is dismissed it is not
    // called, and the typed name stays in the field for another try.
    await props.askTime((workload, minutes) => {
      setText('');
      create(name, workload, minutes);
    });
    // Back from the time dialog, saved or dismissed: the field takes the focus again.
    setTimeout(() => input.current?.focus(), 0);
  };

  // With three steps this creates number 4, at medium workload with no minutes and without the
  // time dialog. Text typed so far is discarded. Titles may repeat, as rows are keyed by uuid.
  const addChapter = () => {
    setText('');
    create(`${texts.chapter} ${steps.length + 1}`, SelectorDuration.medium, null);
  };

  const next = async () => {
    if (props.nextTapEvent) logAnalytics(props.screen, props.nextTapEvent);
    let review = false;
    if (props.offerReview && steps.length >= 4) {
      const answer = await askReviewChapters(context, props.review);
      // Undefined means the question was closed without an answer: the sheet stays as it is and
      // nextEvent is not logged. A plain falsy test would stop here on a no as well, which has to
      // go on with review false.
      if (answer === undefined) return;
      review = answer;
    }
    if (props.nextEvent) logAnalytics(props.screen, props.nextEvent);
    await props.onNext(review);
  };

  const empty = steps.length === 0;
  const start = firstShownRow(steps.length, keyboardUp, rowsWithKeyboard());

  // One field serves both layouts: above the empty-state text without steps, below the list with
  // them. Its text lives in the frame's state, so it is not lost when the first step moves it. The
  // add button joins it once there is a step.
  const nameField = (
    <View>
      <View style={look.inputRow}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => {
            rebuild();
            void submit(false);
          }}
          autoCapitalize="sentences"
          placeholder={texts.stepFieldHint}
          placeholderTextColor={texts.stepFieldHint ? toCss(midGreyText) : undefined}
          accessibilityLabel={texts.stepField}
          style={look.input()}
          submitBehavior={look.submitBehavior}
          testID={look.inputTestID}
        />
        <IconToDoButton
          icon={look.arrowIcon}
          iconSize={look.arrowSize()}
          borderWidth={look.arrowBorder}
          accessibilityLabel={texts.submit}
          onTap={() => void submit(true)}
        />
      </View>
      {gapView(look.fieldLineGaps[0])}
      <View style={look.fieldLine} />
      {gapView(look.fieldLineGaps[1])}
      {!empty && (
        <Pressable accessibilityRole="button" onPress={addChapter} style={look.darkButton} testID={look.addTestID}>
          <Text style={look.darkButtonText}>{texts.addChapter}</Text>
        </Pressable>
      )}
    </View>
  );

  // Hidden rows become null instead of being sliced off, so i stays the true index: with 5 steps
  // and 2 shown, the rows still read 4º and 5º.
  const list = (
    <View accessibilityRole={look.listRole ? 'list' : undefined}>
      {steps.map((step, i) =>
        i < start ? null : (
          <StepRow
            key={step.data.uuid}
            context={context}
            look={look}
            texts={texts}
            step={step}
            position={i + 1}
            onTap={() => {
              logAnalytics(props.screen, 'step_click');
              props.onEdit(step);
            }}
            onDelete={() => {
              logAnalytics(props.screen, 'delete_task');
              props.onDelete(step);
            }}
          />
        ),
      )}
    </View>
  );

  const emptyState = (
    <View style={look.empty}>
      {!keyboardUp && gapView(look.emptyGaps[0])}
      <Text style={look.emptyText()}>{texts.emptyState}</Text>
      {gapView(look.emptyGaps[1])}
      <Pressable accessibilityRole="button" onPress={() => props.onGoBack(text)} style={look.darkButton}>
        <Text style={look.darkButtonText}>{texts.goBack}</Text>
      </Pressable>
    </View>
  );

  // A single loading step swaps Next for a spinner, so Next cannot be tapped while a step is still
  // loading. This tests for loading while StepRow tests for loadedOnline; a new status has to be
  // weighed in both places.
  const foot = empty ? null : (
    <View style={look.foot}>
      {steps.some((s) => s.status === SyncDataStatus.loading) ? (
        <ActivityIndicator size={look.footSpinnerSize} style={look.footSpinner} color={dark}
          accessibilityLabel={texts.nextWaiting} testID={look.waitingTestID} />
      ) : (
        <Pressable accessibilityRole="button" onPress={() => void next()} style={look.next} testID={look.nextTestID}>
          <Text style={look.nextText()}>{texts.next}</Text>
        </Pressable>
      )}
    </View>
  );

  // With box-none the dock takes no touches itself, so those above the sheet can reach what lies
  // behind. Persisting handled taps lets one tap press the arrow or a row while the keyboard is
  // up, instead of just closing it. The spread style applies only with steps, when there is a
  // foot.
  return (
    <View style={styles.dock} pointerEvents="box-none">
      <View style={look.sheet()} testID={look.testID}>
        {props.onClose && (
          <View style={styles.closeRow}>
            <CloseIcon onPress={props.onClose} label={texts.close} />
          </View>
        )}
        <View style={[styles.column, !empty && look.spread]}>
          <View>
            {gapView(0.04)}
            <Text accessibilityRole="header" style={[look.header(), { fontSize: responsive(26, 46, 21) }]}>
              {texts.header}
            </Text>
          </View>
          <ScrollView
            ref={scroll}
            style={look.scroll}
            contentContainerStyle={look.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            {empty ? (
              <>
                {gapView(look.emptyFieldGap)}
                {nameField}
                {emptyState}
              </>
            ) : (
              <>
                {gapView(0.05)}
                {list}
                {nameField}
              </>
            )}
          </ScrollView>
          {foot}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws one step: workload in capitals, numbered title, and at the end either the delete icon or a
 * spinner. Tapping the text edits; the end part lies outside that Pressable, so deleting does not
 * also open the editor.
 */
function StepRow(props: {
  context: AppContext;
  look: DivideSheetLook;
  texts: DivideSheetTexts;
  step: SyncData<DeadlineStep>;
  position: number;
  onTap: () => void;
  onDelete: () => void;
}) {
  const { look, texts } = props;
  const step = props.step.data;
  const label = `${props.position}º - ${step.title}`;
  return (
    <View style={look.row} testID={look.rowTestID} accessibilityRole={look.listRole ? 'none' : undefined}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.editRow(label)}
        onPress={props.onTap}
        testID={look.rowButtonTestID}
      >
        <Text style={look.workload()}>
          {getDurationTypeTextWithTranslate(props.context, step.workload, step.workloadCustom).toUpperCase()}
        </Text>
        {gapView(look.workloadGap)}
        <View style={look.titleBox}>
          <Text style={look.title()} numberOfLines={look.titleLines}>
            {label}
          </Text>
        </View>
      </Pressable>
      <View style={look.rowEnd}>
        {props.step.status === SyncDataStatus.loadedOnline ? (
          <CloseIcon size={look.closeSize} color={look.closeColor} label={texts.deleteRow(step.title)} onPress={props.onDelete} />
        ) : (
          <ActivityIndicator size={look.rowSpinnerSize} color={dark} accessibilityLabel={texts.rowWaiting(step.title)} />
        )}
      </View>
      {gapView(look.rowLineGaps[0])}
      <View style={look.rowLine} />
      {gapView(look.rowLineGaps[1])}
    </View>
  );
}

/** The sheet's white panel, as both openers draw it. */
export const sheetPanel: ViewStyle = {
  backgroundColor: toCss(white),
  borderTopLeftRadius: 10,
  borderTopRightRadius: 10,
  width: '100%',
  maxWidth: 700,
  alignSelf: 'center',
};

/**
 * The close icon floats over the top right corner and takes no height; zIndex keeps it above the
 * column drawn after it, so it still gets its taps.
 */
const styles = StyleSheet.create({
  dock: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  closeRow: { position: 'absolute', right: 16, top: 12, zIndex: 1 },
  column: { flex: 1 },
});
