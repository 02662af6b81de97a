/*
 * Tests the study-planning endpoints: preferences, subjects, deadlines with their steps, and the
 * re-planning that turns steps into study slots. The tests start from one of two students, demo
 * with its seeded data or anonymous with a fresh registration, both after the backend's clock is
 * pinned to the same instant. firstDeadline then adds a subject and a deadline, steps hang on the
 * deadline, and slots appear once the calendar is re-planned. Refusals are mostly written as
 * tables of body, status and code.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Client, setupBackend } from './helpers';

const { client } = setupBackend();

/** One test per row of a table. */
function each<T extends readonly unknown[]>(rows: readonly T[], name: (row: T) => string, body: (row: T) => Promise<void>): void {
  // Registers the tests while the describe block is being read, so a row's body does not run until
  // the runner reaches its test.
  for (const row of rows) it(name(row), () => body(row));
}

/**
 * Signs in the seeded student with the clock fixed at 3 March 2025, 11:00 UTC. The clock is set
 * before the login, and the fixed dates in these tests are past or future relative to it.
 */
async function demo(): Promise<Client> {
  const c = client(60);
  await c.control('POST', 'clock', { now: '2025-03-03T11:00:00.000Z' });
  await c.login();
  return c;
}

/**
 * Registers a new student without an e-mail address or password. Called twice in one test it gives
 * two separate students, and setting the clock again to the same instant changes nothing for the
 * first.
 */
async function anonymous(): Promise<Client> {
  const c = client(60);
  await c.control('POST', 'clock', { now: '2025-03-03T11:00:00.000Z' });
  const r = await c.call('POST', '/v1/auth/register/', { first_name: 'Dani', platform: 'android', language: 'es' });
  assert.equal(r.status, 200);
  // The registration is an ordinary call, so its token has to be put on the client by hand for the
  // later requests to be signed in.
  c.token = r.body.access;
  return c;
}

const subjects = async (c: Client): Promise<any[]> => (await c.call('GET', '/v1/academic/subjects/')).body;

describe('preferences', () => {
  it('answers every code with its default and merges single day pairs into the seven', async () => {
    const c = await anonymous();
    const before: any[] = (await c.call('GET', '/v1/preferences/')).body;
    assert.equal(before.length, 11);
    // The answer is seven two-digit pairs, a day from 1 to 7 followed by 1 or 0: 11 21 31 41 51 61
    // 71 has all days on.
    assert.deepEqual(before.find((a) => a.question_code === 'PREF_QN_UNIVERSITY_DAYS_TO_STUDY').selected_answer, 11213141516171);
    // 1130 splits into 11 and 30, day 1 on and day 3 off, and 70 turns day 7 off. Merged into the
    // default this gives 11 21 30 41 51 61 70, the number expected below, with the unnamed days as
    // they were.
    for (const answer of [1130, 70]) {
      const r = await c.call('PUT', '/v1/preferences/', { question_code: 'PREF_QN_UNIVERSITY_DAYS_TO_STUDY', selected_answer: answer });
      assert.equal(r.status, 200);
    }
    // An ordinary number replaces the stored answer as a whole. Merging applies to the days
    // question.
    await c.call('PUT', '/v1/preferences/', { question_code: 'PREF_QN_UNIVERSITY_MAX_MINUTES_STUDY_PER_DAY', selected_answer: 360 });
    const after: any[] = (await c.call('GET', '/v1/preferences/')).body;
    const value = (code: string) => after.find((a) => a.question_code === code).selected_answer;
    assert.equal(value('PREF_QN_UNIVERSITY_DAYS_TO_STUDY'), 11213041516170);
    assert.equal(value('PREF_QN_UNIVERSITY_MAX_MINUTES_STUDY_PER_DAY'), 360);
  });

  // 113 has an odd number of digits and cannot be split into pairs. The text '4' is refused
  // although it reads as a number, so answers are not converted.
  each([
    ['an unknown code', { question_code: 'PREF_QN_NOPE', selected_answer: 1 }],
    ['a text answer', { question_code: 'PREF_QN_UNIVERSITY_MAX_SUBJECTS_STUDY_PER_DAY', selected_answer: '4' }],
    ['broken day pairs', { question_code: 'PREF_QN_UNIVERSITY_DAYS_TO_STUDY', selected_answer: 113 }],
  ] as const, ([what]) => `refuses ${what}`, async ([, body]) => {
    const c = await anonymous();
    const r = await c.call('PUT', '/v1/preferences/', body);
    assert.equal(r.status, 400);
    assert.equal(r.body.code, 'INVALID_REQUEST');
  });
});

