/*
 * Drives the subject operations of the preferences cubit against a mocked backend and checks what
 * ends up in the form, in the request mocks and in the caller's callbacks. Each test loads a
 * holder with a few subjects, makes one mock fail where needed, runs an operation and reads the
 * rows back. Operations that return a promise are awaited, while the ones started without a result
 * are followed by settle() before the outcome is read. A row is loading while its request runs and
 * ends as loadedOnline or loadedOffline; the synchronisation then sends the offline work again.
 */
import { AxiosError } from 'axios';

import { resetMemoryStorage } from '@/test_support/memory_storage';
import { Subject } from '../../calendar/models/subject_model';
import { fakeUser, preferencesHolder, settle } from '@/test_support/preferences_holder_fixture';
import { UserPreferencesInitial, UserPreferencesUpdated } from '../cubit/user_preferences_state';
import { SyncDataStatus } from '../model/sync_data';
import { SubjectPriority } from '../model/user_subject';

// Jest hoists this call above the imports, so the factory has to require the replacement itself;
// an imported binding would not be ready at that point.
jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));

// The in-memory storage is one module shared by the tests here, so what one test stored would
// otherwise still be there for the next.
beforeEach(() => resetMemoryStorage());

/**
 * Ids follow the position in the list, counted from 1, and a title starting with "old " makes an
 * archived subject: ['Biology', 'History'] gives u1 and u2, ['old Maths'] gives an archived u1.
 */
async function withSubjects(
  titles: string[],
  options: Parameters<typeof preferencesHolder>[0] = {},
) {
  const subjects = titles.map(
    (t, i) => new Subject(`u${i + 1}`, t, 'MEDIUM', null, t.startsWith('old ')),
  );
  const f = preferencesHolder({ ...options, subjects });
  // Loading has to finish first, because on a holder that is not loaded addSubject only unlocks
  // and resets.
  await f.cubit.getPreferenceList(f.auth.user, subjects);
  return f;
}

/**
 * Reads the form's current list at each call. The list object is replaced by changes, so call this
 * again after an operation instead of keeping an earlier result.
 */
const rows = (f: ReturnType<typeof preferencesHolder>) =>
  f.cubit.registerForm.subjects.map((s) => [s.data.uuid, s.data.title, s.status]);

