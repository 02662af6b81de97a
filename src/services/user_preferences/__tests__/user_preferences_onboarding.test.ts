/*
 * Follows the onboarding steps through the preferences holder: name, hours, days, first deadline
 * with its steps, and the final re-planning. Each setter works in two modes: without api it only
 * restores a value into the form, and with api it asks the backend fake first or shows the value
 * as loading until the reply. A refusal must leave the form as it was before, and the returned
 * value tells the caller which case occurred. The tests therefore compare three things: the
 * result, the recorded requests and the form afterwards.
 */
import type { AuthUser } from '../../auth/model/auth_user';
import { Category } from '../../calendar/models/category_model';
import { resetMemoryStorage } from '@/test_support/memory_storage';
import { preferencesHolder } from '@/test_support/preferences_holder_fixture';
import { UserPreferencesUpdated } from '../cubit/user_preferences_state';
import { DeadlineStep, SelectorDuration } from '../model/deadline_step';
import { DeadlineRegister } from '../model/register_form';
import { SyncDataStatus } from '../model/sync_data';

// The require sits inside the factory because Jest runs this call before the imports.
jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));

// The memory storage is shared by the tests of a file, so it is emptied to keep one test's values
// out of the next.
beforeEach(() => resetMemoryStorage());

/**
 * Reduces the recorded calls to pairs of code and value, in the order they were sent.
 */
const sent = (f: ReturnType<typeof preferencesHolder>) =>
  f.bff.updatePreferenceList.mock.calls.map(([a]) => [a.questionCode, a.selectedAnswer]);

/**
 * Builds a fresh deadline on each call, so an uuid taken over in one attempt cannot leak into a
 * retry. The long number is the temporary uuid the backend's one replaces, and the subject title
 * decides whether a retry reuses a subject.
 */
const firstDeadline = (subjectTitle = 'Physics') =>
  new DeadlineRegister(
    '1700000000000',
    '',
    subjectTitle,
    new Category(1, 'EXAM'),
    '2030-03-14',
    '10:00',
    null,
    null,
    false,
  );

describe('first name and the anonymous registration', () => {
  it('with api registers, hands the session over and stores the name', async () => {
    const f = preferencesHolder();
    // Only the identity matters: the very object the registration returned must reach the auth
    // holder, so the other user fields are left out.
    const user = { userId: 'u1' } as unknown as AuthUser;
    f.bff.registerUserWithName.mockResolvedValue(user);
    await expect(f.cubit.setUserNameRegister(f.context, 'Ana', 'es', { api: true })).resolves.toBe(
      true,
    );
    expect(f.bff.registerUserWithName).toHaveBeenCalledWith('es', 'Ana');
    expect(f.auth.registerByUserPreferences).toHaveBeenCalledWith(user);
    expect(f.cubit.registerForm.userName).toEqual({
      status: SyncDataStatus.loadedOnline,
      data: 'Ana',
    });
  });

  it('stores nothing when the registration failed, and only restores without api', async () => {
    const f = preferencesHolder();
    // No user is mocked here, so the registration yields none. The name must then stay null and no
    // session may be handed over.
    await expect(f.cubit.setUserNameRegister(f.context, 'Ana', 'en', { api: true })).resolves.toBe(
      false,
    );
    expect(f.auth.registerByUserPreferences).not.toHaveBeenCalled();
    expect(f.cubit.registerForm.userName).toBeNull();
    await expect(f.cubit.setUserNameRegister(f.context, 'Léa', 'fr')).resolves.toBe(true);
    // Still one: the call without api restored the name and made no request.
    expect(f.bff.registerUserWithName).toHaveBeenCalledTimes(1);
    expect(f.cubit.registerForm.userName?.data).toBe('Léa');
  });
});