describe('subjects', () => {
  it('creates, renames, recolours, re-weighs, archives and deletes a subject', async () => {
    const c = await demo();
    const created = await c.call('POST', '/v1/academic/subjects/', { title: 'Maths', difficulty: 'HIGH' });
    assert.equal(created.status, 200);
    // The same identifier is given under both names, so a caller may use either one.
    assert.equal(created.body.id, created.body.uuid);
    assert.deepEqual(
      { title: created.body.title, difficulty: created.body.difficulty, finished: created.body.finished, custom_color: created.body.custom_color },
      { title: 'Maths', difficulty: 'HIGH', finished: false, custom_color: null },
    );
    const uuid = created.body.uuid;
    // Each edit names just the fields it changes. The comparison below expects the results of all
    // three together, so an edit must not reset what an earlier one set.
    for (const body of [{ uuid, title: 'Algebra', custom_color: '7dbffa' }, { uuid, difficulty: 'LOW' }, { uuid, finished: true }]) {
      assert.equal((await c.call('PUT', '/v1/academic/subjects/', body)).status, 200);
    }
    const stored = (await subjects(c)).find((s) => s.uuid === uuid);
    assert.deepEqual(
      { title: stored.title, custom_color: stored.custom_color, difficulty: stored.difficulty, finished: stored.finished },
      { title: 'Algebra', custom_color: '7dbffa', difficulty: 'LOW', finished: true },
    );
    // Clearing the colour keeps the title.
    await c.call('PUT', '/v1/academic/subjects/', { uuid, title: 'Algebra', custom_color: null });
    assert.equal((await subjects(c)).find((s) => s.uuid === uuid).custom_color, null);

    assert.equal((await c.call('DELETE', '/v1/academic/subjects/', { uuid })).status, 200);
    assert.equal((await subjects(c)).some((s) => s.uuid === uuid), false);
  });

  // In calendar items the subject is its title as plain text, unlike a deadline record, where it
  // is an object. Hence the comparison with 'Biology'.
  it('deleting a subject takes its deadlines and their study slots with it', async () => {
    const c = await demo();
    const biology = (await subjects(c)).find((s) => s.title === 'Biology');
    await c.call('DELETE', '/v1/academic/subjects/', { uuid: biology.uuid });
    const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    assert.equal(items.some((i) => i.subject === 'Biology'), false);
  });

  // The body is checked before the subject is looked up: the uuid "nope" gives 404 with a valid
  // change but 400 without a change or with a malformed one. A colour is written without a leading
  // "#".
  each([
    ['POST', { title: '', difficulty: 'MEDIUM' }, 400, 'INVALID_REQUEST'],
    ['POST', { title: 'Maths', difficulty: 'HARD' }, 400, 'INVALID_REQUEST'],
    ['PUT', { uuid: 'nope', finished: true }, 404, 'NOT_FOUND'],
    ['PUT', { uuid: 'nope' }, 400, 'INVALID_REQUEST'],
    ['PUT', { uuid: 'nope', custom_color: '#7dbffa' }, 400, 'INVALID_REQUEST'],
    ['PUT', { uuid: 'nope', finished: 'yes' }, 400, 'INVALID_REQUEST'],
    ['DELETE', { uuid: 'nope' }, 404, 'NOT_FOUND'],
    ['DELETE', {}, 400, 'INVALID_REQUEST'],
  ] as const, ([method, body, status, code]) => `${method} ${JSON.stringify(body)} is refused with ${status} ${code}`, async ([method, body, status, code]) => {
    const c = await demo();
    const r = await c.call(method, '/v1/academic/subjects/', body);
    assert.equal(r.status, status);
    assert.equal(r.body.code, code);
  });

  it("another student's subject is not found", async () => {
    const c = await demo();
    const biology = (await subjects(c)).find((s) => s.title === 'Biology');
    const other = await anonymous();
    // The uuid is real and the body valid, yet the answer is the same 404 as for a uuid that does
    // not exist, and so does not give away that the subject is there.
    const r = await other.call('PUT', '/v1/academic/subjects/', { uuid: biology.uuid, finished: true });
    assert.equal(r.status, 404);
  });
});

