/*
 * Checks the loaded life of the preferences holder against recording fakes: building the form,
 * deciding when a changed answer is sent, and synchronising on leaving the profile. A typical test
 * loads a holder, records the value before the edit, opens a question, changes it, closes it,
 * waits with settle and then compares the recorded answers. Sends run in the background, so an
 * assertion on them is only meaningful after settle or after awaiting the call. Refused answers
 * outlive a holder, which is why the memory storage is emptied before each test.
 */
import { Duration } from '@/platform/time';
import { resetMemoryStorage } from '@/test_support/memory_storage';
import { Subject } from '../../calendar/models/subject_model';
import { fakeUser, preferencesHolder, settle } from '@/test_support/preferences_holder_fixture';
import { StudyProfilePreferenceQuestion as Answer } from '../model/study_profile_preference_question';
import { SyncDataStatus } from '../model/sync_data';
import { UserPreferencesInitial, UserPreferencesUpdated } from '../cubit/user_preferences_state';

// The whole storage module is swapped for the memory one. The require stays inside the factory
// because Jest moves this call above the imports.
jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));

// Without this, an answer refused in one test could appear as a pending value when the next test
// loads its holder.
beforeEach(() => resetMemoryStorage());

const minutes = (m: number) => new Duration({ minutes: m });

/**
 * Gives a holder that has finished loading. mockClear forgets calls made up to that point but
 * keeps the fake's behaviour, so later checks count only what the test itself caused.
 */
async function loaded(options: Parameters<typeof preferencesHolder>[0] = {}) {
  const f = preferencesHolder(options);
  await f.cubit.getPreferenceList(f.auth.user, f.calendar.subjects);
  f.bff.updatePreferenceList.mockClear();
  return f;
}

/** The answers sent so far, as [code, value]. */
const sent = (f: ReturnType<typeof preferencesHolder>) =>
  f.bff.updatePreferenceList.mock.calls.map(([a]) => [a.questionCode, a.selectedAnswer]);

