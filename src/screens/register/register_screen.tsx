import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/localization';
import { useAppContext } from '@/platform/context';
import { fontFace, graphik } from '@/platform/fonts';
import type { RouteProps } from '@/platform/navigation';
import { useCubit, useCubitState } from '@/platform/state';
import type { RegisterScreenParams } from '@/routes/route_params';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { UserPreferencesInitial } from '@/services/user_preferences/cubit/user_preferences_state';
import { afterFirstPaint } from '@/boot_chunk';
import { ProgressPill } from '@/widgets/animated_widgets/progress_pill';
import { FadeInView } from '@/widgets/animated_widgets/fade_in_view';
import { CreamGradient } from '@/widgets/cream_gradient';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { DevBanner } from '@/widgets/development_banner';
import { responsive } from '@/widgets/look';
import { useSlowAfterFrames } from '@/widgets/screen_loading';
import { BackgroundRegister } from './background_register';
import { afterFirstPicture } from './first_picture';
import { laterPhasesAtHand, loadLaterPhases, type LaterPhases } from './later_phases_load';
import { NameQuestion } from './questions/name_question';
import {
  getCurrentProgressByPhase,
  nextButtonLabel,
  nextPressed,
  questionnaire,
  secondButtonLabel,
  secondButtonPressed,
  resetControllers,
  type QuestionnaireParts,
} from './register_screen_utils';
import { mainDark, toCss, white } from '@/values/colors_app';

export type { RegisterScreenParams };

const dark = toCss(mainDark);

/**
 * A build while the preferences holder has loaded nothing: the fields start afresh (once per
 * process) at the opened phase. True when the stored answers should now be put back.
 */
function buildBeforeLoad(phase: number): boolean {
  resetControllers();
  const q = questionnaire;
  q.currentPhase = Math.min(phase, 5);
  if (q.currentPhase !== 0) q.buttonsOpacity = 1;
  if (!q.isFirstBuild) return false;
  q.isFirstBuild = false;
  return true;
}

/** Opening a questionnaire screen: which phase it shows and whether its sub-phases stay. */
export function openQuestionnaire(phase: number, restore: boolean): void {
  const q = questionnaire;
  if (restore) {
    q.currentPhase = Math.min(phase, 5);
    if (q.currentPhase !== 0) q.buttonsOpacity = 1;
  } else {
    q.currentPhase = 0;
    q.tutorialSubPhase = 0;
    q.deadlineSubPhase = 0;
    q.isFirstBuild = true;
  }
}

/**
 * The later phases' code: at hand, or fetched once the first question and its picture have been
 * drawn (at once when a later phase is `needed` now), so the step after the first question does
 * not wait for it.
 * Null until it arrives. A chunk that arrives and throws shows the error page once it is needed.
 */
function useLaterPhases(needed: boolean): LaterPhases | null {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (laterPhasesAtHand()) return undefined;
    let live = true;
    const start = () =>
      void loadLaterPhases().then(
        () => {
          // Arriving under the first question, the code changes nothing on the screen: it is
          // read when the next phase draws, without a redraw now.
          if (live && needed) arrived();
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
    if (needed) {
      start();
      return () => {
        live = false;
      };
    }
    const cancel = afterFirstPicture(start);
    return () => {
      live = false;
      cancel();
    };
  }, [needed]);
  const atHand = laterPhasesAtHand();
  if (failure && needed && !atHand) throw failure.error;
  return atHand;
}

/**
 * False until the screen's first frame is drawn, then true. At the first question the buttons and
 * the name field are still transparent: they join a task after that frame, which then comes
 * sooner on a slow phone.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterFirstPaint(() => setPainted(true))), [painted]);
  return painted;
}

/** Puts back the answers of the phases before `phase` (none before the first). */
function restorePhases(
  context: QuestionnaireParts['context'],
  phase: number,
  name: string,
  onDeadline: () => void,
  restore: boolean,
): void {
  if (phase === 0) return;
  const run = (phases: LaterPhases) =>
    phases.configureCurrentPhase({ context }, phase, name, onDeadline, restore);
  const atHand = laterPhasesAtHand();
  if (atHand) void run(atHand);
  else void loadLaterPhases().then(run, () => undefined);
}