/** The questionnaire's first deadline: subject, deadline, then its chapters. */
async function firstDeadline(c: Client, times = { start: '2025-03-14T09:30:00.000Z', end: '2025-03-14T10:30:00.000Z' }) {
  // Made anew on each call, so a student without any subjects can be used straight away.
  const subject = await c.call('POST', '/v1/academic/subjects/', { title: 'Physics', difficulty: 'MEDIUM' });
  // The title and description may be empty, and null for both day counts is accepted as leaving
  // the study period open.
  const deadline = await c.call('POST', '/v1/academic/deadlines/', {
    subject_uuid: subject.body.id ?? subject.body.uuid,
    title: '',
    description: '',
    start_date_time_utc: times.start,
    end_date_time_utc: times.end,
    category: 'EXAM',
    color_for_subject: false,
    start_studying_days_before: null,
    finish_studying_days_before: null,
  });
  // The subject is returned as its body but the deadline as the whole reply, so that a test can
  // check the status as well.
  return { subject: subject.body, deadline };
}

describe('first deadline and its steps', () => {
  it('creates the deadline record, then steps that the re-planning turns into study slots', async () => {
    const c = await anonymous();
    const { deadline } = await firstDeadline(c);
    assert.equal(deadline.status, 200);
    assert.equal(typeof deadline.body.uuid, 'string');
    assert.equal(deadline.body.calendar_event_type, 'DEADLINE');
    assert.deepEqual(deadline.body.subject.title, 'Physics');
    assert.deepEqual(deadline.body.steps, []);
    // Derived from the two times: 09:30 to 10:30 is 60 minutes.
    assert.equal(deadline.body.duration_in_minutes, 60);

    // A CUSTOM workload takes its minutes from workload_custom, here 45. The named workload of the
    // second chapter sends null there.
    const ch1 = await c.call('POST', '/v1/academic/steps/', { deadline_uuid: deadline.body.uuid, title: 'Chapter 1', workload: 'CUSTOM', workload_custom: 45 });
    const ch2 = await c.call('POST', '/v1/academic/steps/', { deadline_uuid: deadline.body.uuid, title: 'Chapter 2', workload: 'LOW', workload_custom: null });
    assert.equal(ch1.status, 200);
    assert.equal(typeof ch1.body.uuid, 'string');
    // Steps are numbered within their deadline from 1, in the order they were added.
    assert.deepEqual([ch1.body.index, ch2.body.index], [1, 2]);

    const planned = await c.call('POST', '/v1/academic/calendar/reschedule/everything/');
    assert.equal(planned.status, 200);
    const items: any[] = planned.body;
    // Two steps in at least three slots means that one of them was split, so minutes have to be
    // added up per step.
    assert.ok(items.length >= 3);
    assert.ok(items.every((i) => i.calendar_event_type === 'TASK_ACADEMIC' && i.subject === 'Physics'));
    // Sums the slots of one step. The totals must equal the workload, 45 minutes as given and 120
    // for LOW, however the planner divided them.
    const minutes = (step: string) => items.filter((i) => i.step_uuid === step).reduce((n, i) => n + i.duration_in_minutes, 0);
    assert.equal(minutes(ch1.body.uuid), 45);
    assert.equal(minutes(ch2.body.uuid), 120);
    // Re-planning again replaces the open slots instead of adding more.
    const again: any[] = (await c.call('POST', '/v1/academic/calendar/reschedule/everything/')).body;
    assert.equal(again.length, items.length);
  });

  it('an all-day deadline keeps its date', async () => {
    const c = await anonymous();
    // Start and end are the same midnight. An equal end must therefore be accepted, while an
    // earlier one is refused in a test further down.
    const { deadline } = await firstDeadline(c, { start: '2025-03-14T00:00:00.000Z', end: '2025-03-14T00:00:00.000Z' });
    assert.equal(deadline.body.start_date_time_utc, '2025-03-14T00:00:00.000Z');
    assert.equal(deadline.body.duration_in_minutes, 0);
  });

  it('a step re-weighed is planned again; a rename keeps its slots; a delete removes them', async () => {
    const c = await anonymous();
    const { deadline } = await firstDeadline(c);
    const step = (await c.call('POST', '/v1/academic/steps/', { deadline_uuid: deadline.body.uuid, title: 'Chapter 1', workload: 'LOW', workload_custom: null })).body;
    await c.call('POST', '/v1/academic/calendar/reschedule/everything/');

    // A rename still sends the workload and its custom minutes, since a body lacking one of them
    // is refused. LOW is the value the step already has, so there is nothing to plan again.
    const renamed = await c.call('PUT', '/v1/academic/steps/', { uuid: step.uuid, title: 'Optics', workload: 'LOW', workload_custom: null });
    assert.equal(renamed.status, 200);
    assert.equal(renamed.body.uuid, step.uuid);
    assert.deepEqual(renamed.body.deleted_uuids, []);
    assert.ok(renamed.body.tasks_slots.length > 0);
    // The slots carry copies of the step's title, and the reply must return them with the new one
    // in both fields.
    assert.ok(renamed.body.tasks_slots.every((s: any) => s.title === 'Optics' && s.step_title === 'Optics'));

    // Remembers the slots that survived the rename. Sorted, like the list it is compared with,
    // because the order in which they are deleted does not matter.
    const kept = renamed.body.tasks_slots.map((s: any) => s.uuid).sort();
    const reweighed = await c.call('PUT', '/v1/academic/steps/', { uuid: step.uuid, title: 'Optics', workload: 'CUSTOM', workload_custom: 30 });
    // A new workload replaces all the step's slots: the old ones are reported as deleted, and the
    // new ones add up to the 30 minutes asked for.
    assert.deepEqual([...reweighed.body.deleted_uuids].sort(), kept);
    assert.equal(reweighed.body.tasks_slots.reduce((n: number, s: any) => n + s.duration_in_minutes, 0), 30);

    const removed = await c.call('DELETE', '/v1/academic/steps/', { uuid: step.uuid });
    assert.equal(removed.status, 200);
    // Expects exactly the slots of the latest planning, in the order that planning returned them.
    // Those deleted by the re-weighing must not be reported again.
    assert.deepEqual(removed.body.deleted_uuids, reweighed.body.tasks_slots.map((s: any) => s.uuid));
    const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    assert.equal(items.some((i) => i.step_uuid === step.uuid), false);
  });

  // An unknown deadline and an unknown step have different codes. With the workload "SOME" the
  // unknown deadline is not reached, because the body is refused first with 400.
  each([
    ['POST', '/v1/academic/deadlines/', { subject_uuid: 'nope' }, 400, 'INVALID_REQUEST'],
    ['POST', '/v1/academic/steps/', { deadline_uuid: 'nope', title: 'x', workload: 'LOW', workload_custom: null }, 404, 'DEADLINE_NOT_FOUND'],
    ['POST', '/v1/academic/steps/', { deadline_uuid: 'nope', title: 'x', workload: 'SOME', workload_custom: null }, 400, 'INVALID_REQUEST'],
    ['PUT', '/v1/academic/steps/', { uuid: 'nope', title: 'x', workload: 'LOW', workload_custom: null }, 404, 'NOT_FOUND'],
    ['PUT', '/v1/academic/steps/', { uuid: 'nope', title: 'x', workload: 'LOW' }, 400, 'INVALID_REQUEST'],
    ['DELETE', '/v1/academic/steps/', { uuid: 'nope' }, 404, 'NOT_FOUND'],
  ] as const, ([method, path, body, status, code]) => `${method} ${path} ${JSON.stringify(body)} is refused with ${status} ${code}`, async ([method, path, body, status, code]) => {
    const c = await anonymous();
    const r = await c.call(method, path, body);
    assert.equal(r.status, status);
    assert.equal(r.body.code, code);
  });

  it('refuses a deadline for an unknown subject, a start in the past, an end before its start', async () => {
    const c = await anonymous();
    const subject = (await c.call('POST', '/v1/academic/subjects/', { title: 'Physics', difficulty: 'MEDIUM' })).body;
    // Valid as it stands. A case below overrides one or two fields, so what it changes is the
    // cause of the refusal.
    const base = {
      subject_uuid: subject.uuid,
      title: '',
      description: '',
      start_date_time_utc: '2025-03-14T09:30:00.000Z',
      end_date_time_utc: '2025-03-14T10:30:00.000Z',
      category: 'EXAM',
      color_for_subject: false,
      start_studying_days_before: null,
      finish_studying_days_before: null,
    };
    // With the clock at 3 March, 1 March is past. The third case ends at 08:30, an hour before its
    // 09:30 start, and the last start has neither the "T" nor the "Z" of the expected form.
    const cases: [object, number, string][] = [
      [{ subject_uuid: 'nope' }, 404, 'NOT_FOUND'],
      [{ start_date_time_utc: '2025-03-01T09:30:00.000Z', end_date_time_utc: '2025-03-01T10:30:00.000Z' }, 400, 'DEADLINE_PASSED_EXCEPTION'],
      [{ end_date_time_utc: '2025-03-14T08:30:00.000Z' }, 400, 'INVALID_REQUEST'],
      [{ start_date_time_utc: '2025-03-14 09:30' }, 400, 'INVALID_REQUEST'],
    ];
    for (const [patch, status, code] of cases) {
      const r = await c.call('POST', '/v1/academic/deadlines/', { ...base, ...patch });
      // The cases share one test, so the message names the patch that failed.
      assert.equal(r.status, status, JSON.stringify(patch));
      assert.equal(r.body.code, code);
    }
  });
});

