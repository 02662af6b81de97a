/*
 * Checks the rules behind the questionnaire without drawing it, from progress numbers, slider
 * rounding and labels to the moves between phases. The functions under test read and write one
 * shared questionnaire object, so beforeEach puts it, the memory storage and the recorded events
 * back to a known start. Tests that press buttons take their parts from rig, which records opened
 * pages and shown errors. They set a phase, await nextPressed or call secondButtonPressed, then
 * read the phase, storage, requests and events.
 */
import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
} from '@/l10n/all_languages';
import type { AppContext } from '@/platform/context';
import { haptics } from '@/platform/device/haptics';
import type { HolderClass } from '@/platform/state';
import { clearRecorded, recorded } from '@/platform/outside/recorder';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { preferencesHolder } from '@/test_support/preferences_holder_fixture';
import {
  preferences as storedPreferences,
  resetMemoryStorage,
} from '@/test_support/memory_storage';
import {
  getCurrentAnimationPath,
  getTextBySubPhase,
} from '../questions/deadline_creation_tutorial';
import { valueAfterKey, valueAt } from '../questions/hours_slider';
import {
  AdviceStatus,
  adviceStatusFor,
  getCurrentProgressByPhase,
  getRecommendText,
  getStudyDaysText,
  isExtreme,
  nextButtonLabel,
  nextPressed,
  questionnaire,
  secondButtonLabel,
  secondButtonPressed,
  sliderChanged,
  tutorialTiming,
  validateNameQuestion,
  type QuestionnaireParts,
} from '../register_screen_utils';

jest.mock('@/platform/storage', () =>
  require('@/test_support/memory_storage'),
);
// Replaced by plain mocks so that the slider test can count the impacts.
jest.mock('@/platform/device/haptics', () => ({
  haptics: { heavyImpact: jest.fn(), selectionClick: jest.fn() },
}));
// Real tutorial delays, as in a store build.
jest.mock('@/utils/general_utils', () => ({
  ...jest.requireActual('@/utils/general_utils'),
  isLocal: () => false,
}));

const en = AppLocalizationsEn;

/**
 * Builds the parts a screen would hand to the phase functions, with fresh records for each test.
 * The pushed list takes entries from both push and pushForResult, so its length counts every page
 * opened, whichever way it was opened.
 */
function rig() {
  const f = preferencesHolder();
  const pushed: [string, unknown][] = [];
  let pageAnswer: unknown = undefined;
  const navigator = {
    push: jest.fn(async (name: string, params?: unknown) => void pushed.push([name, params])),
    pushForResult: jest.fn(async (name: string, params?: unknown) => {
      pushed.push([name, params]);
      // Stays undefined until answerPageWith is called, which stands for a page closed without a
      // confirming true.
      return pageAnswer;
    }),
  };
  const context = {
    // Reads of the preferences cubit get the same instance that the test inspects; other types go
    // to the fixture's own context.
    read: (type: HolderClass<unknown>) => (type === UserPreferencesCubit ? f.cubit : f.context.read(type)),
    navigator,
  } as unknown as AppContext;
  const errors: [string, string][] = [];
  let builds = 0;
  const parts: QuestionnaireParts = {
    context,
    l10n: en,
    // Applies the change at once, so a test can read the questionnaire straight after the call,
    // with no render in between.
    setState: (change) => {
      change();
      builds++;
    },
    showError: (title, message) => void errors.push([title, message]),
  };
  return {
    f,
    parts,
    pushed,
    errors,
    // A function, because returning the number itself would fix it at 0, its value when rig
    // returns.
    builds: () => builds,
    answerPageWith: (value: unknown) => (pageAnswer = value),
    cubit: f.cubit,
  };
}

const events = () =>
  recorded('analytics')
    .filter((c) => c.method === 'logEvent')
    .map((c) => c.args[0]);