describe('adding a subject', () => {
  it('shows it first with a spinner, then takes the backend id; the second subject completes "subjects1"', async () => {
    const f = await withSubjects(['Biology']);
    // Cleared by hand so that the true expected at the end can only come from addSubject.
    f.cubit.registerTasks.subjects1 = false;
    const onCreated = jest.fn();
    const unlock = jest.fn();
    const before = f.cubit.registerForm.subjects;
    // Deliberately not awaited: the row and the request must both exist before the reply arrives,
    // and the loading status is gone once the promise settles.
    const adding = f.cubit.addSubject(f.context, 'Maths', SubjectPriority.high, onCreated, {
      unlockProgress: unlock,
    });
    // A new list, so a view memoised on it sees the change.
    expect(f.cubit.registerForm.subjects).not.toBe(before);
    expect(f.cubit.registerForm.subjects[0].status).toBe(SyncDataStatus.loading);
    // The temporary id is left out of the comparison because its value changes from run to run.
    expect(f.bff.createSubject.mock.calls[0][0]).toMatchObject({
      title: 'Maths',
      priority: 'high',
      archived: false,
    });
    await adding;
    // The row keeps its first place while its temporary id is replaced by the one in the backend's
    // reply.
    expect(rows(f)[0]).toEqual(['srv-Maths', 'Maths', SyncDataStatus.loadedOnline]);
    expect(onCreated).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'srv-Maths' }));
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(f.cubit.registerTasks.subjects1).toBe(true);
  });

  it('a calendar that republishes its subjects from the created callback leaves one entry', async () => {
    const f = await withSubjects(['Biology']);
    // The profile hands every calendar publication back to the form, as the calendar does here.
    const onCreated = (created: Subject) =>
      f.cubit.setSubjectsFromAPISubjects([
        created,
        new Subject('u1', 'Biology', 'MEDIUM', null, false),
      ]);
    await f.cubit.addSubject(f.context, 'Maths', SubjectPriority.high, onCreated);
    // Filters by title and not by id, so a leftover row under the temporary id would be caught
    // too.
    expect(rows(f).filter((r) => r[1] === 'Maths')).toEqual([
      ['srv-Maths', 'Maths', SyncDataStatus.loadedOnline],
    ]);
  });

  it('the first and only subject does not complete "subjects1"', async () => {
    const f = await withSubjects([]);
    f.cubit.registerTasks.subjects1 = false;
    await f.cubit.addSubject(f.context, 'Maths', SubjectPriority.medium, jest.fn());
    // The creation succeeds here, but one subject is not enough; the task needs a second one, as
    // in the test that starts with Biology.
    expect(f.cubit.registerTasks.subjects1).toBe(false);
  });

  it.each([
    ['en', 'Error', 'Exists a subject with same name'],
    ['fr', 'Erreur', 'Il existe déjà une matière avec le même nom'],
  ] as const)(
    'refuses a title an archived subject has (%s) without a request',
    async (language, title, message) => {
      // The "old " prefix archives the only subject, so the name check is shown to cover subjects
      // that are hidden from the normal list.
      const f = await withSubjects(['old Maths'], { language });
      const unlock = jest.fn();
      await f.cubit.addSubject(f.context, 'old Maths', SubjectPriority.medium, jest.fn(), {
        unlockProgress: unlock,
      });
      expect(f.errorBars()).toEqual([[title, message]]);
      // The refusal must release the caller's progress lock as well, otherwise the screen would
      // stay locked without any request running.
      expect(unlock).toHaveBeenCalled();
      expect(f.bff.createSubject).not.toHaveBeenCalled();
    },
  );

  it('a failed creation stays with its temporary id and is created again at the synchronisation', async () => {
    const f = await withSubjects(['Biology']);
    // Null is how createSubject reports any failure. It applies to one call only, so the later
    // synchronisation gets the mock's normal reply.
    f.bff.createSubject.mockResolvedValueOnce(null);
    const onCreated = jest.fn();
    await f.cubit.addSubject(f.context, 'Maths', SubjectPriority.low, onCreated);
    // New subjects are put first, so row 0 is Maths; its temporary id is kept to recognise the
    // same row later.
    const [temporary, title, status] = rows(f)[0];
    expect([title, status]).toEqual(['Maths', SyncDataStatus.loadedOffline]);
    expect(onCreated).not.toHaveBeenCalled();
    // A new list from the calendar keeps the subject the backend does not have yet.
    f.cubit.setSubjectsFromAPISubjects([new Subject('u1', 'Biology', 'MEDIUM')]);
    // The calendar's list holds only u1. The unsent row must survive that merge with the same id,
    // or there would be nothing left to create at the synchronisation.
    expect(rows(f)[0][0]).toBe(temporary);

    f.cubit.syncronizeDataWithAPI(f.context);
    await settle();
    // One call is the failed attempt and the other is the retry.
    expect(f.bff.createSubject).toHaveBeenCalledTimes(2);
    expect(rows(f)[0]).toEqual(['srv-Maths', 'Maths', SyncDataStatus.loadedOnline]);
  });

  it('on a holder that is not loaded only unlocks and resets', async () => {
    // Skips withSubjects on purpose, since that helper would load the preferences.
    const f = preferencesHolder();
    const unlock = jest.fn();
    await f.cubit.addSubject(f.context, 'Maths', SubjectPriority.low, jest.fn(), {
      unlockProgress: unlock,
    });
    expect(unlock).toHaveBeenCalled();
    expect(f.bff.createSubject).not.toHaveBeenCalled();
    expect(f.cubit.state).toBeInstanceOf(UserPreferencesInitial);
  });
});

describe('difficulty', () => {
  it('a failed change of a subject the backend has is sent again as a change, never created twice', async () => {
    const f = await withSubjects(['Biology', 'History']);
    // False is how changePriorityUserSubject reports a failure; the next call succeeds again.
    f.bff.changePriorityUserSubject.mockResolvedValueOnce(false);
    f.cubit.changeSubjectPriority(f.context, 'u2', SubjectPriority.high);
    expect(rows(f)[1][2]).toBe(SyncDataStatus.loading);
    await settle();
    expect(rows(f)[1][2]).toBe(SyncDataStatus.loadedOffline);
    // The calendar's copy (old difficulty) does not undo the change still due.
    f.cubit.setSubjectsFromAPISubjects([
      new Subject('u1', 'Biology', 'MEDIUM'),
      new Subject('u2', 'History', 'MEDIUM'),
    ]);
    expect(f.cubit.registerForm.subjects[1].data.priority).toBe(SubjectPriority.high);

    f.cubit.syncronizeDataWithAPI(f.context);
    await settle();
    // A failed creation and a failed change both end as loadedOffline, so the status alone cannot
    // tell the synchronisation which request to repeat. Creating here would give the backend a
    // second History.
    expect(f.bff.createSubject).not.toHaveBeenCalled();
    expect(f.bff.changePriorityUserSubject.mock.calls).toEqual([
      ['u2', SubjectPriority.high],
      ['u2', SubjectPriority.high],
    ]);
    expect(rows(f)[1][2]).toBe(SyncDataStatus.loadedOnline);
  });
});

