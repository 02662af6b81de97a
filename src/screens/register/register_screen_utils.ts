/*
 * Moves the questionnaire from phase to phase and holds the rules behind its two buttons. A press
 * of Next lands in nextPressed, which first walks the sub-steps of phases 4 and 5 and otherwise
 * hands over to a validator chosen by phase; validators of phases 0 to 4 call `advance` once the
 * answer is accepted. Answers and position live in the shared `questionnaire` object, so changes
 * go through `parts.setState`, which mutates it and redraws. Work that belongs to later phases'
 * code goes through withLaterPhases.
 */
import type { AppLocalizations } from '@/l10n/app_localizations';
import { haptics } from '@/platform/device/haptics';
import { RouteNames } from '@/routes/route_names';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { logAmplitude, logAnalytics, ScreenAnalytics } from '@/utils/analytics';
import { isLocal, saveBool, saveString } from '@/utils/general_utils';
import { questionnaire, resetFirstDeadline, type QuestionnaireParts } from './questionnaire_state';
import { roundHours } from './study_hours';
import { laterPhasesAtHand, loadLaterPhases, type LaterPhases } from './later_phases_load';

export { AdviceStatus, questionnaire, type QuestionnaireParts } from './questionnaire_state';
export { adviceStatusFor, getRecommendText, isExtreme, roundHours, sliderChanged } from './study_hours';
export { getCurrentRegisterPhase } from '@/services/register/register_screen_utils';

/** Runs `run` with the later phases' code: at once when it is at hand, else once it arrives. */
function withLaterPhases(run: (phases: LaterPhases) => void | Promise<void>): Promise<void> {
  const atHand = laterPhasesAtHand();
  if (atHand) return Promise.resolve(run(atHand));
  return loadLaterPhases().then(run);
}

/**
 * In seconds, indexed by tutorialSubPhase (0 to 5), so its length must match subPhaseHasBeenShown.
 */
const tutorialDelays = [2.7, 2.0, 2.1, 2.1, 4.3, 2.8];

/**
 * Module state: a step once shown stays marked when the student goes back, and its buttons then
 * return without the wait.
 */
export const tutorialTiming = {
  subPhaseHasBeenShown: [false, false, false, false, false, false],
  /** Seconds the buttons stay hidden the first time each step shows; none in development builds. */
  delayAnimation(): number[] {
    // Mapping to zeros keeps six entries, so lookups by step still work.
    return isLocal() ? tutorialDelays.map(() => 0) : tutorialDelays;
  },
};

/** The analytics name of a phase. */
export function phaseAnalyticsName(phase: number): string {
  switch (phase) {
    case 1:
      return 'study_hours';
    case 2:
      return 'study_days';
    case 3:
    case 4:
      return 'how_it_works';
    case 5:
      return 'next_deadline';
    default:
      return 'name';
  }
}

/**
 * Percent for the progress pill, in steps of 9: phase 0 gives 9, phases 1 to 3 give 27, 36 and 45,
 * and the tutorial runs from 54 at step 0 to 99 at step 5. Phase 5 is 100. The 18 skipped here is
 * what the welcome page shows after the name.
 */
export function getCurrentProgressByPhase(phase: number, sub: number): number {
  if (phase > 4) return 100;
  if (phase === 0) return 9;
  if (phase === 4) return (6 + sub) * 9;
  return (phase + 2) * 9;
}

/** Fourteen characters: each day's number (Monday 1) and "1" to study or "0" for a free day. */
export function getStudyDaysText(days: readonly boolean[]): string {
  // Monday and Wednesday alone give "11203140506070".
  return days.map((on, i) => `${i + 1}${on ? 1 : 0}`).join('');
}

/**
 * Only phase 1 puts the answer in the label; it shows the rounded hours, the same figure that
 * validateStudyHoursQuestion sends.
 */
export function nextButtonLabel(l10n: AppLocalizations, phase: number, hoursValue: number): string {
  if (phase !== 1) return l10n.qNext;
  const hours = roundHours(hoursValue);
  return hours === 1 ? l10n.qStudyOneHour : l10n.qStudyHoursPrefix + hours + l10n.qStudyHoursSuffix;
}

/** The second button's label; null where there is none (phase 3). */
export function secondButtonLabel(l10n: AppLocalizations, phase: number): string | null {
  switch (phase) {
    case 0:
      return l10n.questionnaireHaveAccount;
    case 1:
      return '';
    case 3:
      return null;
    case 5:
      return l10n.qSkip;
    default:
      return l10n.qBack;
  }
}