beforeEach(() => {
  resetMemoryStorage();
  clearRecorded();
  jest.mocked(haptics.heavyImpact).mockClear();
  // Object.assign changes the shared object in place, which keeps the reference held by the
  // imported functions valid. The 4 hours set here are what the phase tests later send.
  Object.assign(questionnaire, {
    currentPhase: 0,
    tutorialSubPhase: 0,
    deadlineSubPhase: 0,
    buttonsOpacity: 1,
    nameFieldOpacity: 1,
    studyHoursValue: 4,
    adviceStatus: AdviceStatus.normal,
    userName: '',
    nameError: null,
    studyDays: [false, false, false, false, false, false, false],
  });
  // Without this, a tutorial step seen in one test would count as seen in the next and its delay
  // would be skipped.
  tutorialTiming.subPhaseHasBeenShown.fill(false);
});

describe('progress pill by phase', () => {
  it.each([
    [0, 0, 9],
    [1, 0, 27],
    [2, 0, 36],
    [3, 0, 45],
    [4, 0, 54],
    [4, 3, 81],
    [4, 5, 99],
    [5, 0, 100],
    [6, 2, 100],
  ])('phase %i, step %i → %i', (phase, sub, expected) => {
    // Progress grows by 9 a step: phase 4 starts at 54, so its step 3 gives 54 + 27 = 81 and step
    // 5 gives 99. From phase 5 on it is 100 whatever the step. The 18 missing between phases 0 and
    // 1 belongs to the welcome page.
    expect(getCurrentProgressByPhase(phase, sub)).toBe(expected);
  });
});

