/*
 * Checks reading, organizing and deleting a single deadline. demo fixes the clock and logs in,
 * deadlines looks up the uuids of the seeded exam and essay, and detail reads one deadline back.
 * After a change through another endpoint the tests call detail again, so they check what was
 * stored as well as the reply. The clock has to be set first, because the deadlines dated March
 * 2025 lie ahead only at that set time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Client, setupBackend } from './helpers';

const { client } = setupBackend();

/**
 * The clock is set before the login so that the login and the requests after it happen on 3 March
 * 2025, at 12:00 for this client's offset of 60.
 */
async function demo(): Promise<Client> {
  const c = client(60);
  await c.control('POST', 'clock', { now: '2025-03-03T11:00:00.000Z' });
  await c.login();
  return c;
}

/** The seeded Biology exam (with a time) and History essay (date only). */
async function deadlines(c: Client): Promise<{ exam: string; essay: string }> {
  const upcoming: any[] = (await c.call('GET', '/v1/academic/deadlines/upcoming/')).body;
  const exam = upcoming.find((d) => d.category === 'EXAM').uuid;
  const essay = upcoming.find((d) => d.category === 'ESSAY').uuid;
  return { exam, essay };
}

/**
 * Encoding keeps an odd uuid in one parameter: nope&x=1 is sent as nope%26x%3D1 and does not add a
 * parameter x.
 */
const detail = async (c: Client, uuid: string) => c.call('GET', `/v1/academic/deadlines/?uuid=${encodeURIComponent(uuid)}`);

describe('deadline detail', () => {
  it('answers the deadline with its subject, steps and each step\'s numbered slots', async () => {
    const c = await demo();
    const { exam } = await deadlines(c);
    const r = await detail(c, exam);
    assert.equal(r.status, 200);
    assert.equal(r.body.uuid, exam);
    assert.equal(r.body.description, 'Chapters 1-4');
    // Compares the exact list of keys, so an extra or reordered field in the subject fails the
    // test.
    assert.deepEqual(Object.keys(r.body.subject), ['uuid', 'title']);
    assert.equal(r.body.subject.title, 'Biology');
    assert.equal(r.body.subject_color, 'c6a0f6');
    assert.deepEqual(r.body.steps.map((s: any) => [s.title, s.workload, s.workload_custom]), [
      ['Chapter 1', 'MEDIUM', null],
      ['Chapter 2', 'CUSTOM', 45],
      ['Chapter 3', 'LOW', null],
    ]);
    const slots = r.body.steps[0].task_slots;
    assert.ok(slots.length > 1);
    // Slots must be numbered 1, 2, 3 in the order they are answered; the check above makes sure
    // there is more than one to number.
    assert.deepEqual(slots.map((s: any) => s.index), slots.map((_: unknown, i: number) => i + 1));
    for (const s of slots) assert.match(s.start_date_time_utc, /Z$/);
  });

  it('refuses a missing uuid and one the student does not have', async () => {
    const c = await demo();
    assert.equal((await c.call('GET', '/v1/academic/deadlines/')).body.code, 'INVALID_REQUEST');
    const r = await detail(c, 'nope&x=1');
    assert.equal(r.status, 404);
    assert.equal(r.body.code, 'DEADLINE_NOT_FOUND');
  });
});