describe('editing a deadline', () => {
  // A valid edit with study days from four days before the deadline to one day before it. The
  // patch comes last, so a test can replace a field, or remove one by setting it to undefined.
  const edit = (uuid: string, patch: object = {}) => ({
    uuid,
    title: 'Midterm',
    description: 'Chapters 1-3',
    start_date_time_utc: '2025-03-20T09:30:00.000Z',
    end_date_time_utc: '2025-03-20T10:30:00.000Z',
    category: 'lab report',
    custom_color: 'A1B2C3',
    color_for_subject: false,
    start_studying_days_before: 4,
    finish_studying_days_before: 1,
    ...patch,
  });

  it('changes the deadline and answers its record; the subject stays', async () => {
    const c = await anonymous();
    const { subject, deadline } = await firstDeadline(c);
    const r = await c.call('PUT', '/v1/academic/deadlines/', edit(deadline.body.uuid));
    assert.equal(r.status, 200);
    assert.equal(r.body.uuid, deadline.body.uuid);
    assert.equal(r.body.title, 'Midterm');
    assert.equal(r.body.start_date_time_utc, '2025-03-20T09:30:00.000Z');
    assert.equal(r.body.category, 'lab report');
    assert.equal(r.body.start_studying_days_before, 4);
    // The edit carries no subject_uuid, so the deadline has to keep the subject it was created
    // with.
    assert.equal(r.body.subject.uuid, subject.uuid);
    // Reads the deadline again, since the reply to the edit alone would not prove that the change
    // was stored.
    const detail = await c.call('GET', `/v1/academic/deadlines/?uuid=${deadline.body.uuid}`);
    assert.equal(detail.body.title, 'Midterm');
  });

  it('refuses an unknown or foreign deadline, a past date, an order of study days that cannot be, a bad body', async () => {
    const c = await anonymous();
    const { deadline } = await firstDeadline(c);
    const uuid = deadline.body.uuid;
    const other = await anonymous();
    // The rows differ in client as well as body: a deadline of another student is answered like an
    // unknown one. Studying from 2 days before until 4 days before would end before it begins. In
    // the fifth row the undefined uuid drops out of the JSON, leaving no deadline named.
    const cases: [Client, object, number, string][] = [
      [c, edit('nope'), 404, 'DEADLINE_NOT_FOUND'],
      [other, edit(uuid), 404, 'DEADLINE_NOT_FOUND'],
      [c, edit(uuid, { start_date_time_utc: '2025-03-01T09:30:00.000Z', end_date_time_utc: '2025-03-01T10:30:00.000Z' }), 400, 'DEADLINE_PASSED_EXCEPTION'],
      [c, edit(uuid, { start_studying_days_before: 2, finish_studying_days_before: 4 }), 400, 'FINISH_EARLIER_THAN_START_STUDYING'],
      [c, edit(uuid, { subject_uuid: 'x', uuid: undefined }), 400, 'INVALID_REQUEST'],
      [c, edit(uuid, { color_for_subject: 'yes' }), 400, 'INVALID_REQUEST'],
    ];
    for (const [client, body, status, code] of cases) {
      const r = await client.call('PUT', '/v1/academic/deadlines/', body);
      assert.equal(r.status, status, JSON.stringify(body));
      assert.equal(r.body.code, code);
    }
    // None of the refused edits may have been applied, even in part: the title is still the
    // original and not "Midterm".
    const kept = await c.call('GET', `/v1/academic/deadlines/?uuid=${uuid}`);
    assert.equal(kept.body.title, deadline.body.title);
  });

  it('"from today" is no order fault, and a colour for the subject moves to the subject', async () => {
    const c = await anonymous();
    const { subject, deadline } = await firstDeadline(c);
    // Compared as plain numbers, -1 and 3 would look like the refused pair 2 and 4. The value -1
    // means "from today" and has to be exempt from that comparison.
    const r = await c.call('PUT', '/v1/academic/deadlines/', edit(deadline.body.uuid, { start_studying_days_before: -1, finish_studying_days_before: 3, color_for_subject: true }));
    assert.equal(r.status, 200);
    const subjects: any[] = (await c.call('GET', '/v1/academic/subjects/')).body;
    // Sent as A1B2C3 and expected in lower case, so the colour is normalised on its way to the
    // subject. The check reads custom_color and falls back to color when that is null.
    assert.equal(subjects.find((s) => s.uuid === subject.uuid).custom_color ?? subjects.find((s) => s.uuid === subject.uuid).color, 'a1b2c3');
  });

  it('an empty colour is the subject-colour choice: the deadline keeps no colour of its own', async () => {
    const c = await anonymous();
    const { deadline } = await firstDeadline(c);
    const uuid = deadline.body.uuid;
    // Gives the deadline a colour first, so that the empty one afterwards has something to clear.
    assert.equal((await c.call('PUT', '/v1/academic/deadlines/', edit(uuid))).status, 200);
    const r = await c.call('PUT', '/v1/academic/deadlines/', edit(uuid, { custom_color: '' }));
    assert.equal(r.status, 200);
    const detail = await c.call('GET', `/v1/academic/deadlines/?uuid=${uuid}`);
    // Null and an empty string both count as having no colour. The message shows the value if it
    // is neither.
    assert.ok(detail.body.custom_color === null || detail.body.custom_color === '', JSON.stringify(detail.body.custom_color));
    assert.equal((await c.call('PUT', '/v1/academic/deadlines/', edit(uuid, { custom_color: '#a1b2c3' }))).status, 400);
  });
});