/** Empties the questionnaire's fields, once per process. */
export function resetControllers(): void {
  if (questionnaire.controllersInitialized) return;
  questionnaire.userName = '';
  questionnaire.nameError = null;
  questionnaire.studyHoursValue = 4.0;
  questionnaire.studyDays = [false, false, false, false, false, false, false];
  resetFirstDeadline();
  questionnaire.controllersInitialized = true;
}

const registration = () => ScreenAnalytics.registrationFlow;

/** Hides the buttons, then after the step's delay (none for a step seen before) shows them. */
function showButtonsAfterDelay(parts: QuestionnaireParts, step: number): void {
  // Seconds become whole milliseconds: 2.7 gives 2700.
  const delay = tutorialTiming.subPhaseHasBeenShown[step]
    ? 0
    : Math.trunc(tutorialTiming.delayAnimation()[step] * 1000);
  setTimeout(() => {
    parts.setState(() => {
      // Marks the step on show when the timer fires. Both button handlers ignore presses in phase
      // 4 while the opacity is 0, so the buttons cannot move the step during the wait.
      tutorialTiming.subPhaseHasBeenShown[questionnaire.tutorialSubPhase] = true;
      questionnaire.buttonsOpacity = 1;
    });
  }, delay);
}

/** The advance callback: the next phase; entering the tutorial hides the buttons for step 0. */
export function next(parts: QuestionnaireParts): void {
  // Read before setState, whose change raises currentPhase at once; afterwards the test for phase
  // 3 would fail.
  const left = questionnaire.currentPhase;
  parts.setState(() => {
    questionnaire.currentPhase += 1;
    if (left === 3) questionnaire.buttonsOpacity = 0;
  });
  if (left === 3) {
    // The tutorial is left backwards only from step 0, so coming in from phase 3 again also lands
    // on step 0.
    const delay = tutorialTiming.subPhaseHasBeenShown[0]
      ? 0
      : Math.trunc(tutorialTiming.delayAnimation()[0] * 1000);
    setTimeout(() => {
      parts.setState(() => {
        tutorialTiming.subPhaseHasBeenShown[0] = true;
        questionnaire.buttonsOpacity = 1;
      });
    }, delay);
  }
}

export function tutorialForward(parts: QuestionnaireParts): void {
  parts.setState(() => {
    questionnaire.tutorialSubPhase += 1;
    questionnaire.buttonsOpacity = 0;
  });
  // Relies on setState running its change synchronously: the sub-phase read here is already the
  // new step.
  showButtonsAfterDelay(parts, questionnaire.tutorialSubPhase);
}

/**
 * Callers must make sure the sub-phase is above 0. The buttons stay visible, since an earlier step
 * needs no wait.
 */
export function tutorialBackward(parts: QuestionnaireParts): void {
  parts.setState(() => {
    questionnaire.tutorialSubPhase -= 1;
  });
}

/** The name: empty stops at the field, 151 or more characters at a message; a new name registers. */
export async function validateNameQuestion(
  parts: QuestionnaireParts,
  advance: () => void,
): Promise<void> {
  const { l10n, context } = parts;
  const typed = questionnaire.userName;
  if (typed === '') {
    parts.setState(() => {
      questionnaire.nameError = l10n.qMandatory;
    });
    return;
  }
  // Clears an earlier "mandatory" message before the length check, so the field does not keep a
  // stale error.
  if (questionnaire.nameError !== null) parts.setState(() => (questionnaire.nameError = null));
  if (typed.length >= 151) {
    parts.showError(l10n.qErrorTitle, l10n.qNameTooLong);
    return;
  }
  const preferences = context.read(UserPreferencesCubit);
  // The name already held was accepted before, so going through this phase again skips the welcome
  // page.
  if (typed === (preferences.registerForm.userName?.data ?? '')) {
    advance();
    return;
  }
  const result = await context.navigator.pushForResult(RouteNames.explanation, {
    id: 'welcomeRegister',
    uuid: '',
    progress: 18,
    name: typed,
    language: l10n.localeName,
    registerStyle: true,
  });
  // Any result other than true leaves the student at the name question.
  if (result === true) {
    await preferences.getDeadlineCategories(context);
    advance();
  }
}

export async function validateStudyHoursQuestion(
  parts: QuestionnaireParts,
  advance: () => void,
): Promise<void> {
  const preferences = parts.context.read(UserPreferencesCubit);
  const value = questionnaire.studyHoursValue;
  preferences.setLockNextButton(false);
  // A rejected call counts as false, so the line that sets the lock flag back runs after a failure
  // too, and the student can try again.
  const ok = await preferences
    .setStudyHoursRegister(roundHours(value), { api: true })
    .catch(() => false);
  preferences.setLockNextButton(true);
  if (!ok) return;
  // Stores the unrounded slider value, while the call above received the rounded hours.
  await saveString('register_study_hours', decimalText(value));
  advance();
}