describe('loading', () => {
  it('builds the form from the answers, copies the calendar subjects in and publishes', async () => {
    const f = preferencesHolder({
      subjects: [
        new Subject('u1', 'Biology', 'HIGH'),
        new Subject('u2', 'History', 'low', null, true),
      ],
    });
    f.bff.getPreferenceList.mockResolvedValue([
      new Answer('PREF_QN_UNIVERSITY_MAX_SUBJECTS_STUDY_PER_DAY', 6),
    ]);
    await expect(f.cubit.getPreferenceList(f.auth.user, f.calendar.subjects)).resolves.toBe(true);
    expect(f.cubit.isLoaded).toBe(true);
    expect(f.cubit.registerForm.maxSubjectsPerDay.data).toBe(6);
    // Priorities are brought to lower case ('HIGH' becomes 'high'), the archived flag is carried
    // over, and copied subjects count as already online, so they are not waiting to be sent.
    expect(
      f.cubit.registerForm.subjects.map((s) => [
        s.data.title,
        s.data.priority,
        s.data.archived,
        s.status,
      ]),
    ).toEqual([
      ['Biology', 'high', false, SyncDataStatus.loadedOnline],
      ['History', 'low', true, SyncDataStatus.loadedOnline],
    ]);
    expect(f.cubit.state).toBeInstanceOf(UserPreferencesUpdated);
  });

  it('counts the completion of an unregistered, unverified student, and all of it after a reset', async () => {
    const f = await loaded({ user: fakeUser('', false) });
    // The percentage and the phase describe the same progress: phase 3 of 5 is 0.6. The comparison
    // is approximate because it is a floating-point fraction.
    expect(f.cubit.getRegisterPhasePercentage()).toBeCloseTo(0.6);
    expect(f.cubit.getCurrentRegisterPhase()).toBe(3);
    expect(f.cubit.isUserRegister()).toBe(false);
    // A reset holder counts as complete, with phase 5 and 1, rather than as empty. The percentage
    // therefore does not tell whether anything was loaded; isLoaded does.
    f.cubit.reset();
    expect(f.cubit.getRegisterPhasePercentage()).toBe(1);
    expect(f.cubit.getCurrentRegisterPhase()).toBe(5);
    expect(f.cubit.state).toBeInstanceOf(UserPreferencesInitial);
  });

  it('a failed load keeps the holder not loaded, shows the general message once and loads on the next start', async () => {
    const f = preferencesHolder();
    // A null list is how the backend class reports a failed request here, as opposed to a list
    // without answers.
    f.bff.getPreferenceList.mockResolvedValue(null);
    await expect(f.cubit.getPreferenceList(f.auth.user, [])).resolves.toBe(false);
    f.cubit.initCubit(f.context);
    await settle();
    expect(f.cubit.isLoaded).toBe(false);
    expect(f.cubit.state).toBeInstanceOf(UserPreferencesInitial);
    // The defaults were not presented as the student's saved values.
    expect(f.cubit.registerForm.studyPeriod.status).toBe(SyncDataStatus.empty);
    // Two loads have failed by now, the direct one and the one from initCubit, yet there is only
    // one message.
    expect(f.errorBars()).toEqual([['Error', 'Ups! Sorry, it seems like something went wrong 😓']]);

    f.bff.getPreferenceList.mockResolvedValue([
      new Answer('PREF_QN_UNIVERSITY_DEFAULT_STUDY_SESSION_DURATION', 45),
    ]);
    // The holder is still not loaded, so the same call that failed before tries again.
    f.cubit.initCubit(f.context);
    await settle();
    expect(f.cubit.isLoaded).toBe(true);
    expect(f.cubit.registerForm.studyPeriod.data.inMinutes).toBe(45);
    // One direct load and two through initCubit.
    expect(f.bff.getPreferenceList).toHaveBeenCalledTimes(3);
  });

  it('an answer that is not a number counts as a failed load', async () => {
    const f = preferencesHolder();
    // The days answer must be numeric. Text that cannot be read as a number fails the load as a
    // whole instead of leaving a half-filled form.
    f.bff.getPreferenceList.mockResolvedValue([
      new Answer('PREF_QN_UNIVERSITY_DAYS_TO_STUDY', 'every day'),
    ]);
    await expect(f.cubit.getPreferenceList(null, [])).resolves.toBe(false);
    expect(f.cubit.isLoaded).toBe(false);
  });

  it('initCubit loads only while not loaded, and once while its load runs', async () => {
    const f = preferencesHolder();
    f.cubit.initCubit(f.context);
    // This second call comes before the first load has settled and must join no new request. The
    // third, after settle, is stopped by the loaded flag instead.
    f.cubit.initCubit(f.context);
    await settle();
    f.cubit.initCubit(f.context);
    expect(f.bff.getPreferenceList).toHaveBeenCalledTimes(1);
    expect(f.cubit.isLoaded).toBe(true);
  });

  // Each row names an entry point and calls it on a holder that was never loaded. None of them may
  // send or delete anything, because the form holds defaults and not the student's answers.
  it.each([
    [
      'setHiddenStudyPeriod',
      (f: ReturnType<typeof preferencesHolder>) => f.cubit.setHiddenStudyPeriod(f.context, false),
    ],
    [
      'setStudyPeriod',
      (f: ReturnType<typeof preferencesHolder>) => f.cubit.setStudyPeriod(minutes(60), false),
    ],
    [
      'setMaxSubjectsPerDay',
      (f: ReturnType<typeof preferencesHolder>) => f.cubit.setMaxSubjectsPerDay(3, false),
    ],
    [
      'syncronizeDataWithAPI',
      (f: ReturnType<typeof preferencesHolder>) => f.cubit.syncronizeDataWithAPI(f.context),
    ],
    [
      'deleteSubject',
      (f: ReturnType<typeof preferencesHolder>) =>
        f.cubit.deleteSubject(f.context, 'u1', jest.fn()),
    ],
  ])('%s on a holder that is not loaded only resets it', async (_, act) => {
    const f = preferencesHolder();
    // A value other than the default makes the reset visible: 30 has to turn back into 90.
    f.cubit.registerForm.studyPeriod.data = minutes(30);
    act(f);
    await settle();
    expect(f.cubit.state).toBeInstanceOf(UserPreferencesInitial);
    expect(f.cubit.registerForm.studyPeriod.data.inMinutes).toBe(90);
    expect(f.bff.updatePreferenceList).not.toHaveBeenCalled();
    expect(f.bff.deleteUserSubject).not.toHaveBeenCalled();
  });
});

