/*
 * Checks the helpers behind the preference form without a cubit or a backend. Stored answers go in
 * as code and value pairs and come out as a form in which each value carries its own sync status,
 * with defaults for whatever is absent. The remaining tests cover the readers for days, workload
 * and difficulty, the title check, temporary ids, the completion map and the translated workload
 * labels. Most are tables of an input and its expected result, so a new case is usually one more
 * row.
 */
import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
} from '@/l10n/all_languages';
import type { AuthUser } from '../../auth/model/auth_user';
import { SelectorDuration } from '../model/deadline_step';
import { StudyProfilePreferenceQuestion as Answer } from '../model/study_profile_preference_question';
import { SyncData, SyncDataStatus } from '../model/sync_data';
import { getSubjectPriorityFromString, SubjectPriority, UserSubject } from '../model/user_subject';
import {
  existSubjectWithThisName,
  getEmptySubjectsForm,
  getNewId,
  getRegisterTaskByPreferenceQuestions,
  getSelectorDurationFromText,
  getSubjectsFormByPreferenceQuestions,
  studyDaysFromAnswer,
  workloadLabel,
} from '../user_preferences_utils';

/**
 * Object keys are unique, so a test that needs the same code twice has to build its list of
 * answers by hand.
 */
const answers = (pairs: Record<string, unknown>) =>
  Object.entries(pairs).map(([code, value]) => new Answer(code, value));

describe('the form built from the answers', () => {
  it('falls back to every default, all loadedOnline, for an empty list', () => {
    const form = getSubjectsFormByPreferenceQuestions([]);
    expect(form.studyDays.map((d) => d.data)).toEqual(Array(7).fill(true));
    expect(form.maxMinutesPerDay.data).toBe(480);
    expect(form.maxSubjectsPerDay.data).toBe(4);
    expect(form.studyPeriod.data.inMinutes).toBe(90);
    expect(form.weekDayStudyHours.map((d) => d.data)).toEqual(Array(7).fill(0));
    // Gathers the single values and both weekly lists, so one check covers the status of them all.
    const all = [
      form.maxMinutesPerDay,
      form.maxSubjectsPerDay,
      form.studyPeriod,
      ...form.studyDays,
      ...form.weekDayStudyHours,
    ];
    expect(all.every((v) => v.status === SyncDataStatus.loadedOnline)).toBe(true);
    expect([form.userName, form.deadline, form.subjects.length, form.deadlineTasks.length]).toEqual(
      [null, null, 0, 0],
    );
  });

  it('reads every code, per-day minutes as whole hours, and a null answer as absent', () => {
    // The days answer is read in pairs of day number and flag: 11 20 31 41 50 61 70 means days 1,
    // 3, 4 and 6 are study days and 2, 5 and 7 are not.
    const form = getSubjectsFormByPreferenceQuestions(
      answers({
        PREF_QN_UNIVERSITY_DAYS_TO_STUDY: 11203141506170,
        PREF_QN_UNIVERSITY_MAX_MINUTES_STUDY_PER_DAY: 240,
        PREF_QN_UNIVERSITY_MAX_SUBJECTS_STUDY_PER_DAY: null,
        PREF_QN_UNIVERSITY_DEFAULT_STUDY_SESSION_DURATION: 45,
        PREF_QN_PREMIUM_MAX_MINUTES_STUDY_MONDAY: 150,
        PREF_QN_PREMIUM_MAX_MINUTES_STUDY_SUNDAY: 60,
      }),
    );
    expect(form.studyDays.map((d) => d.data)).toEqual([
      true,
      false,
      true,
      true,
      false,
      true,
      false,
    ]);
    expect(form.maxMinutesPerDay.data).toBe(240);
    // The null answer gives the same 4 as a missing one.
    expect(form.maxSubjectsPerDay.data).toBe(4);
    expect(form.studyPeriod.data.inMinutes).toBe(45);
    // Index 0 is Monday and index 6 is Sunday. Monday's 150 minutes become 2 hours, the remaining
    // 30 being dropped, and days without an answer stay 0.
    expect(form.weekDayStudyHours.map((d) => d.data)).toEqual([2, 0, 0, 0, 0, 0, 1]);
  });

  it('takes the first answer of a code and refuses one that is not a whole number', () => {
    const first = getSubjectsFormByPreferenceQuestions([
      new Answer('PREF_QN_UNIVERSITY_MAX_SUBJECTS_STUDY_PER_DAY', 6),
      new Answer('PREF_QN_UNIVERSITY_MAX_SUBJECTS_STUDY_PER_DAY', 2),
    ]);
    expect(first.maxSubjectsPerDay.data).toBe(6);
    // The text '6' is rejected and not converted to a number. The call sits in a function so that
    // expect can catch what it throws.
    expect(() =>
      getSubjectsFormByPreferenceQuestions(
        answers({ PREF_QN_UNIVERSITY_MAX_SUBJECTS_STUDY_PER_DAY: '6' }),
      ),
    ).toThrow();
  });

  it('keeps the default form apart: the two unconfirmed defaults are empty', () => {
    // The empty status marks a default the user has not confirmed, which sets this form apart from
    // one built from an empty list of answers, where the same values count as loadedOnline.
    const form = getEmptySubjectsForm();
    expect(form.maxSubjectsPerDay.status).toBe(SyncDataStatus.empty);
    expect(form.studyPeriod.status).toBe(SyncDataStatus.empty);
    expect(form.maxMinutesPerDay.status).toBe(SyncDataStatus.loadedOnline);
    // Both flags are opened first, so that the true values below come from hiddenAllQuestion.
    form.studyDaysHidden = false;
    form.howKVWorksHidden = false;
    form.hiddenAllQuestion();
    expect([form.studyDaysHidden, form.howKVWorksHidden]).toEqual([true, true]);
  });
});