export async function validateStudyDaysQuestion(
  parts: QuestionnaireParts,
  advance: () => void,
): Promise<void> {
  const { l10n } = parts;
  const days = questionnaire.studyDays;
  if (!days.some(Boolean)) {
    parts.showError(l10n.qErrorTitle, l10n.qNoDay);
    return;
  }
  const preferences = parts.context.read(UserPreferencesCubit);
  const held = preferences.registerForm.studyDays;
  // The length test matters: `every` is true for an empty list, which would skip saving the first
  // answer.
  if (held.length === 7 && held.every((d, i) => d.data === days[i])) {
    advance();
    return;
  }
  preferences.setLockNextButton(false);
  const text = getStudyDaysText(days);
  const ok = await preferences.setStudyDaysRegister(text, { api: true }).catch(() => false);
  preferences.setLockNextButton(true);
  if (!ok) return;
  await saveString('register_study_days', text);
  advance();
}

/** A number as a decimal text that always has a fraction: 4 gives "4.0", 3.25 "3.25". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Validates and stores the phase's answer; `advance` runs when it was accepted. */
export async function checkCurrentPhaseBeforeAdvance(
  phase: number,
  parts: QuestionnaireParts,
  advance: () => void,
): Promise<void> {
  switch (phase) {
    case 0:
      return validateNameQuestion(parts, advance);
    case 1:
      return validateStudyHoursQuestion(parts, advance);
    case 2:
      return validateStudyDaysQuestion(parts, advance);
    case 3:
      advance();
      return;
    case 4:
      // Reached from the last tutorial step only, as nextPressed handles steps 0 to 4 itself.
      await saveBool('deadline_tutorial_shown', true);
      advance();
      return;
    case 5:
      // `advance` is not used here; the last phase has no next one.
      return withLaterPhases((phases) => phases.validateNewDeadline(parts));
    default:
      return;
  }
}

/** The Next button. */
export async function nextPressed(parts: QuestionnaireParts): Promise<void> {
  const q = questionnaire;
  if (q.currentPhase === 4 && q.buttonsOpacity === 0) return;
  haptics.heavyImpact();
  const name = phaseAnalyticsName(q.currentPhase);
  logAnalytics(registration(), `${name}_next_clicked`);
  logAmplitude(`registration_${name}_next_clicked`);
  if (q.currentPhase === 4 && q.tutorialSubPhase < 5) {
    tutorialForward(parts);
    return;
  }
  // Next reveals the deadline's parts one by one, 0 to 1 to 2; only a press at 2 goes on to
  // validation.
  if (q.currentPhase === 5 && q.deadlineSubPhase < 2) {
    parts.setState(() => (q.deadlineSubPhase += 1));
    return;
  }
  // Disables the fields before validation starts, so the deadline cannot be edited while it is
  // being checked.
  if (q.currentPhase === 5)
    parts.context.read(UserPreferencesCubit).changeFieldsEnabledStatus(false);
  await checkCurrentPhaseBeforeAdvance(q.currentPhase, parts, () => next(parts));
}

/** The second button: login, skip or back by phase. */
export function secondButtonPressed(parts: QuestionnaireParts): void {
  const q = questionnaire;
  if (q.currentPhase === 4 && q.buttonsOpacity === 0) return;
  haptics.heavyImpact();
  if (q.currentPhase === 0) {
    logAnalytics(ScreenAnalytics.onboarding, 'already_have_an_account');
    void parts.context.navigator.push(RouteNames.login);
    return;
  }
  if (q.currentPhase === 5) {
    void withLaterPhases((phases) => {
      // Checked when the code runs, not at the press, because the load may take a while; a skip
      // already under way is neither logged nor started again.
      if (phases.isOmitPending()) return;
      logAnalytics(registration(), 'skip_deadline_creation');
      void phases.onOmitPressed(parts);
    });
    return;
  }
  logAnalytics(registration(), `${phaseAnalyticsName(q.currentPhase)}_back_clicked`);
  if (q.currentPhase === 4 && q.tutorialSubPhase > 0) {
    tutorialBackward(parts);
    return;
  }
  // Phases 2 and 3, and phase 4 at step 0, go back one. At phase 1 the press is logged but the
  // phase stays.
  if (q.currentPhase > 1) parts.setState(() => (q.currentPhase -= 1));
}