describe('questions and the send rule', () => {
  it('opening one question closes the others and logs show or hide', async () => {
    const f = await loaded();
    // The flags say hidden, so false opens a question and true closes it. Opening the second one
    // must set the first back to true.
    f.cubit.setHiddenMySubjects(false);
    f.cubit.setHiddenHowKVWorks(false);
    expect(f.cubit.registerForm.mySubjectsHidden).toBe(true);
    expect(f.cubit.registerForm.howKVWorksHidden).toBe(false);
    f.cubit.setHiddenHowKVWorks(true);
    expect(f.cubit.registerForm.howKVWorksHidden).toBe(true);
  });

  it('opening and closing the study period without a change sends nothing', async () => {
    const f = await loaded();
    // The value before the edit is what a change is measured against. Here it is 90 and the value
    // set is 90 too, so neither closing nor reopening finds anything to send.
    f.cubit.studyPeriodBeforeEdit = minutes(90);
    f.cubit.setHiddenStudyPeriod(f.context, false);
    f.cubit.setHiddenStudyPeriod(f.context, true);
    f.cubit.setStudyPeriod(minutes(90), false);
    f.cubit.setHiddenStudyPeriod(f.context, false);
    await settle();
    expect(f.bff.updatePreferenceList).not.toHaveBeenCalled();
  });

  it('a change closed by opening the subjects question waits for the synchronisation', async () => {
    const f = await loaded();
    f.cubit.studyPeriodBeforeEdit = minutes(90);
    f.cubit.setHiddenStudyPeriod(f.context, false);
    f.cubit.setStudyPeriod(minutes(60), false);
    // The subjects question closes the study period but does not trigger its send. The change from
    // 90 to 60 stays pending until the synchronisation.
    f.cubit.setHiddenMySubjects(false);
    await settle();
    expect(sent(f)).toEqual([]);
    expect(f.cubit.registerForm.studyPeriodHidden).toBe(true);
    f.cubit.syncronizeDataWithAPI(f.context);
    await settle();
    expect(sent(f)).toEqual([['PREF_QN_UNIVERSITY_DEFAULT_STUDY_SESSION_DURATION', 60]]);
    expect(f.cubit.registerForm.studyPeriod.status).toBe(SyncDataStatus.loadedOnline);
    // The comparison value is cleared once the answer was taken, so the same edit is not seen as a
    // change again.
    expect(f.cubit.studyPeriodBeforeEdit).toBeNull();
  });

  it('a change still open when another sending question opens is sent at once', async () => {
    const f = await loaded();
    f.cubit.maxSubjectsBeforeEdit = 4;
    f.cubit.setHiddenMaxSubjectsPerDay(f.context, false);
    f.cubit.setMaxSubjectsPerDay(6, false);
    // Unlike the subjects question, opening the study period sends the open change, here 4 to 6,
    // straight away.
    f.cubit.setHiddenStudyPeriod(f.context, false);
    // Checked before settle on purpose: the status must turn to loading in the same call, while
    // the request is still running.
    expect(f.cubit.registerForm.maxSubjectsPerDay.status).toBe(SyncDataStatus.loading);
    await settle();
    expect(sent(f)).toEqual([['PREF_QN_UNIVERSITY_MAX_SUBJECTS_STUDY_PER_DAY', 6]]);
    expect(f.cubit.registerForm.maxSubjectsPerDayHidden).toBe(true);
    expect(f.cubit.registerTasks.subjects2).toBe(true);
  });

  it('a default shown is sent when its question closes, not by the synchronisation', async () => {
    const f = await loaded();
    // The true flag marks the value as a default being shown, not a choice. The synchronisation
    // leaves it alone, and only opening and closing the question confirms it, so 90 is sent
    // although the number never changed.
    f.cubit.setStudyPeriod(minutes(90), true);
    f.cubit.syncronizeDataWithAPI(f.context);
    await settle();
    expect(sent(f)).toEqual([]);
    f.cubit.setHiddenStudyPeriod(f.context, false);
    f.cubit.setHiddenStudyPeriod(f.context, true);
    await settle();
    expect(sent(f)).toEqual([['PREF_QN_UNIVERSITY_DEFAULT_STUDY_SESSION_DURATION', 90]]);
  });

  it.each([
    ['study period', 'PREF_QN_UNIVERSITY_DEFAULT_STUDY_SESSION_DURATION', 45],
    ['subjects per day', 'PREF_QN_UNIVERSITY_MAX_SUBJECTS_STUDY_PER_DAY', 2],
  ])(
    'a failed send of the %s stays pending and goes again at the next synchronisation',
    async (what, code, value) => {
      const f = await loaded();
      // Only the first send is refused; afterwards the fake returns to its usual answer. The value
      // must therefore be recorded twice, once on closing and once from the synchronisation.
      f.bff.updatePreferenceList.mockResolvedValueOnce(false);
      // The two questions keep separate before-edit values and setters. The edits are 90 to 45
      // minutes and 4 to 2 subjects, so both are real changes.
      if (what === 'study period') {
        f.cubit.studyPeriodBeforeEdit = minutes(90);
        f.cubit.setHiddenStudyPeriod(f.context, false);
        f.cubit.setStudyPeriod(minutes(value), false);
        f.cubit.setHiddenStudyPeriod(f.context, true);
      } else {
        f.cubit.maxSubjectsBeforeEdit = 4;
        f.cubit.setHiddenMaxSubjectsPerDay(f.context, false);
        f.cubit.setMaxSubjectsPerDay(value, false);
        f.cubit.setHiddenMaxSubjectsPerDay(f.context, true);
      }
      await settle();
      f.cubit.syncronizeDataWithAPI(f.context);
      await settle();
      expect(sent(f)).toEqual([
        [code, value],
        [code, value],
      ]);
      // Once accepted it is not sent again.
      f.cubit.syncronizeDataWithAPI(f.context);
      await settle();
      expect(sent(f)).toHaveLength(2);
    },
  );
});