describe('day pairs', () => {
  // In 1130 the pairs are 11 and 30, so day 3 is switched off and the five days that are not
  // mentioned stay on; 70 alone switches off day 7.
  it.each([
    [11213141516171, [true, true, true, true, true, true, true]],
    [11203141506170, [true, false, true, true, false, true, false]],
    [10203040506070, [false, false, false, false, false, false, false]],
    // A short answer is read by its day numbers; the other days stay study days.
    [1130, [true, true, false, true, true, true, true]],
    [70, [true, true, true, true, true, true, false]],
  ])('%d reads as %j', (answer, flags) => {
    expect(studyDaysFromAnswer(answer)).toEqual(flags);
  });
});

describe('small readers', () => {
  // Case is ignored, and an empty or unknown text falls back to dontknow without an error.
  it.each([
    ['high', SelectorDuration.high],
    ['High', SelectorDuration.high],
    ['medium', SelectorDuration.medium],
    ['LOW', SelectorDuration.low],
    ['custom', SelectorDuration.custom],
    ['DONT_KNOW', SelectorDuration.dontknow],
    ['', SelectorDuration.dontknow],
    ['other', SelectorDuration.dontknow],
  ])('workload text %j is %s', (text, workload) => {
    expect(getSelectorDurationFromText(text)).toBe(workload);
  });

  // Here the fallback for an empty or unknown text is medium, not a separate "unknown" value as
  // for the workload.
  it.each([
    ['HIGH', SubjectPriority.high],
    ['Low', SubjectPriority.low],
    ['MEDIUM', SubjectPriority.medium],
    ['', SubjectPriority.medium],
    ['hard', SubjectPriority.medium],
  ])('difficulty %j is %s', (text, priority) => {
    expect(getSubjectPriorityFromString(text)).toBe(priority);
  });

  it('finds a title exactly, archived subjects included', () => {
    // The title doubles as the id, since only titles and the archived flag matter to this check.
    const list = (...titles: [string, boolean][]) =>
      titles.map(
        ([t, archived]) =>
          new SyncData(
            SyncDataStatus.loadedOnline,
            new UserSubject(t, t, null, SubjectPriority.medium, archived),
          ),
      );
    // Neither case nor surrounding spaces are normalised, so 'maths' and 'Maths ' both count as
    // other names.
    expect(existSubjectWithThisName('Maths', list(['maths', false], ['Maths ', false]))).toBe(
      false,
    );
    expect(existSubjectWithThisName('Maths', list(['Maths', true]))).toBe(true);
  });

  it('gives temporary ids that differ within one millisecond and read as epoch milliseconds', () => {
    // With the clock frozen, ids taken straight from the time would all be equal, so the three
    // distinct ones prove that something else separates them.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);
    try {
      const ids = [getNewId(), getNewId(), getNewId()];
      expect(new Set(ids).size).toBe(3);
      expect(Number(ids[0])).toBeGreaterThanOrEqual(1_750_000_000_000);
    } finally {
      // Runs even when an expectation fails, otherwise the frozen clock would leak into the tests
      // that follow.
      now.mockRestore();
    }
  });

  it('builds the completion map from the user record', () => {
    // Supplies just the two members this test relies on; an empty email stands for a user who is
    // not registered.
    const user = (email: string, verified: boolean) =>
      ({ isRegistered: () => email !== '', isEmailVerified: verified }) as unknown as AuthUser;
    // Only register and verified follow the user record. The three other tasks start as done, even
    // for a user without an account.
    expect(getRegisterTaskByPreferenceQuestions(user('', false))).toEqual({
      subjects1: true,
      periods: true,
      subjects2: true,
      register: false,
      verified: false,
    });
    expect(getRegisterTaskByPreferenceQuestions(user('a@b.co', true))).toMatchObject({
      register: true,
      verified: true,
    });
    // A missing user is treated like an unregistered one and does not throw.
    expect(getRegisterTaskByPreferenceQuestions(null)).toMatchObject({
      register: false,
      verified: false,
    });
  });
});