describe('hours and days', () => {
  it('sends 6 hours as 360 minutes and keeps the old value when refused', async () => {
    const f = preferencesHolder();
    await expect(f.cubit.setStudyHoursRegister(6, { api: true })).resolves.toBe(true);
    expect(sent(f)).toEqual([['PREF_QN_UNIVERSITY_MAX_MINUTES_STUDY_PER_DAY', 360]]);
    expect(f.cubit.registerForm.maxMinutesPerDay.data).toBe(360);
    // Refused once: 2 hours would be 120 minutes, but the form must keep the accepted 360.
    f.bff.updatePreferenceList.mockResolvedValueOnce(false);
    await expect(f.cubit.setStudyHoursRegister(2, { api: true })).resolves.toBe(false);
    expect(f.cubit.registerForm.maxMinutesPerDay.data).toBe(360);
    await expect(f.cubit.setStudyHoursRegister(3)).resolves.toBe(true);
    expect(f.cubit.registerForm.maxMinutesPerDay.data).toBe(180);
    // The accepted and the refused call. The restore of 3 hours, stored as 180 minutes, sent
    // nothing.
    expect(f.bff.updatePreferenceList).toHaveBeenCalledTimes(2);
  });

  it('sends the seven day pairs as one number and stores their flags', async () => {
    const f = preferencesHolder();
    // Read in pairs of weekday and flag: 11 20 31 41 50 61 70 gives on, off, on, on, off, on, off.
    // The text goes out as one number but is stored as seven separate flags.
    await expect(f.cubit.setStudyDaysRegister('11203141506170', { api: true })).resolves.toBe(true);
    expect(sent(f)).toEqual([['PREF_QN_UNIVERSITY_DAYS_TO_STUDY', 11203141506170]]);
    expect(f.cubit.registerForm.studyDays.map((d) => d.data)).toEqual([
      true,
      false,
      true,
      true,
      false,
      true,
      false,
    ]);
    expect(
      f.cubit.registerForm.studyDays.every((d) => d.status === SyncDataStatus.loadedOnline),
    ).toBe(true);
  });

  // Three ways to be invalid: thirteen digits leave the last day without a flag, the pair 81 names
  // an eighth day and leaves out the seventh, and the empty text has no days at all. Each must be
  // stopped before a request is made.
  it.each(['1121314151617', '11213141516181', ''])(
    'refuses the days text %j without a request',
    async (days) => {
      const f = preferencesHolder();
      await expect(f.cubit.setStudyDaysRegister(days, { api: true })).resolves.toBe(false);
      expect(f.bff.updatePreferenceList).not.toHaveBeenCalled();
    },
  );

  it('a refused days answer keeps the old flags', async () => {
    const f = preferencesHolder();
    f.bff.updatePreferenceList.mockResolvedValueOnce(false);
    // This text would switch all seven days off, so flags that are still on show that the refused
    // answer was not stored.
    await expect(f.cubit.setStudyDaysRegister('10203040506070', { api: true })).resolves.toBe(
      false,
    );
    expect(f.cubit.registerForm.studyDays.every((d) => d.data)).toBe(true);
  });
});