describe('editing', () => {
  it('applies title and colour once accepted and resets the plan holders', async () => {
    const f = await withSubjects(['Biology', 'History']);
    f.cubit.editSubject(f.context, 'u1', 'Botany', '7dbffa');
    // Unlike archiving, an edit is not shown ahead of the reply, so a refusal has nothing to roll
    // back.
    expect(f.cubit.registerForm.subjects[0].data.title).toBe('Biology');
    await settle();
    expect(f.bff.editUserSubject).toHaveBeenCalledWith('u1', 'Botany', '7dbffa');
    // The request carries six hexadecimal digits, while the form keeps a number with full opacity
    // in front: '7dbffa' becomes 0xff7dbffa.
    expect(f.cubit.registerForm.subjects[0].data).toMatchObject({
      title: 'Botany',
      color: 0xff7dbffa,
    });
    expect(f.calendar.reset).toHaveBeenCalled();
    expect(f.todolist.reset).toHaveBeenCalled();
  });

  it('changes nothing when refused', async () => {
    const f = await withSubjects(['Biology', 'History']);
    f.bff.editUserSubject.mockResolvedValueOnce(false);
    f.cubit.editSubject(f.context, 'u1', 'Botany', null);
    await settle();
    expect(f.cubit.registerForm.subjects[0].data.title).toBe('Biology');
    // The plan holders are reset only for an accepted edit.
    expect(f.calendar.reset).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  it('removes the subject from the calendar and the form only after the backend deleted it', async () => {
    const f = await withSubjects(['Biology', 'History', 'Chemistry']);
    const onDeleted = jest.fn();
    f.cubit.deleteSubject(f.context, 'u2', onDeleted);
    // Checked before settle() to prove that the callback waits for the backend's answer.
    expect(onDeleted).not.toHaveBeenCalled();
    await settle();
    expect(onDeleted).toHaveBeenCalledWith('u2');
    expect(rows(f).map((r) => r[1])).toEqual(['Biology', 'Chemistry']);
  });

  it('a failed delete keeps the subject everywhere and shows the general message', async () => {
    const f = await withSubjects(['Biology', 'History']);
    f.bff.deleteUserSubject.mockResolvedValueOnce(false);
    const onDeleted = jest.fn();
    f.cubit.deleteSubject(f.context, 'u2', onDeleted);
    await settle();
    expect(onDeleted).not.toHaveBeenCalled();
    expect(rows(f)).toHaveLength(2);
    expect(f.errorBars()).toEqual([['Error', 'Ups! Sorry, it seems like something went wrong 😓']]);
  });

  it('refuses to delete the last subject', async () => {
    const f = await withSubjects(['Biology'], { language: 'es' });
    f.cubit.deleteSubject(f.context, 'u1', jest.fn());
    // No settle() is needed: the refusal happens before any request, within the call itself.
    expect(f.errorBars()).toEqual([['Error', 'Debes tener al menos una asignatura']]);
    expect(f.bff.deleteUserSubject).not.toHaveBeenCalled();
  });

  // Columns are the daily limit, the number of subjects, the limit after one delete and its
  // status. With 6 and 6, five subjects remain and the limit drops to 5; with 4 and 3, two remain
  // but the limit stays at 4.
  it.each([
    [6, 6, 5, SyncDataStatus.loadedOffline],
    [4, 3, 4, SyncDataStatus.loadedOnline],
  ])(
    'with %i subjects per day and %i subjects a delete leaves %i',
    async (perDay, count, after, status) => {
      const f = await withSubjects(Array.from({ length: count }, (_, i) => `S${i}`));
      f.cubit.registerForm.maxSubjectsPerDay.data = perDay;
      // Shown first, so that the true expected below proves the delete hid the question again.
      f.cubit.registerForm.maxSubjectsPerDayHidden = false;
      f.cubit.deleteSubject(f.context, 'u1', jest.fn());
      await settle();
      expect(f.cubit.registerForm.maxSubjectsPerDay.data).toBe(after);
      expect(f.cubit.registerForm.maxSubjectsPerDay.status).toBe(status);
      // The lowered limit is not sent by the delete, which is why the first case ends as
      // loadedOffline.
      expect(f.bff.updatePreferenceList).not.toHaveBeenCalled();
      if (perDay > 4) expect(f.cubit.registerForm.maxSubjectsPerDayHidden).toBe(true);
    },
  );

  it('deleting down to one subject clears "subjects1"', async () => {
    const f = await withSubjects(['Biology', 'History']);
    f.cubit.deleteSubject(f.context, 'u1', jest.fn());
    await settle();
    expect(f.cubit.registerTasks.subjects1).toBe(false);
  });

  it('a subject whose creation failed is dropped without asking the backend', async () => {
    const f = await withSubjects(['Biology']);
    f.bff.createSubject.mockResolvedValueOnce(null);
    await f.cubit.addSubject(f.context, 'Maths', SubjectPriority.low, jest.fn());
    // The rows mix texts and statuses in one array type, so the id needs String() to be passed as
    // a text.
    f.cubit.deleteSubject(f.context, String(rows(f)[0][0]), jest.fn());
    // The backend never received this subject, so there is no record to delete and the row
    // disappears without waiting for a reply.
    expect(f.bff.deleteUserSubject).not.toHaveBeenCalled();
    expect(rows(f).map((r) => r[1])).toEqual(['Biology']);
  });
});

describe('archiving', () => {
  it('applies at once and stays on success', async () => {
    const f = await withSubjects(['Biology', 'History']);
    const onChange = jest.fn();
    // Left pending so the next line sees the flag flipped before the reply.
    const archiving = f.cubit.archiveOrNotSubject('u1', true, onChange, jest.fn());
    expect(f.cubit.registerForm.subjects[0].data.archived).toBe(true);
    await archiving;
    expect(onChange.mock.calls).toEqual([['u1', true]]);
    expect(f.bff.archiveOrNotSubject).toHaveBeenCalledWith({ uuid: 'u1' }, true);
  });

  // The first two failures carry a reply, with and without a code in its body; the last has no
  // reply at all. Only a code from the backend is published as it is, the others become
  // ERROR_GENERAL.
  it.each([
    [
      'a refusal with a code',
      new AxiosError('x', 'E', undefined, null, { data: { code: 'DEADLINE_NOT_FOUND' } } as never),
      'DEADLINE_NOT_FOUND',
    ],
    [
      'a refusal without a code',
      new AxiosError('x', 'E', undefined, null, { data: '' } as never),
      'ERROR_GENERAL',
    ],
    ['no reply', new Error('Network Error'), 'ERROR_GENERAL'],
  ])('rolls back after %s and publishes its code', async (_, failure, code) => {
    const f = await withSubjects(['Biology', 'History']);
    // This request rejects instead of answering false, because archiveOrNotSubject lets failures
    // reach its caller.
    f.bff.archiveOrNotSubject.mockRejectedValueOnce(failure);
    const onChange = jest.fn();
    const onError = jest.fn();
    await f.cubit.archiveOrNotSubject('u1', true, onChange, onError);
    // The callback is told twice, once for the early change and once for the undo, so a listener
    // that copies the flag ends at false again.
    expect(onChange.mock.calls).toEqual([
      ['u1', true],
      ['u1', false],
    ]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(f.cubit.registerForm.subjects[0].data.archived).toBe(false);
    expect((f.cubit.state as UserPreferencesUpdated).errorCode).toBe(code);
  });

  it('sends the request for a subject not in the form and calls no callback', async () => {
    const f = await withSubjects(['Biology']);
    const onChange = jest.fn();
    await f.cubit.archiveOrNotSubject('elsewhere', true, onChange, jest.fn());
    expect(f.bff.archiveOrNotSubject).toHaveBeenCalledWith({ uuid: 'elsewhere' }, true);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('listing', () => {
  it('an empty list from the calendar keeps the subjects; archived ones are shown on demand', async () => {
    const f = await withSubjects(['Biology'], { user: fakeUser('a@b.co', true) });
    // An empty publication is not read as "everything was deleted".
    f.cubit.setSubjectsFromAPISubjects([]);
    expect(rows(f)).toHaveLength(1);
    f.cubit.invertShowingArchivedSubjects();
    expect(f.cubit.showArchivedSubjects).toBe(true);
  });
});
