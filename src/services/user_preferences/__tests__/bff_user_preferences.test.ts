/*
 * Checks the requests BffUserPreferences sends and what it answers when they succeed, are refused,
 * get no reply or bring back something unreadable. A fake Api queues replies and records requests,
 * and an in-memory store takes the place of secure storage; both are reset before each test.
 * Queued replies are used up in order, so a method making two requests needs its replies queued in
 * that same order. Failures do not surface alike: some methods answer null, false or empty values,
 * while others reject, and the tests pin down which does what.
 */
import { secureStorage } from '@/platform/storage';
import { Api } from '../../api/api';
import { fakeBackend } from '@/test_support/fake_api';
import { resetMemoryStorage } from '@/test_support/memory_storage';
import { Category } from '../../calendar/models/category_model';
import { BffTaskDetailUtil } from '../../task_details/bff_task_detail_util';
import { BffUserPreferences } from '../bff_user_preferences';
import { DeadlineStep, SelectorDuration } from '../model/deadline_step';
import { DeadlineRegister } from '../model/register_form';
import { StudyProfilePreferenceQuestion } from '../model/study_profile_preference_question';
import { SubjectPriority, UserSubject } from '../model/user_subject';

jest.mock('../../api/api', () => require('@/test_support/fake_api'));
// The tests read secureStorage through this same mock, so they see exactly what the code under
// test has written.
jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));

/**
 * The unknown `extra` key matters: the stored record is compared with this whole object, so
 * keeping only the known fields would fail.
 */
const user = {
  id: 'n1',
  first_name: 'Ana',
  email: '',
  can_be_referred: true,
  set_up: {},
  extra: 1,
};
const bff = new BffUserPreferences();