describe('first deadline', () => {
  it('without api keeps the temporary uuid and answers "0"', async () => {
    const f = preferencesHolder();
    const deadline = firstDeadline();
    // The "0" only says that nothing was sent. It is not an identifier; the form keeps the
    // temporary uuid.
    await expect(f.cubit.setNewDeadlineRegister(f.context, deadline)).resolves.toBe('0');
    expect(f.bff.setNewDeadline).not.toHaveBeenCalled();
    expect(f.cubit.registerForm.deadline?.data.uuid).toBe('1700000000000');
  });

  it('with api takes the backend uuid', async () => {
    const f = preferencesHolder();
    await expect(
      f.cubit.setNewDeadlineRegister(f.context, firstDeadline(), { api: true }),
    ).resolves.toBe('d1');
    expect(f.cubit.registerForm.deadline).toMatchObject({
      status: SyncDataStatus.loadedOnline,
      data: { uuid: 'd1' },
    });
  });

  it('a refused save shows the code, keeps no deadline, and the retry reuses the subject it made', async () => {
    const f = preferencesHolder();
    f.bff.setNewDeadline
      .mockResolvedValueOnce({
        uuid: '',
        subjectUuid: 'sub-1',
        errorCode: 'DEADLINE_PASSED_EXCEPTION',
      })
      .mockResolvedValueOnce({ uuid: 'd2', subjectUuid: 'sub-1', errorCode: null });
    await expect(
      f.cubit.setNewDeadlineRegister(f.context, firstDeadline(), { api: true }),
    ).resolves.toBe('');
    // The backend's code is turned into a readable message instead of the general one.
    expect(f.errorBars()).toEqual([
      ['Error', 'Ups! We cannot do that because the deadline has already passed! 🧐'],
    ]);
    expect(f.cubit.registerForm.deadline).toBeNull();
    await expect(
      f.cubit.setNewDeadlineRegister(f.context, firstDeadline(), { api: true }),
    ).resolves.toBe('d2');
    // The second argument is the subject to reuse: none at first, then sub-1. Without it the retry
    // would create Physics a second time.
    expect(f.bff.setNewDeadline.mock.calls.map((c) => c[1])).toEqual([null, 'sub-1']);
  });

  it('a retry with another subject name creates that subject; a failure without a reply shows nothing', async () => {
    const f = preferencesHolder();
    // No error code means there was no reply to explain, so no message is shown.
    f.bff.setNewDeadline.mockResolvedValueOnce({ uuid: '', subjectUuid: 'sub-1', errorCode: null });
    await f.cubit.setNewDeadlineRegister(f.context, firstDeadline('Physics'), { api: true });
    await f.cubit.setNewDeadlineRegister(f.context, firstDeadline('Chemistry'), { api: true });
    // The remembered subject belongs to the name Physics. Chemistry must not be attached to it, so
    // the second attempt also passes null.
    expect(f.bff.setNewDeadline.mock.calls.map((c) => c[1])).toEqual([null, null]);
    expect(f.errorBars()).toEqual([]);
  });
});