describe('organize', () => {
  it('plans every step again, answers all the deadline\'s slots by start and adds a review step once', async () => {
    const c = await demo();
    const { exam } = await deadlines(c);
    const body = { deadline_uuid: exam, language: 'es', create_review_steps: true };
    const r = await c.call('POST', '/v1/academic/deadlines/organize/', body);
    assert.equal(r.status, 200);
    const starts = r.body.map((s: any) => s.start_date_time_utc);
    // Sorting the texts is enough, since UTC times in one fixed ISO format sort by time. The copy
    // matters: sort works in place, and without it the list would be compared with itself.
    assert.deepEqual(starts, [...starts].sort());
    const steps: any[] = (await detail(c, exam)).body.steps;
    assert.equal(steps.filter((s) => s.title === '').length, 1);
    const review = steps.find((s) => s.title === '');
    assert.equal(review.workload, 'LOW');
    assert.ok(r.body.some((s: any) => s.step_uuid === review.uuid));
    // The same request again must find the review step already there and leave the count at one.
    await c.call('POST', '/v1/academic/deadlines/organize/', body);
    assert.equal((await detail(c, exam)).body.steps.filter((s: any) => s.title === '').length, 1);
  });

  it('refuses a finished deadline, a passed one, an unknown one and a malformed body', async () => {
    const c = await demo();
    const { exam } = await deadlines(c);
    const organize = (b: unknown) => c.call('POST', '/v1/academic/deadlines/organize/', b);
    // create_review_steps is left out, which makes the body malformed even though the deadline
    // exists.
    assert.equal((await organize({ deadline_uuid: exam, language: 'en' })).body.code, 'INVALID_REQUEST');
    assert.equal((await organize({ deadline_uuid: 'nope', language: 'en', create_review_steps: false })).body.code, 'DEADLINE_NOT_FOUND');
    // A month later the exam's date has passed. The clock then goes back, so that the last refusal
    // comes from finishing the deadline and not from its date.
    await c.control('POST', 'clock', { now: '2025-04-03T11:00:00.000Z' });
    await c.login();
    assert.equal((await organize({ deadline_uuid: exam, language: 'en', create_review_steps: false })).body.code, 'DEADLINE_ALREADY_FINISHED_BY_DATE');
    await c.control('POST', 'clock', { now: '2025-03-03T11:00:00.000Z' });
    await c.login();
    const subject = (await c.call('GET', '/v1/academic/subjects/')).body[0].uuid;
    const created = await c.call('POST', '/v1/academic/deadlines/', {
      subject_uuid: subject,
      title: 'Quiz',
      description: '',
      start_date_time_utc: '2025-03-10T00:00:00.000Z',
      end_date_time_utc: '2025-03-10T00:00:00.000Z',
      category: 'EXAM',
      custom_color: null,
      color_for_subject: false,
      start_studying_days_before: -1,
      finish_studying_days_before: null,
    });
    assert.equal((await c.call('POST', '/v1/academic/deadlines/finish/', { uuid: created.body.uuid })).status, 200);
    const finished = await organize({ deadline_uuid: created.body.uuid, language: 'en', create_review_steps: false });
    assert.equal(finished.status, 400);
    assert.equal(finished.body.code, 'DEADLINE_ALREADY_FINISHED_BY_STUDENT');
  });
});

describe('deadline delete', () => {
  it('removes the deadline, its steps and slots and answers their uuids, the deadline first', async () => {
    const c = await demo();
    const { exam } = await deadlines(c);
    const slotCount = (await detail(c, exam)).body.steps.reduce((n: number, s: any) => n + s.task_slots.length, 0);
    const r = await c.call('DELETE', '/v1/academic/deadlines/', { uuid: exam });
    assert.equal(r.status, 200);
    assert.equal(r.body[0], exam);
    // The reply holds the deadline and its slots, so three slots would give four entries; the
    // deleted steps add none. The slots are counted before the delete because the detail answers
    // 404 afterwards.
    assert.equal(r.body.length, slotCount + 1);
    assert.equal((await detail(c, exam)).status, 404);
    const upcoming: any[] = (await c.call('GET', '/v1/academic/deadlines/upcoming/')).body;
    assert.ok(!upcoming.some((d) => d.uuid === exam));
    assert.equal((await c.call('DELETE', '/v1/academic/deadlines/', { uuid: exam })).body.code, 'DEADLINE_NOT_FOUND');
    assert.equal((await c.call('DELETE', '/v1/academic/deadlines/', {})).body.code, 'INVALID_REQUEST');
  });
});