describe('hours of a weekday', () => {
  it('setting Wednesday to 0 hours turns its study flag off; both settle online', async () => {
    // Weekday indexes start at Monday, so 2 is Wednesday. The setter takes hours first and the
    // index second.
    const f = await loaded();
    f.cubit.registerForm.weekDayStudyHours[2].data = 3;
    // Not awaited yet, so the next two checks see the flag already off and loading before the
    // backend has answered.
    const request = f.cubit.setWeekDayAndStudyMinutes(0, 2);
    expect(f.cubit.registerForm.studyDays[2].data).toBe(false);
    expect(f.cubit.registerForm.studyDays[2].status).toBe(SyncDataStatus.loading);
    await request;
    // Only the hours are sent. The study flag follows from them and settles with the same reply,
    // without a days answer of its own.
    expect(sent(f)).toEqual([['PREF_QN_PREMIUM_MAX_MINUTES_STUDY_WEDNESDAY', 0]]);
    expect(f.cubit.registerForm.weekDayStudyHours[2].status).toBe(SyncDataStatus.loadedOnline);
    expect(f.cubit.registerForm.studyDays[2].status).toBe(SyncDataStatus.loadedOnline);
    expect(f.cubit.preferencesChanged).toBe(true);
  });

  it('failed hours and days go again at the synchronisation, the days as their pairs', async () => {
    const f = await loaded();
    f.bff.updatePreferenceList.mockResolvedValue(false);
    // Monday starts switched off, so giving it 2 hours also has to switch its flag on.
    f.cubit.registerForm.studyDays[0].data = false;
    await f.cubit.setWeekDayAndStudyMinutes(2, 0);
    await f.cubit.setWeekDayAndStudyMinutes(0, 2);
    // The two refused sends are dropped from the record and the backend accepts from here on, so
    // what follows is the synchronisation alone.
    f.bff.updatePreferenceList.mockClear().mockResolvedValue(true);
    f.cubit.syncronizeDataWithAPI(f.context);
    await settle();
    // Only the days that failed are sent again: Monday on is 11 and Wednesday off is 30, joined to
    // 1130. Monday's 2 hours go as 120 minutes. The order of the answers is left open, and the
    // length check below rules out extras.
    expect(sent(f)).toEqual(
      expect.arrayContaining([
        ['PREF_QN_UNIVERSITY_DAYS_TO_STUDY', 1130],
        ['PREF_QN_PREMIUM_MAX_MINUTES_STUDY_MONDAY', 120],
        ['PREF_QN_PREMIUM_MAX_MINUTES_STUDY_WEDNESDAY', 0],
      ]),
    );
    expect(sent(f)).toHaveLength(3);
    expect(
      f.cubit.registerForm.studyDays.every((d) => d.status === SyncDataStatus.loadedOnline),
    ).toBe(true);
  });

  it('does nothing at all on a holder that is not loaded', async () => {
    const f = preferencesHolder();
    // Not even the local flags may change here, since the holder ends in its initial state.
    await f.cubit.setWeekDayAndStudyMinutes(2, 0);
    expect(f.bff.updatePreferenceList).not.toHaveBeenCalled();
    expect(f.cubit.state).toBeInstanceOf(UserPreferencesInitial);
  });
});