/** Stands in for a later question whose code is still on its way; a spinner only after a frame. */
function PhaseLoading() {
  const l10n = useL10n();
  const slow = useSlowAfterFrames(1);
  return (
    <View style={styles.loading}>
      {slow ? (
        <ActivityIndicator
          color={dark}
          size="large"
          accessibilityLabel={l10n.ctlLoading}
          testID="questionnaire-loading"
        />
      ) : null}
    </View>
  );
}

/**
 * The first-run questionnaire: name, study hours, study days, the tutorial and the first
 * deadline, one phase at a time; its first page also leads a returning student to the login.
 */
export function RegisterScreen(props: Partial<RouteProps<Partial<RegisterScreenParams>>>) {
  const phase = props.params?.phase ?? 0;
  const name = props.params?.firstName ?? '';
  const restore = props.params?.restore ?? false;
  const l10n = useL10n();
  const context = useAppContext();
  const preferences = useCubit(UserPreferencesCubit);
  const state = useCubitState(preferences);
  const [, setTick] = useState(0);
  const setState = useCallback((change: () => void) => {
    change();
    setTick((n) => n + 1);
  }, []);
  useState(() => openQuestionnaire(phase, restore));

  const parts: QuestionnaireParts = {
    context,
    l10n,
    setState,
    showError: (title, message) => new CustomSnackBar(true, message, title),
  };
  const onDeadline = () => setState(() => (questionnaire.deadlineSubPhase = 2));

  // Before the preferences holder has loaded anything, each build starts the answers afresh
  // (once per process) at the phase the screen was opened with.
  const configure = state instanceof UserPreferencesInitial && buildBeforeLoad(phase);
  useEffect(() => {
    if (configure) restorePhases(context, phase, name, onDeadline, restore);
  });
  const [restoring] = useState(restore);
  useEffect(() => {
    // A screen reopened by an explanation page puts its answers back after the first frame.
    if (restoring) restorePhases(context, phase, name, onDeadline, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first frame
  }, [restoring]);

  const { height } = Dimensions.get('window');
  const q = questionnaire;
  const later = useLaterPhases(q.currentPhase !== 0);
  const painted = usePainted();
  const onFieldShown = useCallback(
    () => setState(() => (questionnaire.buttonsOpacity = 1)),
    [setState],
  );
  let question: React.ReactNode = null;
  if (q.currentPhase === 0) {
    question = (
      <NameQuestion
        setState={setState}
        fieldDrawn={painted}
        onFieldShown={onFieldShown}
        onSubmit={() => void nextPressed(parts)}
      />
    );
  } else if (!later) {
    question = <PhaseLoading />;
  } else {
    const {
      NextDeadlineQuestion,
      PreDeadlineCreationTutorial,
      StudyDaysQuestion,
      StudyHoursPerDayQuestion,
    } = later;
    switch (q.currentPhase) {
      case 1:
        question = <StudyHoursPerDayQuestion setState={setState} />;
        break;
      case 2:
        question = <StudyDaysQuestion />;
        break;
      case 3:
        question = <PreDeadlineCreationTutorial />;
        break;
      case 5:
        question = (
          <NextDeadlineQuestion
            parts={parts}
            subPhase={q.deadlineSubPhase}
            advance={(n) => {
              if (n > questionnaire.deadlineSubPhase)
                setState(() => (questionnaire.deadlineSubPhase = n));
            }}
            fieldsEnabled={preferences.fieldsEnabled}
            onSubmit={() => void nextPressed(parts)}
          />
        );
        break;
      default:
        break;
    }
  }

  return (
    <Pressable
      style={styles.root}
      accessible={false}
      // A tap beside the fields shows the name field; no Tab stop of its own.
      tabIndex={-1}
      onPress={() => {
        if (q.currentPhase === 0 && q.nameFieldOpacity !== 1)
          setState(() => (q.nameFieldOpacity = 1));
      }}
      testID="questionnaire-screen"
    >
      <CreamGradient />
      <BackgroundRegister phase={q.currentPhase} />
      <View style={[styles.content, { paddingTop: height * 0.1, paddingBottom: height * 0.03 }]}>
        <View style={styles.questionArea}>
          <ProgressPill
            percentage={getCurrentProgressByPhase(q.currentPhase, q.tutorialSubPhase)}
            width={60}
            height={30}
            labelSize={12}
          />
          <View style={{ height: height * 0.01 }} />
          {q.currentPhase === 4 && later ? (
            <later.DeadlineCreationTutorialAnimations step={q.tutorialSubPhase} visible />
          ) : null}
          {question}
        </View>
        {painted || q.buttonsOpacity === 1 ? (
          <RegisterButtons parts={parts} showNext={preferences.nextButtonShown} />
        ) : null}
      </View>
      <View style={[styles.banner, { top: height * 0.1 }]} pointerEvents="none">
        <DevBanner />
      </View>
    </Pressable>
  );
}

function RegisterButtons(props: { parts: QuestionnaireParts; showNext: boolean }) {
  const { parts, showNext } = props;
  const q = questionnaire;
  // The buttons take focus only once they have faded in (a keyboard would reach them unseen).
  const [shown, setShown] = useState(q.buttonsOpacity === 1);
  if (shown && q.buttonsOpacity === 0) setShown(false);
  const tabIndex = shown ? 0 : -1;
  const label = responsive(15, 25);
  const padding = (Dimensions.get('window').height * 0.05) / 3;
  const second = secondButtonLabel(parts.l10n, q.currentPhase);
  const raised = q.currentPhase === 0 || q.currentPhase === 4;
  const gap = Dimensions.get('window').height * 0.01;
  return (
    <FadeInView shown={q.buttonsOpacity === 1} duration={1000} onShown={() => setShown(true)}>
      {showNext ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nextButtonLabel(parts.l10n, q.currentPhase, q.studyHoursValue)}
          onPress={() => void nextPressed(parts)}
          tabIndex={tabIndex}
          style={({ pressed }) => [
            styles.pill,
            styles.next,
            { paddingVertical: padding },
            pressed && styles.pressed,
          ]}
          testID="questionnaire-next"
        >
          <Text style={[styles.label, { color: toCss(white), fontSize: label }]}>
            {nextButtonLabel(parts.l10n, q.currentPhase, q.studyHoursValue)}
          </Text>
        </Pressable>
      ) : (
        <ActivityIndicator
          color={dark}
          size="large"
          accessibilityLabel={parts.l10n.qNext}
          testID="questionnaire-waiting"
        />
      )}
      {showNext && second !== null ? (
        <Pressable
          accessibilityRole="button"
          // The phase-1 button has no label; its name still says what it is.
          accessibilityLabel={second === '' ? parts.l10n.qBack : second}
          onPress={() => secondButtonPressed(parts)}
          tabIndex={tabIndex}
          style={({ pressed }) => [
            styles.pill,
            raised ? styles.raised : styles.flat,
            { paddingVertical: padding, marginTop: gap },
            pressed && styles.pressed,
          ]}
          testID={q.currentPhase === 0 ? 'questionnaire-login' : 'questionnaire-second'}
        >
          <Text style={[styles.label, { color: dark, fontSize: label }]}>
            {second === '' ? ' ' : second}
          </Text>
        </Pressable>
      ) : null}
    </FadeInView>
  );
}

const shadow = {
  shadowColor: dark,
  shadowOpacity: 0.3,
  shadowOffset: { width: 0, height: 5 },
  shadowRadius: 3,
  elevation: 3,
};

const styles = StyleSheet.create({
  root: { flex: 1, cursor: 'auto' },
  content: { flex: 1, paddingHorizontal: '5%', justifyContent: 'space-between' },
  questionArea: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: { borderRadius: 50, alignItems: 'center', borderWidth: 1 },
  next: { backgroundColor: dark, borderColor: dark, ...shadow },
  raised: { backgroundColor: toCss(white), borderColor: toCss(white), ...shadow },
  flat: { backgroundColor: 'transparent', borderColor: 'transparent' },
  pressed: { opacity: 0.85 },
  label: { ...fontFace(graphik, '500') },
});