describe('workload labels', () => {
  // A custom workload below 60 minutes is shown in minutes, so 59 stays "59 MINUTES"; 60 switches
  // to the singular hour and 120 gives "2 HOURS". Without minutes the bracket is left out. The
  // first column only names the test.
  it.each([
    ['en', AppLocalizationsEn, SelectorDuration.high, null, 'HIGH (>10 HOURS)'],
    ['en', AppLocalizationsEn, SelectorDuration.medium, null, 'MEDIUM (4-9 HOURS)'],
    ['en', AppLocalizationsEn, SelectorDuration.low, null, 'LOW (1-3 HOURS)'],
    ['en', AppLocalizationsEn, SelectorDuration.dontknow, null, "I DON'T KNOW"],
    ['en', AppLocalizationsEn, SelectorDuration.custom, 45, 'CUSTOM (45 MINUTES)'],
    ['en', AppLocalizationsEn, SelectorDuration.custom, 59, 'CUSTOM (59 MINUTES)'],
    ['en', AppLocalizationsEn, SelectorDuration.custom, 60, 'CUSTOM (1 HOUR)'],
    ['en', AppLocalizationsEn, SelectorDuration.custom, 90, 'CUSTOM (1 HOURS)'],
    ['en', AppLocalizationsEn, SelectorDuration.custom, 120, 'CUSTOM (2 HOURS)'],
    ['en', AppLocalizationsEn, SelectorDuration.custom, null, 'CUSTOM'],
    ['es', AppLocalizationsEs, SelectorDuration.high, null, 'ALTA (>10 HORAS)'],
    ['es', AppLocalizationsEs, SelectorDuration.custom, 60, 'PERSONALIZADO (1 HORA)'],
    ['es', AppLocalizationsEs, SelectorDuration.dontknow, null, 'NO LO SÉ'],
    ['fr', AppLocalizationsFr, SelectorDuration.high, null, 'ÉLEVÉ (>10 HEURES)'],
    ['fr', AppLocalizationsFr, SelectorDuration.low, null, 'FAIBLE (1-3 HEURES)'],
    ['fr', AppLocalizationsFr, SelectorDuration.custom, 30, 'PERSONNALISÉ (30 MINUTES)'],
  ])('%s: %s %p reads %j', (_language, texts, workload, minutes, label) => {
    expect(workloadLabel(texts, workload, minutes)).toBe(label);
  });
});