describe('re-planning everything and the onboarding requests', () => {
  it('re-plans every open deadline of the demo student from today, past slots kept', async () => {
    const c = await demo();
    const items: any[] = (await c.call('POST', '/v1/academic/calendar/reschedule/everything/')).body;
    assert.ok(items.length > 0);
    // Turned into numbers to check that the reply is in order of start. The copy matters, because
    // sort changes its array and would otherwise compare it with itself.
    const starts = items.map((i) => Date.parse(i.start_date_time_utc));
    assert.deepEqual(starts, [...starts].sort((a, b) => a - b));
    assert.ok(new Set(items.map((i) => i.subject)).has('History'));
  });

  it('finishes the onboarding and keeps the write-us message', async () => {
    const c = await anonymous();
    assert.equal((await c.call('POST', '/v1/accounts/onboarding/finished/')).status, 200);
    // Read from the user record, as the finishing request is checked by its status alone.
    assert.equal((await c.call('GET', '/v1/auth/user/')).body.is_onboarding_completed, true);
    const sent = await c.call('POST', '/v1/accounts/write-us/', { email: null, text: 'Hello' });
    // The reply is a JSON string, so its raw text includes the quotation marks.
    assert.equal(sent.text, '"OK"');
    assert.deepEqual((await c.control('GET', 'write-us')).body, [{ email: null, text: 'Hello' }]);
    // The address may be null, as in the message above, but its key must be present.
    assert.equal((await c.call('POST', '/v1/accounts/write-us/', { text: 'no e-mail key' })).body.code, 'INVALID_REQUEST');
  });

  // Each row pairs a path with a method it accepts, so the refusal is about the token and not
  // about the method.
  each([
    ['/v1/preferences/', 'GET'],
    ['/v1/academic/subjects/', 'POST'],
    ['/v1/academic/calendar/reschedule/everything/', 'POST'],
    ['/v1/accounts/onboarding/finished/', 'POST'],
  ] as const, ([path]) => `${path} needs a token`, async ([path, method]) => {
    // A fresh client that never signed in. The POST rows send an empty object, which has no title
    // for a subject, and the reply is still 401 and not 400.
    const r = await client().call(method, path, method === 'POST' ? {} : undefined);
    assert.equal(r.status, 401);
    assert.equal(r.body.code, 'TOKEN_NOT_VALID');
  });

  it('refuses an anonymous registration without a known language', async () => {
    // The same body as the registration that anonymous() relies on, except for the language, so
    // "de" is what gets it refused.
    const r = await client().call('POST', '/v1/auth/register/', { first_name: 'Dani', platform: 'android', language: 'de' });
    assert.equal(r.status, 400);
    assert.equal(r.body.code, 'INVALID_REQUEST');
  });
});