describe('steps of the first deadline', () => {
  it('without api appends the step as accepted and answers "1"', async () => {
    const f = preferencesHolder();
    const setState = jest.fn();
    const step = new DeadlineStep('t1', 'Chapter 1', SelectorDuration.low);
    // The "1" is the answer for a restored step, not an uuid. The step counts as accepted at once
    // and the screen is still told to redraw.
    await expect(f.cubit.setTaskForDeadlineRegister('d1', step, { setState })).resolves.toBe('1');
    expect(f.bff.setTaskForDeadline).not.toHaveBeenCalled();
    expect(f.cubit.registerForm.deadlineTasks).toEqual([
      { status: SyncDataStatus.loadedOnline, data: step },
    ]);
    expect(setState).toHaveBeenCalled();
  });

  it('with api shows the step loading, then takes its uuid; the custom minutes sent are the given ones', async () => {
    const f = preferencesHolder();
    const step = new DeadlineStep('t1', 'Chapter 1', SelectorDuration.custom, 30);
    // Not awaited, so the next check can see the step in the list with its loading status while
    // the request is pending.
    const adding = f.cubit.setTaskForDeadlineRegister('d1', step, {
      api: true,
      durationCustomDeadline: 45,
    });
    expect(f.cubit.registerForm.deadlineTasks[0].status).toBe(SyncDataStatus.loading);
    await expect(adding).resolves.toBe('step-1');
    // The step itself says 30 minutes, but the separately given 45 is what gets sent.
    expect(f.bff.setTaskForDeadline).toHaveBeenCalledWith('d1', step, 45);
    expect(f.cubit.registerForm.deadlineTasks[0]).toEqual({
      status: SyncDataStatus.loadedOnline,
      data: step,
    });
    // The uuid is written into the caller's own object, so t1 is gone for whoever else holds that
    // step.
    expect(step.uuid).toBe('step-1');
  });

  it('a failed creation removes the step again', async () => {
    const f = preferencesHolder();
    // An empty uuid is the failure signal. The step was already added as loading, so it has to be
    // taken out again.
    f.bff.setTaskForDeadline.mockResolvedValueOnce('');
    await expect(
      f.cubit.setTaskForDeadlineRegister('d1', new DeadlineStep('t1', 'x', SelectorDuration.low), {
        api: true,
      }),
    ).resolves.toBe('');
    expect(f.cubit.registerForm.deadlineTasks).toEqual([]);
  });

  // Adds the step without api, so the form holds an accepted step and no request has been made.
  // The returned step is the object in the form, which lets a test read edits directly from it.
  async function withStep() {
    const f = preferencesHolder();
    const step = new DeadlineStep('s1', 'Chapter 1', SelectorDuration.medium, null);
    await f.cubit.setTaskForDeadlineRegister('d1', step);
    return { f, step };
  }

  it('a step change removes the calendar items the backend replaced', async () => {
    const { f, step } = await withStep();
    // The reply names calendar items that no longer exist after the change. They must be passed
    // on, or the calendar would go on showing them.
    f.bff.updateDeadlineStep.mockResolvedValueOnce({
      uuid: 's1',
      deletedUuids: ['slot-1', 'slot-2'],
    });
    const rebuild = jest.fn();
    await expect(
      f.cubit.updateDeadlineStep(
        f.context,
        's1',
        'Chapter 1',
        'Optics',
        SelectorDuration.custom,
        45,
        rebuild,
      ),
    ).resolves.toBe('s1');
    expect(f.bff.updateDeadlineStep).toHaveBeenCalledWith(
      's1',
      expect.objectContaining({ title: 'Optics', workload: 'custom', workloadCustom: 45 }),
    );
    expect(f.calendar.calendarEventDelete).toHaveBeenCalledWith(f.context, ['slot-1', 'slot-2']);
    expect(step).toMatchObject({
      title: 'Optics',
      workload: SelectorDuration.custom,
      workloadCustom: 45,
    });
    // The callback runs twice for one change, so it must tolerate being repeated.
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it('a failed step change puts title, workload and custom minutes back and shows the general message', async () => {
    const { f, step } = await withStep();
    // An empty uuid marks the change as failed, although the call itself resolved.
    f.bff.updateDeadlineStep.mockResolvedValueOnce({ uuid: '', deletedUuids: [] });
    await expect(
      f.cubit.updateDeadlineStep(
        f.context,
        's1',
        'Chapter 1',
        'Optics',
        SelectorDuration.custom,
        45,
        jest.fn(),
      ),
    ).resolves.toBe('');
    // The three fields go back together. Custom minutes return to null; a leftover 45 beside a
    // medium workload would not match the old step.
    expect(step).toMatchObject({
      title: 'Chapter 1',
      workload: SelectorDuration.medium,
      workloadCustom: null,
    });
    // The step is again what the backend has, so it must not stay in the loading state.
    expect(f.cubit.registerForm.deadlineTasks[0].status).toBe(SyncDataStatus.loadedOnline);
    expect(f.errorBars()).toEqual([['Error', 'Ups! Sorry, it seems like something went wrong 😓']]);
    expect(f.calendar.calendarEventDelete).not.toHaveBeenCalled();
  });

  // Each row is the backend's answer and the number of steps left: only a confirmed deletion
  // removes the step from the form.
  it.each([
    [true, 0],
    [false, 1],
  ])('removing a step that the backend deleted (%s) leaves %i steps', async (ok, left) => {
    const { f, step } = await withStep();
    f.bff.removeDeadlineStep.mockResolvedValueOnce(ok);
    const rebuild = jest.fn();
    await expect(f.cubit.removeTaskForDeadlineRegister(step, rebuild)).resolves.toBe(ok);
    expect(f.bff.removeDeadlineStep).toHaveBeenCalledWith('s1');
    expect(f.cubit.registerForm.deadlineTasks).toHaveLength(left);
    // Only the refused case has a step left to look at. It must leave the loading state, or it
    // would appear busy for good.
    if (left)
      expect(f.cubit.registerForm.deadlineTasks[0].status).toBe(SyncDataStatus.loadedOnline);
    expect(rebuild).toHaveBeenCalledTimes(2);
  });
});

describe('categories, the end of onboarding and re-planning', () => {
  it('takes the categories once and never refreshes them', async () => {
    const f = preferencesHolder();
    await f.cubit.getDeadlineCategories(f.context);
    // The source now offers only LAB. The four names from the first call must remain, which shows
    // that the second call did not read it again.
    f.categories.activeCategories = [new Category(1, 'LAB')];
    await f.cubit.getDeadlineCategories(f.context);
    expect(f.cubit.deadlineCategories.map((c) => c.categoryName)).toEqual([
      'EXAM',
      'ESSAY',
      'HOMEWORK',
      'PRESENTATION',
    ]);
  });

  it('answers whether the onboarding end was accepted', async () => {
    const f = preferencesHolder();
    await expect(f.cubit.finishOnBoarding()).resolves.toBe(true);
    // The backend class throws on a refusal, and the holder turns that into false, so callers need
    // no catch.
    f.bff.finishOnBoarding.mockRejectedValueOnce(new Error('refused'));
    await expect(f.cubit.finishOnBoarding()).resolves.toBe(false);
  });

  it('re-plans everything: resets the plan, adds the new items, and publishes two seconds after the answer', async () => {
    // The two-second wait is driven by hand, so the test can look just before and just after its
    // end.
    jest.useFakeTimers();
    try {
      const f = preferencesHolder();
      const items = [{ uuid: 'e1' }] as never[];
      f.bff.rescheduleEverything.mockResolvedValueOnce(items);
      const states: unknown[] = [];
      f.cubit.listen((s) => states.push(s));
      let done: boolean | undefined;
      // Must not be awaited: the clock moves only when the test advances it, so the promise would
      // never settle. The result is caught in done instead.
      void f.cubit.rescheduleEverything(f.context).then((r) => (done = r));
      // Checked before any time passes: the old plan is cleared at once, without waiting for the
      // new items.
      expect(f.planReset.resetPlan).toHaveBeenCalled();
      // The async form also lets pending promises run, so the mocked answer is processed. At 1999
      // ms the calendar already has the new items, yet nothing is published and done is unset; one
      // more millisecond completes the wait.
      await jest.advanceTimersByTimeAsync(1999);
      expect(f.calendar.calendarEventCreate).toHaveBeenCalledWith(items);
      expect(f.calendar.reset).toHaveBeenCalled();
      expect([done, states.length]).toEqual([undefined, 0]);
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(states[0]).toBeInstanceOf(UserPreferencesUpdated);
    } finally {
      // Runs even when an assertion fails, because fake timers would otherwise stay on and stall
      // the later tests.
      jest.useRealTimers();
    }
  });

  it('a failed re-planning answers false and publishes nothing', async () => {
    const f = preferencesHolder();
    f.bff.rescheduleEverything.mockRejectedValueOnce(new Error('refused'));
    const states: unknown[] = [];
    f.cubit.listen((s) => states.push(s));
    await expect(f.cubit.rescheduleEverything(f.context)).resolves.toBe(false);
    expect(states).toEqual([]);
    // The plan is cleared before the outcome is known, so it has been reset even though the
    // request failed and no new state follows.
    expect(f.planReset.resetPlan).toHaveBeenCalled();
  });

  it('records the final registration in the completion map', () => {
    const f = preferencesHolder();
    // Starting from false makes sure that the true below comes from registerUser and not from the
    // initial map.
    f.cubit.registerTasks.register = false;
    f.cubit.registerUser();
    expect(f.cubit.isUserRegister()).toBe(true);
  });
});