describe('synchronisation on leaving the profile', () => {
  it('opens the re-planning page once after a planning change and closes every question', async () => {
    const f = await loaded();
    f.cubit.setMaxSubjectsPerDay(5, false);
    f.cubit.setHiddenMySubjects(false);
    f.cubit.syncronizeDataWithAPI(f.context);
    // The first call has already used up the planning change, so the second finds none and must
    // not open the page again.
    f.cubit.syncronizeDataWithAPI(f.context);
    await settle();
    expect(f.openExplanation.mock.calls).toEqual([['rescheduleEverything']]);
    expect(f.cubit.preferencesChanged).toBe(false);
    expect(f.cubit.registerForm.mySubjectsHidden).toBe(true);
  });

  it('a refused study period waits, across a reload too, and the plan is made again only once it was taken', async () => {
    const f = await loaded();
    // The edit goes from 60 to 90, so the refused value differs from what the backend reports
    // after the reload.
    f.cubit.studyPeriodBeforeEdit = minutes(60);
    f.cubit.setHiddenStudyPeriod(f.context, false);
    f.cubit.setStudyPeriod(minutes(90), false);
    // Refused for good, not just once. Re-planning would still use the backend's old value, so the
    // page must stay closed.
    f.bff.updatePreferenceList.mockResolvedValue(false);
    f.cubit.syncronizeDataWithAPI(f.context);
    await settle();
    expect(sent(f)).toEqual([['PREF_QN_UNIVERSITY_DEFAULT_STUDY_SESSION_DURATION', 90]]);
    expect(f.openExplanation).not.toHaveBeenCalled();

    // A reload: a new holder loads the backend's 60 minutes, and the refused 90 stand.
    const again = preferencesHolder();
    again.bff.getPreferenceList.mockResolvedValue([new Answer('PREF_QN_UNIVERSITY_DEFAULT_STUDY_SESSION_DURATION', 60)]);
    await again.cubit.getPreferenceList(again.auth.user, again.calendar.subjects);
    expect(again.cubit.registerForm.studyPeriod.data.inMinutes).toBe(90);
    // The form shows the refused 90 over the loaded 60, and the offline status marks it as still
    // to be sent.
    expect(again.cubit.registerForm.studyPeriod.status).toBe(SyncDataStatus.loadedOffline);
    // Calls made during the load are forgotten, so the single 90 below comes from the
    // synchronisation.
    again.bff.updatePreferenceList.mockClear().mockResolvedValue(true);
    again.cubit.syncronizeDataWithAPI(again.context);
    await settle();
    expect(sent(again)).toEqual([['PREF_QN_UNIVERSITY_DEFAULT_STUDY_SESSION_DURATION', 90]]);
    expect(again.openExplanation.mock.calls).toEqual([['rescheduleEverything']]);

    // Taken: the next load is the backend's own again.
    const third = preferencesHolder();
    third.bff.getPreferenceList.mockResolvedValue([new Answer('PREF_QN_UNIVERSITY_DEFAULT_STUDY_SESSION_DURATION', 60)]);
    await third.cubit.getPreferenceList(third.auth.user, third.calendar.subjects);
    // The fake still reports 60, so seeing 60 proves that the kept 90 was dropped once it was
    // accepted.
    expect(third.cubit.registerForm.studyPeriod.data.inMinutes).toBe(60);
    expect(third.cubit.registerForm.studyPeriod.status).not.toBe(SyncDataStatus.loadedOffline);
  });

  it('after a successful send a registered student whose profile is complete sees the finished page once', async () => {
    const f = await loaded({ user: fakeUser('ana@example.com', true) });
    // Each round sets the starting value to 4 and ends on 5 or 6, so both rounds send a real
    // change. The page must still open only after the first.
    for (let i = 0; i < 2; i++) {
      f.cubit.maxSubjectsBeforeEdit = 4;
      f.cubit.setHiddenMaxSubjectsPerDay(f.context, false);
      f.cubit.setMaxSubjectsPerDay(5 + i, false);
      f.cubit.setHiddenMaxSubjectsPerDay(f.context, true);
      await settle();
    }
    expect(f.openExplanation.mock.calls).toEqual([['finishedPrefQs']]);
  });
});

describe('general', () => {
  it('passes the write-us message through and keeps the questionnaire flags', async () => {
    const f = preferencesHolder();
    f.bff.sendUserMessage.mockResolvedValue(false);
    await expect(f.cubit.sendUserMessage('Hi', 'a@b.c')).resolves.toBe(false);
    expect(f.bff.sendUserMessage).toHaveBeenCalledWith('Hi', 'a@b.c');
    f.cubit.setLockNextButton(false);
    f.cubit.changeFieldsEnabledStatus(false);
    f.cubit.setHeaderIsExpanded(false);
    expect([f.cubit.nextButtonShown, f.cubit.fieldsEnabled, f.cubit.headerIsExpanded]).toEqual([
      false,
      false,
      false,
    ]);
    f.cubit.reset();
    // After a reset the button is shown and the header expanded again, while fieldsEnabled is
    // still false, so a screen that needs the fields has to enable them itself.
    expect([f.cubit.nextButtonShown, f.cubit.fieldsEnabled, f.cubit.headerIsExpanded]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