describe('the hours slider', () => {
  it.each([
    // value, Next label, advice, end label "1" shown, end label "8" shown
    [1, 'Study 1 hour', AdviceStatus.few, false, true],
    [1.4, 'Study 1 hour', AdviceStatus.few, false, true],
    [1.49, 'Study 1 hour', AdviceStatus.few, false, true],
    [1.5, 'Study 2 hours', AdviceStatus.normal, true, true],
    [7.49, 'Study 7 hours', AdviceStatus.normal, true, true],
    [7.5, 'Study 8 hours', AdviceStatus.many, true, false],
    [8, 'Study 8 hours', AdviceStatus.many, true, false],
  ])('at %f: %s, advice %s', (value, label, advice, first, last) => {
    // Label and advice both follow the rounded hours, with halves going up: 1.49 still counts as 1
    // hour and 1.5 as 2.
    expect(nextButtonLabel(en, 1, value)).toBe(label);
    sliderChanged(value, (change) => change());
    expect(questionnaire.adviceStatus).toBe(advice);
    // The first argument is a label's index, so 0 stands for hour 1 and 7 for hour 8. The result
    // is true while that end label shows and turns false once the value rounds to its hour, as 7.5
    // does for 8.
    expect([isExtreme(0, value), isExtreme(7, value)]).toEqual([first, last]);
    expect([1, 2, 3, 4, 5, 6].some((i) => isExtreme(i, value))).toBe(false);
  });

  it('labels in Spanish and French, and Next elsewhere', () => {
    expect(nextButtonLabel(AppLocalizationsEs, 1, 3)).toBe('Estudiar 3 horas');
    expect(nextButtonLabel(AppLocalizationsFr, 1, 1)).toBe('Étudier 1 heure');
    expect(nextButtonLabel(en, 2, 1)).toBe('Next');
  });

  it('ticks only when the whole hours change', () => {
    // 3.4 rounds to 3 and 3.6 to 4, which gives one tick; 4.4 still rounds to 4, so the count
    // stays at one.
    questionnaire.studyHoursValue = 3.4;
    sliderChanged(3.6, (change) => change());
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(1);
    sliderChanged(4.4, (change) => change());
    expect(haptics.heavyImpact).toHaveBeenCalledTimes(1);
  });

  it('gives each advice its text', () => {
    expect(getRecommendText(en, adviceStatusFor(1))).toMatch(/^I don't think that with one hour/);
    expect(getRecommendText(en, adviceStatusFor(8))).toMatch(/^8 hours is too much/);
    expect(getRecommendText(en, adviceStatusFor(4))).toBe(en.qAdviceNormal);
  });

  // The track runs from 1 to 8, so the middle press is 1 + 7 × 150 / 300 = 4.5, and presses beyond
  // either end are held to the range. Arrow keys move by half an hour within the same limits. A
  // key the slider doesn't handle gives null, which differs from any position.
  it.each([
    ['a press at the start', () => valueAt(-20, 300), 1],
    ['a press at the end', () => valueAt(330, 300), 8],
    ['a press in the middle', () => valueAt(150, 300), 4.5],
    ['an arrow right', () => valueAfterKey('ArrowRight', 4), 4.5],
    ['an arrow left at the start', () => valueAfterKey('ArrowLeft', 1), 1],
    ['End', () => valueAfterKey('End', 2), 8],
    ['a letter', () => valueAfterKey('a', 2), null],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('the day text', () => {
  // Each day gives two digits, its number from 1 to 7 and then 1 if chosen or 0 if not. Days one,
  // three and five therefore read 11 20 31 40 51 60 70.
  it.each([
    [[true, false, false, false, false, false, false], '11203040506070'],
    [[true, false, true, false, true, false, false], '11203140516070'],
    [[true, true, true, true, true, true, true], '11213141516171'],
  ])('%j → %s', (days, text) => {
    expect(getStudyDaysText(days)).toBe(text);
  });
});

describe('validateNameQuestion', () => {
  it('stops an empty name at the field', async () => {
    const r = rig();
    const advance = jest.fn();
    await validateNameQuestion(r.parts, advance);
    expect(questionnaire.nameError).toBe('This field is mandatory');
    expect([advance.mock.calls.length, r.pushed.length, r.errors.length]).toEqual([0, 0, 0]);
  });

  it.each([
    [150, 1, []],
    [151, 0, [['Error', 'Too long! This is supposed to be your first name only 😅']]],
  ])('a name of %i characters opens the welcome page %i times', async (length, pages, errors) => {
    const r = rig();
    // The trailing space counts towards the limit: the 151 case would be 150 once trimmed, yet it
    // is refused.
    questionnaire.userName = 'a'.repeat(length - 1) + ' ';
    await validateNameQuestion(r.parts, jest.fn());
    expect(r.pushed.length).toBe(pages);
    expect(r.errors).toEqual(errors);
  });

  it('counts UTF-16 units: 75 emoji are 150 and pass', async () => {
    const r = rig();
    // This emoji takes two UTF-16 units, so 75 of them have a length of 150, right at the limit.
    questionnaire.userName = '😅'.repeat(75);
    await validateNameQuestion(r.parts, jest.fn());
    expect(r.pushed.length).toBe(1);
  });

  it('moves on without the page when the name is the one held', async () => {
    const r = rig();
    // Puts the name in the cubit first, so the typed one matches it and the welcome page is
    // skipped.
    await r.cubit.setUserNameRegister(r.f.context, 'Ana', 'en');
    questionnaire.userName = 'Ana';
    const advance = jest.fn();
    await validateNameQuestion(r.parts, advance);
    expect(advance).toHaveBeenCalledTimes(1);
    expect(r.pushed).toEqual([]);
  });

  it('opens the welcome page with the name and advances only when it closes with true', async () => {
    const r = rig();
    questionnaire.userName = 'Ana';
    const advance = jest.fn();
    await validateNameQuestion(r.parts, advance);
    expect(r.pushed).toEqual([
      [
        'ExplanationScreen',
        {
          id: 'welcomeRegister',
          uuid: '',
          progress: 18,
          name: 'Ana',
          language: 'en',
          registerStyle: true,
        },
      ],
    ]);
    // The page answered undefined here, so opening it isn't enough to advance.
    expect(advance).not.toHaveBeenCalled();
    r.answerPageWith(true);
    await validateNameQuestion(r.parts, advance);
    expect(advance).toHaveBeenCalledTimes(1);
    expect(r.cubit.deadlineCategories.length).toBe(4);
  });
});

describe('the phase machine', () => {
  it('sends the rounded hours every time and stores the slider position', async () => {
    const r = rig();
    questionnaire.currentPhase = 1;
    await nextPressed(r.parts);
    // The hours travel as minutes, 4 × 60 = 240, while storage keeps the slider position as text
    // with a decimal.
    expect(
      r.f.bff.updatePreferenceList.mock.calls.map(([a]) => [a.questionCode, a.selectedAnswer]),
    ).toEqual([['PREF_QN_UNIVERSITY_MAX_MINUTES_STUDY_PER_DAY', 240]]);
    expect(await storedPreferences.getString('register_study_hours')).toBe('4.0');
    expect(questionnaire.currentPhase).toBe(2);
    expect(r.cubit.nextButtonShown).toBe(true);
    expect(events()).toContain('registration_study_hours_next_clicked');
  });

  it('keeps the phase and stores nothing when the backend refuses the hours', async () => {
    const r = rig();
    // The refusal is a false result, not a rejected promise. Storing and moving on both depend on
    // a true answer, and the Next button has to come back so the user can try again.
    r.f.bff.updatePreferenceList.mockResolvedValue(false);
    questionnaire.currentPhase = 1;
    await nextPressed(r.parts);
    expect(questionnaire.currentPhase).toBe(1);
    expect(await storedPreferences.getString('register_study_hours')).toBeNull();
    expect(r.cubit.nextButtonShown).toBe(true);
  });

  it('asks for a day, then sends and stores the day text', async () => {
    const r = rig();
    questionnaire.currentPhase = 2;
    // With no day chosen the phase must stay at 2, or the second press below would act on another
    // question.
    await nextPressed(r.parts);
    expect(r.errors).toEqual([['Error', 'You have to select at least 1 day']]);
    questionnaire.studyDays = [true, false, false, false, false, false, false];
    await nextPressed(r.parts);
    expect(await storedPreferences.getString('register_study_days')).toBe('11203040506070');
    // The same digits go out as a number. Fourteen digits stay below 2^53, so none are lost.
    expect(r.f.bff.updatePreferenceList.mock.calls.map(([a]) => a.selectedAnswer)).toEqual([
      11203040506070,
    ]);
    expect(questionnaire.currentPhase).toBe(3);
  });

  it('moves on without a request when the days are the ones held', async () => {
    const r = rig();
    questionnaire.currentPhase = 2;
    // All seven days match what the cubit already holds, so there is nothing to send or store.
    questionnaire.studyDays = [true, true, true, true, true, true, true];
    await nextPressed(r.parts);
    expect(r.f.bff.updatePreferenceList).not.toHaveBeenCalled();
    expect(await storedPreferences.getString('register_study_days')).toBeNull();
    expect(questionnaire.currentPhase).toBe(3);
  });

  it('hides the buttons for each first-seen tutorial step and not for one seen before', async () => {
    // Real timers come back in the finally block, so a failed expectation here can't leave later
    // tests waiting on a frozen clock.
    jest.useFakeTimers();
    try {
      const r = rig();
      questionnaire.currentPhase = 3;
      await nextPressed(r.parts);
      expect([questionnaire.currentPhase, questionnaire.buttonsOpacity]).toEqual([4, 0]);
      // Ignored while hidden.
      await nextPressed(r.parts);
      expect(questionnaire.tutorialSubPhase).toBe(0);
      // 2699 ms and then 1 ms pin the first step's delay to 2700 ms.
      jest.advanceTimersByTime(2699);
      expect(questionnaire.buttonsOpacity).toBe(0);
      jest.advanceTimersByTime(1);
      expect(questionnaire.buttonsOpacity).toBe(1);
      await nextPressed(r.parts);
      expect([questionnaire.tutorialSubPhase, questionnaire.buttonsOpacity]).toEqual([1, 0]);
      jest.advanceTimersByTime(2000);
      expect(questionnaire.buttonsOpacity).toBe(1);
      // Back to step 0 keeps the buttons; forward again shows them at once.
      secondButtonPressed(r.parts);
      expect([questionnaire.tutorialSubPhase, questionnaire.buttonsOpacity]).toEqual([0, 1]);
      // Going back from step 0 leaves the tutorial for phase 3, where earlier steps only lowered
      // the step number.
      secondButtonPressed(r.parts);
      expect(questionnaire.currentPhase).toBe(3);
      await nextPressed(r.parts);
      // A step seen before still goes through a timer, but one of 0 ms, so the clock has to be
      // nudged for it to fire.
      jest.advanceTimersByTime(0);
      expect([questionnaire.currentPhase, questionnaire.buttonsOpacity]).toEqual([4, 1]);
      // arrayContaining accepts other events and any order, so this proves just that both were
      // logged.
      expect(events()).toEqual(
        expect.arrayContaining([
          'registration_how_it_works_back_clicked',
          'registration_how_it_works_next_clicked',
        ]),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('stores the tutorial as shown after its last step and reaches the first deadline', async () => {
    const r = rig();
    questionnaire.currentPhase = 4;
    // Step 5 is the last, so Next leaves phase 4 instead of raising the step.
    questionnaire.tutorialSubPhase = 5;
    await nextPressed(r.parts);
    expect(await storedPreferences.getBool('deadline_tutorial_shown')).toBe(true);
    expect(questionnaire.currentPhase).toBe(5);
    expect(
      getCurrentProgressByPhase(questionnaire.currentPhase, questionnaire.tutorialSubPhase),
    ).toBe(100);
  });

  it.each([
    [0, 'I already have an account'],
    [1, ''],
    [2, 'Back'],
    [3, null],
    [4, 'Back'],
    [5, 'Skip'],
  ])('phase %i has the second button %j', (phase, label) => {
    expect(secondButtonLabel(en, phase)).toBe(label);
  });

  it('leads to the login from the name, and only logs from the hours', () => {
    const r = rig();
    secondButtonPressed(r.parts);
    expect(r.pushed).toEqual([['/auth/login-screen', undefined]]);
    questionnaire.currentPhase = 1;
    secondButtonPressed(r.parts);
    // Back on the hours question logs its event and changes no phase, unlike the press from phase
    // 2 below, which returns to 1.
    expect(questionnaire.currentPhase).toBe(1);
    expect(events()).toEqual([
      'onboarding_already_have_an_account',
      'registration_study_hours_back_clicked',
    ]);
    questionnaire.currentPhase = 2;
    secondButtonPressed(r.parts);
    expect(questionnaire.currentPhase).toBe(1);
  });
});

describe('tutorial steps', () => {
  it.each([
    ['en', 0, 'assets/animations/on_boarding/en/deadline.json'],
    ['es', 4, 'assets/animations/on_boarding/es/sessions.json'],
    ['fr', 2, 'assets/animations/on_boarding/en/time.json'],
    ['en', 9, 'assets/animations/on_boarding/en/agenda.json'],
  ] as const)('%s step %i plays %s', (localeName, step, path) => {
    // French has its own texts but plays the English animations, and a step past the end, such as
    // 9, plays the last one.
    expect(getCurrentAnimationPath({ localeName }, step)).toBe(path);
  });

  it('falls back to the last step for other numbers', () => {
    expect(getTextBySubPhase(en, -1)).toBe(en.qTutorialStep5);
    expect(getTextBySubPhase(AppLocalizationsFr, 0)).toBe(
      "La première chose à faire est d'ajouter tes prochains deadlines et examens",
    );
  });
});