let log: jest.SpyInstance;
// The log spy is made anew for each test and restored afterwards, so line counts and index 0 refer
// to the current test alone.
beforeEach(() => {
  fakeBackend.reset();
  resetMemoryStorage();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const loggedLines = () => log.mock.calls.map((c) => String(c[0]));

describe('registerUserWithName', () => {
  it('creates the anonymous account and stores its session', async () => {
    fakeBackend.reply({ user, access: 'acc', refresh: 'ref' });
    const created = await bff.registerUserWithName('es', 'Ana');
    expect(fakeBackend.last()).toMatchObject({
      method: 'POST',
      url: '/v1/auth/register/',
      body: { first_name: 'Ana', platform: 'android', language: 'es' },
    });
    expect(created?.isRegistered()).toBe(false);
    expect(fakeBackend.tokens).toEqual([{ access: 'acc', refresh: 'ref' }]);
    // A missing record becomes the text "null", which parses to null and fails the comparison with
    // the user.
    expect(JSON.parse((await secureStorage.read('userInfo')) ?? 'null')).toEqual(user);
  });

  it('answers only once the tokens and the user record are stored', async () => {
    const done: string[] = [];
    // Storing the tokens is delayed by 5 ms. If registration did not wait for it, "answered" would
    // be recorded before "tokens".
    const setTokens = jest
      .spyOn(Api.prototype, 'setTokens')
      .mockImplementation(
        () => new Promise<void>((resolve) => setTimeout(() => (done.push('tokens'), resolve()), 5)),
      );
    try {
      fakeBackend.reply({ user, access: 'acc', refresh: 'ref' });
      await bff.registerUserWithName('es', 'Ana');
      done.push('answered');
      expect(done).toEqual(['tokens', 'answered']);
      expect(await secureStorage.read('userInfo')).not.toBeNull();
    } finally {
      // Restoring in finally keeps the slow version off the prototype for later tests, even when
      // an expectation fails.
      setTokens.mockRestore();
    }
  });

  it.each([
    [
      'a refusal',
      () => fakeBackend.refuse(400, 'ERROR_GENERAL'),
      /^error: .*status 400, code ERROR_GENERAL$/,
    ],
    ['a reply without tokens', () => fakeBackend.reply({ user }), /^error: "access"/],
  ])(
    'answers none after %s, stores nothing and logs the failure, never the request',
    async (_, arrange, line) => {
      arrange();
      expect(await bff.registerUserWithName('en', 'Ana')).toBeNull();
      // In the second case the user part of the reply is present but the tokens are missing.
      // Nothing may be stored then either, so the tokens must be read before the user record is
      // written.
      expect(await secureStorage.read('userInfo')).toBeNull();
      expect(loggedLines()).toHaveLength(1);
      expect(loggedLines()[0]).toMatch(line);
      // The log line may name the failure but must not carry the authorisation header, the body's
      // keys or the user's name.
      expect(loggedLines()[0]).not.toMatch(/Bearer|first_name|Ana/);
    },
  );
});

describe('preference answers', () => {
  it('reads the list and sends one answer', async () => {
    fakeBackend.reply([
      { question_code: 'PREF_QN_UNIVERSITY_MAX_SUBJECTS_STUDY_PER_DAY', selected_answer: 5 },
    ]);
    const list = await bff.getPreferenceList();
    expect(list?.map((a) => [a.questionCode, a.selectedAnswer])).toEqual([
      ['PREF_QN_UNIVERSITY_MAX_SUBJECTS_STUDY_PER_DAY', 5],
    ]);

    // An empty object is enough for true; the answer does not depend on the reply echoing the
    // saved values.
    fakeBackend.reply({});
    await expect(
      bff.updatePreferenceList(
        new StudyProfilePreferenceQuestion('PREF_QN_UNIVERSITY_DAYS_TO_STUDY', 1130),
      ),
    ).resolves.toBe(true);
    expect(fakeBackend.last()).toMatchObject({
      method: 'PUT',
      url: '/v1/preferences/',
      body: { question_code: 'PREF_QN_UNIVERSITY_DAYS_TO_STUDY', selected_answer: 1130 },
    });
    expect(Object.keys(fakeBackend.last().body as object)).toEqual([
      'question_code',
      'selected_answer',
    ]);
  });

  it.each([
    ['a refusal', () => fakeBackend.refuse(500)],
    ['no reply', () => fakeBackend.networkError()],
    ['an object instead of a list', () => fakeBackend.reply({ question_code: 'X' })],
  ])('tells a failed load (%s) apart from an empty one', async (_, arrange) => {
    arrange();
    // Null means the load failed, while an empty list would mean no answers yet. A caller that
    // treats them alike loses that difference.
    expect(await bff.getPreferenceList()).toBeNull();
    expect(loggedLines()[0]).toMatch(/^Error getting preference list: /);
  });

  it('answers false when an answer is refused', async () => {
    fakeBackend.refuse(400, 'INVALID_REQUEST');
    await expect(
      bff.updatePreferenceList(new StudyProfilePreferenceQuestion('X', 1)),
    ).resolves.toBe(false);
  });
});

describe('first deadline', () => {
  // The all-day variant carries the time 00:00 along with its flag; the other one starts at 10:00.
  const deadline = (allDay = false) =>
    new DeadlineRegister(
      '1',
      '',
      'Physics',
      new Category(1, 'exam'),
      '2025-03-14',
      allDay ? '00:00' : '10:00',
      3,
      null,
      allDay,
    );

  it('creates the subject, then the deadline with its keys in order and no colour', async () => {
    // The first reply answers the subject request and the second the deadline request. The uuid
    // from the first must turn up as subject_uuid in the second.
    fakeBackend.reply({ uuid: 's-uuid', title: 'Physics', difficulty: 'MEDIUM' });
    fakeBackend.reply({ uuid: 'd1' });
    const result = await bff.setNewDeadline(deadline(true));
    expect(result).toEqual({ uuid: 'd1', subjectUuid: 's-uuid', errorCode: null });
    const [subject, created] = fakeBackend.sent;
    expect(subject).toMatchObject({
      method: 'POST',
      url: '/v1/academic/subjects/',
      body: { title: 'Physics', difficulty: 'MEDIUM' },
    });
    expect(created.url).toBe('/v1/academic/deadlines/');
    // For an all-day deadline, start and end are the same midnight: 2025-03-14 with 00:00 gives
    // 2025-03-14T00:00:00.000Z in both keys.
    expect(created.body).toEqual({
      subject_uuid: 's-uuid',
      title: '',
      description: '',
      start_date_time_utc: '2025-03-14T00:00:00.000Z',
      end_date_time_utc: '2025-03-14T00:00:00.000Z',
      category: 'EXAM',
      color_for_subject: false,
      start_studying_days_before: 3,
      finish_studying_days_before: null,
    });
    // toEqual does not look at key order, so the order is checked on its own.
    expect(Object.keys(created.body as object)).toEqual([
      'subject_uuid',
      'title',
      'description',
      'start_date_time_utc',
      'end_date_time_utc',
      'category',
      'color_for_subject',
      'start_studying_days_before',
      'finish_studying_days_before',
    ]);
  });

  it('prefers the subject reply\'s "id" to its "uuid"', async () => {
    // Both keys are given with different values, so the deadline request shows which one was
    // taken.
    fakeBackend.reply({ id: 'by-id', uuid: 'by-uuid' });
    fakeBackend.reply({ uuid: 'd1' });
    await bff.setNewDeadline(deadline());
    expect((fakeBackend.sent[1].body as { subject_uuid: string }).subject_uuid).toBe('by-id');
  });

  it('reuses a subject made before and reports a refusal with its code and the subject', async () => {
    fakeBackend.refuse(400, 'DEADLINE_PASSED_EXCEPTION');
    const result = await bff.setNewDeadline(deadline(), 'kept');
    // Passing a subject uuid skips the subject request. A caller can therefore retry a refused
    // deadline without creating the subject twice.
    expect(fakeBackend.sent.map((r) => r.url)).toEqual(['/v1/academic/deadlines/']);
    expect(result).toEqual({
      uuid: '',
      subjectUuid: 'kept',
      errorCode: 'DEADLINE_PASSED_EXCEPTION',
    });
  });

  it('logs a failure without a reply and keeps the subject made by then', async () => {
    fakeBackend.reply({ uuid: 's-uuid' });
    fakeBackend.networkError();
    const result = await bff.setNewDeadline(deadline());
    // Without a reply there is no error code, so it stays null. The subject uuid is still
    // returned, since the subject was created before the connection failed.
    expect(result).toEqual({ uuid: '', subjectUuid: 's-uuid', errorCode: null });
    expect(loggedLines()[0]).toMatch(/^error: Network Error$/);
  });
});

describe('steps', () => {
  it("sends the custom minutes given with a new step, not the step's own", async () => {
    fakeBackend.reply({ uuid: 'st1' });
    // The step holds 30 minutes and the call passes 45; the request must carry 45.
    const step = new DeadlineStep('tmp', 'Chapter 1', SelectorDuration.custom, 30);
    await expect(bff.setTaskForDeadline('d1', step, 45)).resolves.toBe('st1');
    expect(fakeBackend.last()).toMatchObject({
      url: '/v1/academic/steps/',
      body: { deadline_uuid: 'd1', title: 'Chapter 1', workload: 'CUSTOM', workload_custom: 45 },
    });
    fakeBackend.reply({ uuid: 'st2' });
    await bff.setTaskForDeadline(
      'd1',
      new DeadlineStep('tmp', 'Chapter 2', SelectorDuration.medium),
      null,
    );
    // A workload that is not custom still sends workload_custom, as null.
    expect(fakeBackend.last().body).toEqual({
      deadline_uuid: 'd1',
      title: 'Chapter 2',
      workload: 'MEDIUM',
      workload_custom: null,
    });
  });

  it('reads a step update with numeric deleted uuids as texts', async () => {
    // The number 12 must come back as the text "12", so callers can compare the deleted uuids with
    // text ones.
    fakeBackend.reply({ uuid: 'st1', deleted_uuids: [12, 'a'] });
    const step = new DeadlineStep('st1', 'Optics', SelectorDuration.dontknow, null);
    await expect(bff.updateDeadlineStep('st1', step)).resolves.toEqual({
      uuid: 'st1',
      deletedUuids: ['12', 'a'],
    });
    expect(fakeBackend.last()).toMatchObject({
      method: 'PUT',
      body: { uuid: 'st1', title: 'Optics', workload: 'DONT_KNOW', workload_custom: null },
    });
  });

  // An unreadable success reply ends the same way as a refusal, so an empty uuid is the caller's
  // sign that the update gave no usable result.
  it.each([
    ['a refusal', () => fakeBackend.refuse(404, 'NOT_FOUND')],
    ['a reply without "deleted_uuids"', () => fakeBackend.reply({ uuid: 'st1' })],
  ])('gives ("", []) after %s', async (_, arrange) => {
    arrange();
    const step = new DeadlineStep('st1', 'x', SelectorDuration.low);
    await expect(bff.updateDeadlineStep('st1', step)).resolves.toEqual({
      uuid: '',
      deletedUuids: [],
    });
  });

  it('gives "" for a step reply without a text uuid and false for a refused delete', async () => {
    // Unlike the numbers in deleted_uuids, a numeric uuid for the step itself is not turned into
    // text; it gives the empty result.
    fakeBackend.reply({ uuid: 7 });
    await expect(
      bff.setTaskForDeadline('d1', new DeadlineStep('t', 'x', SelectorDuration.low), null),
    ).resolves.toBe('');
    fakeBackend.refuse(404, 'NOT_FOUND');
    await expect(bff.removeDeadlineStep('st1')).resolves.toBe(false);
    expect(fakeBackend.last()).toMatchObject({
      method: 'DELETE',
      url: '/v1/academic/steps/',
      body: { uuid: 'st1' },
    });
  });
});

describe('subjects', () => {
  // The uuid "tmp" is local: the create request leaves it out, and the created subject carries the
  // uuid from the reply.
  const maths = new UserSubject('tmp', 'Maths', null, SubjectPriority.high);

  it('sends each change with its own keys', async () => {
    fakeBackend.reply({ uuid: 'u1', title: 'Maths', difficulty: 'HIGH', custom_color: null });
    const created = await bff.createSubject(maths);
    expect(created?.uuid).toBe('u1');
    await bff.editUserSubject('u1', 'Algebra', null);
    await bff.changePriorityUserSubject('u1', SubjectPriority.low);
    await bff.archiveOrNotSubject({ uuid: 'u1' }, true);
    await bff.deleteUserSubject({ uuid: 'u1' });
    // All five calls use one URL, so the method and the body keys alone tell the changes apart. A
    // null colour is sent as null and not dropped.
    expect(fakeBackend.sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', { title: 'Maths', difficulty: 'HIGH' }],
      ['PUT', { uuid: 'u1', title: 'Algebra', custom_color: null }],
      ['PUT', { uuid: 'u1', difficulty: 'LOW' }],
      ['PUT', { uuid: 'u1', finished: true }],
      ['DELETE', { uuid: 'u1' }],
    ]);
    expect(fakeBackend.sent.every((r) => r.url === '/v1/academic/subjects/')).toBe(true);
  });

  it('answers none, false or a thrown failure as each change says', async () => {
    fakeBackend.refuse(400);
    await expect(bff.createSubject(maths)).resolves.toBeNull();
    fakeBackend.refuse(400);
    await expect(bff.editUserSubject('u1', 'x', 'ffffff')).resolves.toBe(false);
    fakeBackend.refuse(400);
    await expect(bff.changePriorityUserSubject('u1', SubjectPriority.low)).resolves.toBe(false);
    fakeBackend.refuse(400);
    await expect(bff.deleteUserSubject({ uuid: 'u1' })).resolves.toBe(false);
    fakeBackend.refuse(400, 'X');
    // Archiving is the exception among these changes: its failure rejects, so the caller has to
    // catch it.
    await expect(bff.archiveOrNotSubject({ uuid: 'u1' }, false)).rejects.toBeDefined();
  });
});

describe('write-us, onboarding and re-planning', () => {
  // Acceptance depends on the reply being exactly the text "OK"; lower case, an empty text or an
  // object holding "OK" does not count.
  it.each([
    ['OK', true],
    ['ok', false],
    ['', false],
    [{ status: 'OK' }, false],
  ])('a write-us reply of %j answers %s', async (reply, accepted) => {
    fakeBackend.reply(reply);
    await expect(bff.sendUserMessage('Hi', null)).resolves.toBe(accepted);
    expect(fakeBackend.last()).toMatchObject({
      url: '/v1/accounts/write-us/',
      body: { email: null, text: 'Hi' },
    });
  });

  it('sends the onboarding end and the re-planning without a body; their failures reach the caller', async () => {
    await bff.finishOnBoarding();
    fakeBackend.reply([
      {
        uuid: 'e1',
        calendar_event_type: 'TASK_ACADEMIC',
        title: '',
        start_date_time_utc: '2025-03-04T08:00:00.000Z',
      },
    ]);
    const items = await bff.rescheduleEverything();
    expect(items.map((e) => e.uuid)).toEqual(['e1']);
    // The undefined bodies show that nothing is sent, not even an empty object.
    expect(fakeBackend.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/v1/accounts/onboarding/finished/', undefined],
      ['POST', '/v1/academic/calendar/reschedule/everything/', undefined],
    ]);
    fakeBackend.refuse(500);
    await expect(bff.finishOnBoarding()).rejects.toBeDefined();
    fakeBackend.networkError();
    await expect(bff.rescheduleEverything()).rejects.toBeDefined();
  });
});

describe('BffTaskDetailUtil', () => {
  // The uuid travels in the body of the DELETE and not in the URL, so the client must send a body
  // with that method.
  it('deletes an academic slot with its uuid in a JSON body', async () => {
    await new BffTaskDetailUtil().deleteTask('slot-1');
    expect(fakeBackend.last()).toMatchObject({
      method: 'DELETE',
      url: '/v1/academic/task-slots/',
      body: { uuid: 'slot-1' },
    });
  });
});
