/*
 * Checks the study plan as a whole: how the seeded calendar is laid out for a client's UTC offset,
 * and how postponing, rescheduling, finishing, completing and deleting change it. A typical test
 * logs in through loggedIn, reads the calendar to find a seeded item by title or type, acts on its
 * uuid and reads the result back. Where exact dates matter the backend clock is set before the
 * login; tests that leave it alone compare with the real time. The remaining tests cover the clock
 * controls, preferences, notifications and the streak.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupBackend } from './helpers';

const { client } = setupBackend();

const DAY = 86_400_000;
/** "yyyy-MM-dd" of the local day at `offset` for an instant. */
const localYmd = (ms: number, offset: number) => new Date(ms + offset * 60_000).toISOString().slice(0, 10);
/**
 * Adding the offset and reading the result as UTC gives the local wall time whatever zone the test
 * machine is in: 17:00Z at offset 60 becomes 18:00. The slice keeps the hours and minutes of the
 * ISO text.
 */
const localHm = (ms: number, offset: number) => new Date(ms + offset * 60_000).toISOString().slice(11, 16);

/**
 * Without a clock the backend runs on the real time, so such tests must not expect fixed dates.
 * With one, the clock is set before the login so that the session starts at that time.
 */
async function loggedIn(offset: number, clock?: string) {
  const c = client(offset);
  if (clock) await c.control('POST', 'clock', { now: clock });
  await c.login();
  return c;
}

describe('seeded plan, laid out in the student\'s own day', () => {
  // UTC, one hour east, five hours west and five and a half hours east, so both signs and a
  // half-hour offset are covered.
  for (const offset of [0, 60, -300, 330]) {
    it(`offset ${offset}: today's task at 18:00 local, Swimming on Tuesdays 18:00, all-day items unshifted`, async () => {
      const c = await loggedIn(offset, '2025-03-03T11:00:00.000Z');
      const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
      const today = localYmd(Date.parse('2025-03-03T11:00:00.000Z'), offset);
      const task = items.find((i) => i.title === 'Buy lab coat');
      assert.equal(localYmd(Date.parse(task.start_date_time_utc), offset), today);
      assert.equal(localHm(Date.parse(task.start_date_time_utc), offset), '18:00');
      const swims = items.filter((i) => i.title === 'Swimming');
      assert.ok(swims.length >= 2);
      // Occurrences of a weekly series share the uuid of the series; their start times tell them
      // apart.
      assert.equal(new Set(swims.map((s) => s.uuid)).size, 1);
      for (const s of swims) {
        // The weekday is read from the shifted instant with getUTCDay, so 2 means Tuesday in the
        // student's day and the test machine's own zone plays no part.
        const t = Date.parse(s.start_date_time_utc) + offset * 60_000;
        assert.equal(new Date(t).getUTCDay(), 2);
        assert.equal(localHm(Date.parse(s.start_date_time_utc), offset), '18:00');
      }
      // Date-only items keep midnight UTC at every offset. Local midnight at offset 60 would be
      // 23:00Z on the day before and would show the wrong date.
      for (const i of items.filter((x) => x.calendar_event_type === 'HOLIDAY')) {
        assert.match(i.start_date_time_utc, /T00:00:00\.000Z$/);
      }
      const essay = items.find((i) => i.calendar_event_type === 'DEADLINE' && i.category === 'ESSAY');
      assert.match(essay.start_date_time_utc, /T00:00:00\.000Z$/);
      // Ordered by start; every time carries "Z".
      const starts = items.map((i) => Date.parse(i.start_date_time_utc));
      assert.deepEqual(starts, [...starts].sort((a, b) => a - b));
      assert.ok(items.every((i) => i.start_date_time_utc.endsWith('Z')));
    });
  }

  it('study slots carry their step numbering and no two slots of one step share a day', async () => {
    const c = await loggedIn(60);
    const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    const slots = items.filter((i) => i.calendar_event_type === 'TASK_ACADEMIC');
    assert.ok(slots.length >= 6);
    const bySteps = new Map<string, any[]>();
    for (const s of slots) bySteps.set(s.step_uuid, [...(bySteps.get(s.step_uuid) ?? []), s]);
    for (const group of bySteps.values()) {
      assert.deepEqual(group.map((s) => s.index), group.map((_, i) => i + 1));
      // total is compared with the slots found in this calendar reply, so the seeded steps must
      // fit completely into the default window.
      assert.ok(group.every((s) => s.total === group.length));
      const days = group.map((s) => localYmd(Date.parse(s.start_date_time_utc), 60));
      assert.equal(new Set(days).size, days.length);
    }
  });

  it('the calendar query date without leading zeros moves the window', async () => {
    const c = await loggedIn(60, '2025-03-03T11:00:00.000Z');
    // The month is written 4, not 04, and must still be read as April. Without a date the window
    // has to contain the day of the set clock, 3 March.
    const far: any[] = (await c.call('GET', '/v1/academic/calendar/?date=2025-4-10')).body;
    const near: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    assert.ok(far.some((i) => i.calendar_event_type === 'HOLIDAY'));
    assert.ok(!far.some((i) => i.title === 'Return library books' && Date.parse(i.start_date_time_utc) < Date.parse('2025-02-27T00:00:00Z')));
    assert.ok(near.some((i) => i.title === 'Buy lab coat'));
    // Month 13 and day 40 have the right shape but name no date, so they must be refused and not
    // rolled over into a later month.
    const bad = await c.call('GET', '/v1/academic/calendar/?date=2025-13-40');
    assert.equal(bad.body.code, 'INVALID_REQUEST');
  });

  it('lists subjects (archived included), upcoming deadlines and categories', async () => {
    const c = await loggedIn(60);
    const subjects: any[] = (await c.call('GET', '/v1/academic/subjects/')).body;
    assert.deepEqual(subjects.map((s) => [s.title, s.finished]), [['Biology', false], ['History', false], ['Chemistry', true]]);
    assert.ok(subjects.every((s) => s.id === s.uuid));
    const upcoming: any[] = (await c.call('GET', '/v1/academic/deadlines/upcoming/')).body;
    // Here subject is the plain title, whereas the deadline detail answers an object with uuid and
    // title.
    assert.deepEqual(upcoming.map((d) => [d.category, d.subject, d.n_steps]), [['EXAM', 'Biology', 3], ['ESSAY', 'History', 1]]);
    const cats: any[] = (await c.call('GET', '/v1/academic/deadlines/categories/')).body;
    assert.deepEqual(cats.map((x) => x.title), ['EXAM', 'ESSAY', 'HOMEWORK', 'PRESENTATION']);
  });
});

describe('a set clock for browser tests', () => {
  it('reset with "now" lays the plan out on that day and keeps the time running from it', async () => {
    const c = client(60);
    // Sunday 07:30 in Madrid: today's task is on that Sunday, not on the real day.
    await c.control('POST', 'reset', { now: '2026-12-27T07:30:00+01:00', running: true });
    await c.login();
    const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    const task = items.find((i) => i.title === 'Buy lab coat');
    // The task stays at 18:00 local time, which at +01:00 is 17:00Z.
    assert.equal(task.start_date_time_utc, '2026-12-27T17:00:00.000Z');
    const clock = (await c.control('GET', 'clock')).body;
    assert.equal(clock.running, true);
    // 07:30 at +01:00 is 06:30Z. The running clock may have advanced a little since the reset, so
    // anything under a minute passes; a negative value would mean that the time did not run on
    // from the set instant.
    const ran = Date.parse(clock.now) - Date.parse('2026-12-27T06:30:00Z');
    assert.ok(ran >= 0 && ran < 60_000, `ran ${ran} ms`);
    // A bare reset goes back to the real clock.
    await c.control('POST', 'reset', {});
    assert.equal((await c.control('GET', 'clock')).body.set, false);
  });

  // The first lacks a zone and so names no single instant, the second is not a date, and the third
  // has month 13. Setting the clock and resetting with a time must refuse them alike.
  for (const now of ['2026-12-27T07:30', 'yesterday', '2026-13-01T00:00:00Z']) {
    it(`refuses ${now} as a time`, async () => {
      const c = client(60);
      assert.equal((await c.control('POST', 'clock', { now })).status, 400);
      assert.equal((await c.control('POST', 'reset', { now })).status, 400);
    });
  }

  it('a today slot seeded five minutes past midnight begins at midnight, not yesterday', async () => {
    const c = client(60);
    await c.control('POST', 'reset', { now: '2026-12-28T00:05:00+01:00' });
    await c.login();
    await c.call('GET', '/v1/academic/calendar/');
    // Ten minutes before 00:05 would be 23:55 on the day before. The slot is held at local
    // midnight instead, which is 23:00Z on 27 December, the start expected below.
    assert.equal((await c.control('POST', 'seed', { today_slot: { minutes_ago: 10, offset: 60 } })).status, 200);
    const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    const starts = items.filter((i) => i.calendar_event_type === 'TASK_ACADEMIC').map((i) => i.start_date_time_utc);
    assert.ok(starts.includes('2026-12-27T23:00:00.000Z'), starts.join(' '));
  });

  it('a stopped set time stays put; "students: none" keeps it', async () => {
    const c = client(60);
    // No running flag is sent, so the time stands still and can be compared exactly further down.
    await c.control('POST', 'clock', { now: '2025-03-03T11:00:00.000Z' });
    await c.control('POST', 'seed', { students: 'none' });
    assert.deepEqual((await c.control('GET', 'clock')).body, { now: '2025-03-03T11:00:00.000Z', set: true, running: false });
    await c.control('DELETE', 'clock');
  });
});

describe('plan actions', () => {
  it('postpones a personal task by one day and an undated one to tomorrow, date-only', async () => {
    const c = await loggedIn(60, '2025-03-03T11:00:00.000Z');
    const todos: any[] = (await c.call('GET', '/v1/academic/calendar/todos-list/?completed=false')).body;
    const dated = todos.find((t) => t.title === 'Buy lab coat');
    const undated = todos.find((t) => t.start_date_time_utc === null);
    const moved = await c.call('POST', '/v1/academic/calendar/postpone/', { uuid: dated.uuid, calendar_event_type: 'TASK_PERSONAL' });
    assert.equal(Date.parse(moved.body[0].start_date_time_utc) - Date.parse(dated.start_date_time_utc), DAY);
    const later = await c.call('POST', '/v1/academic/calendar/postpone/', { uuid: undated.uuid, calendar_event_type: 'TASK_PERSONAL' });
    // An undated task has no time of day to keep, so it gets midnight UTC of the day after the set
    // clock, 4 March.
    assert.equal(later.body[0].start_date_time_utc, '2025-03-04T00:00:00.000Z');
  });

  it('postpones a study slot to a later day, or refuses with POSTPONE_NOT_POSSIBLE', async () => {
    const c = await loggedIn(60);
    const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    const slot = items.find((i) => i.calendar_event_type === 'TASK_ACADEMIC' && Date.parse(i.start_date_time_utc) > Date.now());
    const r = await c.call('POST', '/v1/academic/calendar/postpone/', { uuid: slot.uuid, calendar_event_type: 'TASK_ACADEMIC' });
    // Whether a free spot exists can depend on the real day the test runs, so either outcome
    // passes; on success the slot must keep its uuid and start later.
    if (r.status === 200) {
      assert.equal(r.body[0].uuid, slot.uuid);
      assert.ok(Date.parse(r.body[0].start_date_time_utc) > Date.parse(slot.start_date_time_utc));
    } else assert.equal(r.body.code, 'POSTPONE_NOT_POSSIBLE');
    // With every day at zero capacity no spot exists.
    for (const d of ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY']) {
      await c.call('PUT', '/v1/preferences/', { question_code: `PREF_QN_PREMIUM_MAX_MINUTES_STUDY_${d}`, selected_answer: 60 });
    }
    const refused = await c.call('POST', '/v1/academic/calendar/postpone/', { uuid: slot.uuid, calendar_event_type: 'TASK_ACADEMIC' });
    assert.equal(refused.status, 400);
    assert.equal(refused.body.code, 'POSTPONE_NOT_POSSIBLE');
  });

  it('postpones last week\'s open slot into this week', async () => {
    const c = await loggedIn(60);
    const r = await c.call('POST', '/v1/academic/calendar/postpone/past/');
    assert.equal(r.status, 200);
    assert.equal(r.body.length, 1);
    // The backend may place the slot at the moment of the request, which lies slightly before this
    // Date.now(); the minute of slack allows for that.
    assert.ok(Date.parse(r.body[0].start_date_time_utc) >= Date.now() - 60_000);
  });

  it('reschedule answers a bare JSON string; moving one Swimming detaches it under a new uuid', async () => {
    const c = await loggedIn(60, '2025-03-03T11:00:00.000Z');
    const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    // 17:00Z on 4 March is the Tuesday 18:00 occurrence at offset 60. The start is needed as well
    // as the title, because the whole series has that title.
    const swim = items.find((i) => i.title === 'Swimming' && i.start_date_time_utc === '2025-03-04T17:00:00.000Z');
    // modified_date names the occurrence to move by its old date, while the start and end give the
    // new time. The uuid alone could not tell the occurrences apart.
    const r = await c.call('POST', '/v1/academic/calendar/reschedule/', {
      uuid: swim.uuid, calendar_event_type: 'EVENT', start_date_time_utc: '2025-03-05T17:00:00.000Z', end_date_time_utc: '2025-03-05T18:00:00.000Z', modified_date: '2025-03-04',
    });
    assert.equal(r.status, 200);
    assert.match(r.text, /^"[0-9a-f-]{36}"$/);
    assert.notEqual(r.body, swim.uuid);
    const after: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    // Three things must hold afterwards: the old start is gone from the series, the new uuid has
    // the new start, and the occurrence of 11 March stays in the series.
    assert.ok(!after.some((i) => i.uuid === swim.uuid && i.start_date_time_utc === '2025-03-04T17:00:00.000Z'));
    assert.ok(after.some((i) => i.uuid === r.body && i.start_date_time_utc === '2025-03-05T17:00:00.000Z'));
    assert.ok(after.some((i) => i.uuid === swim.uuid && i.start_date_time_utc === '2025-03-11T17:00:00.000Z'));
  });

  for (const [name, move, code] of [
    ['a deadline before one of its open slots', 'deadline-early', 'CANT_RESCHEDULE_DEADLINE_BEFORE_TASK'],
    ['a deadline into the past', 'deadline-past', 'DEADLINE_PASSED_EXCEPTION'],
    ['a study slot after its deadline', 'slot-late', 'CANT_RESCHEDULE_TASK_AFTER_DEADLINE'],
  ] as const) {
    it(`refuses to reschedule ${name} with ${code}`, async () => {
      const c = await loggedIn(60, '2025-03-03T11:00:00.000Z');
      const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
      const exam = items.find((i) => i.calendar_event_type === 'DEADLINE' && i.category === 'EXAM');
      const slot = items.find((i) => i.calendar_event_type === 'TASK_ACADEMIC' && i.subject === 'Biology' && Date.parse(i.start_date_time_utc) > Date.parse('2025-03-03T11:00:00Z'));
      // With the clock at 3 March, 20 March is past the exam, 1 March is already over, and 5 March
      // is still ahead but would leave an open slot of the exam behind the deadline. Each body is
      // well formed, so the refusal comes from its dates.
      const body =
        move === 'slot-late'
          ? { uuid: slot.uuid, calendar_event_type: 'TASK_ACADEMIC', start_date_time_utc: '2025-03-20T09:00:00.000Z', end_date_time_utc: '2025-03-20T10:30:00.000Z' }
          : {
              uuid: exam.uuid,
              calendar_event_type: 'DEADLINE',
              start_date_time_utc: move === 'deadline-past' ? '2025-03-01T09:00:00.000Z' : '2025-03-05T09:00:00.000Z',
              end_date_time_utc: move === 'deadline-past' ? '2025-03-01T10:00:00.000Z' : '2025-03-05T10:00:00.000Z',
            };
      const r = await c.call('POST', '/v1/academic/calendar/reschedule/', { ...body, modified_date: '2025-03-14' });
      assert.equal(r.status, 400);
      assert.equal(r.body.code, code);
    });
  }

  // Each change is spread over a valid move and spoils one field. A modified_date of undefined
  // disappears in JSON.stringify, so the field is really absent from the request.
  for (const [name, change] of [
    ['an end before the start', { end_date_time_utc: '2025-03-05T08:00:00.000Z' }],
    ['a holiday', { calendar_event_type: 'HOLIDAY' }],
    ['a missing modified date', { modified_date: undefined }],
    ['a start that is not a UTC text', { start_date_time_utc: '2025-03-05 09:00' }],
  ] as const) {
    it(`refuses a reschedule with ${name} as an invalid request and moves nothing`, async () => {
      const c = await loggedIn(60, '2025-03-03T11:00:00.000Z');
      const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
      const coat = items.find((i) => i.title === 'Buy lab coat');
      const r = await c.call('POST', '/v1/academic/calendar/reschedule/', {
        uuid: coat.uuid,
        calendar_event_type: 'TASK_PERSONAL',
        start_date_time_utc: '2025-03-05T09:00:00.000Z',
        end_date_time_utc: '2025-03-05T09:30:00.000Z',
        modified_date: '2025-03-03',
        ...change,
      });
      assert.equal(r.status, 400);
      assert.equal(r.body.code, 'INVALID_REQUEST');
      const after: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
      assert.equal(after.find((i) => i.uuid === coat.uuid).start_date_time_utc, coat.start_date_time_utc);
    });
  }

  it('finishing a deadline completes slots begun and deletes the later ones', async () => {
    const c = await loggedIn(60, '2025-03-03T11:00:00.000Z');
    const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    const exam = items.find((i) => i.calendar_event_type === 'DEADLINE' && i.category === 'EXAM');
    // Taken before the clock moves and without slots already completed, since finishing reports
    // only the ones it changes.
    const examSlots = items.filter((i) => i.calendar_event_type === 'TASK_ACADEMIC' && i.category === 'EXAM' && !i.completed);
    // Moving on to 7 March at noon lets slots of the days between count as begun, while later ones
    // are still ahead. The new login gives a token issued at the new time.
    await c.control('POST', 'clock', { now: '2025-03-07T12:00:00.000Z' });
    await c.login();
    const r = await c.call('POST', '/v1/academic/deadlines/finish/', { uuid: exam.uuid });
    assert.equal(r.status, 200);
    const cut = Date.parse('2025-03-07T12:00:00.000Z');
    // A slot counts as begun when its start is before noon; one starting exactly at noon would
    // belong to the deleted ones. Sets are compared because the order of the uuids does not matter
    // here.
    assert.deepEqual(new Set(r.body.completed_uuids), new Set(examSlots.filter((s) => Date.parse(s.start_date_time_utc) < cut).map((s) => s.uuid)));
    assert.deepEqual(new Set(r.body.deleted_uuids), new Set(examSlots.filter((s) => Date.parse(s.start_date_time_utc) >= cut).map((s) => s.uuid)));
    const again = await c.call('POST', '/v1/academic/deadlines/finish/', { uuid: exam.uuid });
    assert.equal(again.body.code, 'DEADLINE_ALREADY_FINISHED_BY_STUDENT');
    const unknown = await c.call('POST', '/v1/academic/deadlines/finish/', { uuid: 'nope' });
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.code, 'DEADLINE_NOT_FOUND');
  });

  it('need more time adds slots to a step and renumbers it', async () => {
    const c = await loggedIn(60);
    const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    const slot = items.find((i) => i.calendar_event_type === 'TASK_ACADEMIC' && i.category === 'ESSAY');
    // The reply lists the step's old and new slots together, numbered from 1, so its length is
    // compared with the count before.
    const before = items.filter((i) => i.step_uuid === slot.step_uuid).length;
    const r = await c.call('POST', '/v1/academic/steps/need-more-time/', { uuid: slot.step_uuid, time_extra_in_minutes: 120 });
    assert.equal(r.status, 200);
    assert.ok(r.body.length > before);
    assert.deepEqual(r.body.map((s: any) => s.index), r.body.map((_: any, i: number) => i + 1));
    assert.equal((await c.call('POST', '/v1/academic/steps/need-more-time/', { uuid: 'nope', time_extra_in_minutes: 30 })).body.code, 'NOT_FOUND');
  });
});

describe('to-do list, completion and deletions', () => {
  it('lists open to-dos undated first, then by start; completed ones apart', async () => {
    const c = await loggedIn(60);
    const open: any[] = (await c.call('GET', '/v1/academic/calendar/todos-list/?completed=false')).body;
    assert.equal(open[0].start_date_time_utc, null);
    // slice(1) skips the one undated to-do; a second one would have no start to parse and give
    // NaN.
    const dated = open.slice(1).map((t) => Date.parse(t.start_date_time_utc));
    assert.deepEqual(dated, [...dated].sort((a, b) => a - b));
    assert.ok(open.some((t) => t.step_info && typeof t.step_info.subject === 'string'));
    const done: any[] = (await c.call('GET', '/v1/academic/calendar/todos-list/?completed=true')).body;
    assert.deepEqual(done.map((t) => t.title), ['Return library books']);
    assert.ok(done.every((t) => t.completed === true));
  });

  it('creates a quick to-do as one object, dated or not', async () => {
    const c = await loggedIn(60);
    for (const date of [null, '2025-03-03T00:00:00.000Z']) {
      // This short body leaves out description, colour and repeat, and is answered by a bare
      // object; a full body gets a list of one item.
      const r = await c.call('POST', '/v1/academic/personal-tasks/', { title: 'Print notes', start_date_time_utc: date, end_date_time_utc: date, category: 'TASK' });
      assert.equal(r.status, 200);
      assert.ok(!Array.isArray(r.body));
      assert.equal(r.body.start_date_time_utc, date);
      assert.equal(r.body.completed, false);
    }
  });

  for (const parent of ['ACADEMIC', 'PERSONAL'] as const) {
    it(`completes and reopens a ${parent} to-do; an unknown uuid is NOT_FOUND`, async () => {
      const c = await loggedIn(60);
      const open: any[] = (await c.call('GET', '/v1/academic/calendar/todos-list/?completed=false')).body;
      // Both sides are booleans: for ACADEMIC the to-do must have a step_info, for PERSONAL it
      // must be null.
      const todo = open.find((t) => (parent === 'ACADEMIC') === (t.step_info !== null));
      const r = await c.call('PUT', '/v1/academic/task-slots/complete/', { uuid: todo.uuid, completed: true, parent_category: parent });
      assert.equal(r.status, 200);
      const done: any[] = (await c.call('GET', '/v1/academic/calendar/todos-list/?completed=true')).body;
      assert.ok(done.some((t) => t.uuid === todo.uuid));
      const miss = await c.call('PUT', '/v1/academic/task-slots/complete/', { completed: true, uuid: 'nope', parent_category: parent });
      assert.equal(miss.status, 404);
    });
  }

  // At UTC-7 the 18:00 swim starts on the next UTC date: the app names it by that date.
  for (const offset of [60, -420]) {
    it(`offset ${offset}: DELETE bodies are read: one Swimming occurrence by its UTC date, then the whole series`, async () => {
      const c = await loggedIn(offset, '2025-03-03T11:00:00.000Z');
      const swims = ((await c.call('GET', '/v1/academic/calendar/')).body as any[]).filter((i) => i.title === 'Swimming');
      const target = swims.find((i) => Date.parse(i.start_date_time_utc) > Date.parse('2025-03-03T11:00:00.000Z'));
      // At offset -420, 18:00 on Tuesday 4 March is 01:00Z on 5 March, so the date sent is
      // 2025-03-05 and not the local day.
      const utcDate = target.start_date_time_utc.slice(0, 10);
      const one = await c.call('DELETE', '/v1/academic/personal-tasks/', { uuid: target.uuid, date: utcDate, option: 'date', category: 'EVENT' });
      // The reply names the series, although only one occurrence is removed: the others remain
      // under the same uuid.
      assert.deepEqual(one.body, [target.uuid]);
      let left = ((await c.call('GET', '/v1/academic/calendar/')).body as any[]).filter((i) => i.uuid === target.uuid);
      assert.equal(left.length, swims.length - 1);
      assert.ok(!left.some((i) => i.start_date_time_utc === target.start_date_time_utc));
      await c.call('DELETE', '/v1/academic/personal-tasks/', { uuid: target.uuid, date: '', option: 'all', category: 'EVENT' });
      left = ((await c.call('GET', '/v1/academic/calendar/')).body as any[]).filter((i) => i.uuid === target.uuid);
      assert.deepEqual(left, []);
      const bodyless = await c.call('DELETE', '/v1/academic/personal-tasks/');
      assert.equal(bodyless.body.code, 'INVALID_REQUEST');
    });
  }

  it('reads task details: a study slot with live progress, a one-off event repeats "NONE", an occurrence by date', async () => {
    const c = await loggedIn(60, '2025-03-03T11:00:00.000Z');
    const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    const slot = items.find((i) => i.calendar_event_type === 'TASK_ACADEMIC' && i.category === 'EXAM' && !i.completed);
    // Completed before the detail is read, so the progress of 1 below has to come from the current
    // state of the slots. It also needs a seeded step with no other completed slot.
    await c.call('PUT', '/v1/academic/task-slots/complete/', { completed: true, uuid: slot.uuid, parent_category: 'ACADEMIC' });
    const detail = (await c.call('GET', `/v1/academic/task-slots/?uuid=${slot.uuid}&category=TASK`)).body;
    assert.equal(detail.completed, true);
    assert.equal(detail.step.progress.completed, 1);
    assert.equal(detail.step.subject.title, 'Biology');
    assert.equal(typeof detail.title, 'string');
    const swim = items.find((i) => i.title === 'Swimming');
    const occ = (await c.call('GET', `/v1/academic/personal-tasks/?uuid=${swim.uuid}&category=EVENT&date=2025-03-11`)).body;
    // The date parameter picks the occurrence, here 18:00 local on 11 March, whichever one the
    // calendar listed first.
    assert.equal(occ.start_date_time_utc, '2025-03-11T17:00:00.000Z');
    assert.equal(occ.repeat, 'WEEKLY');
    const task = items.find((i) => i.title === 'Buy lab coat');
    // The detail writes a missing repeat as NONE, where the reply to a save has null.
    assert.equal((await c.call('GET', `/v1/academic/personal-tasks/?uuid=${task.uuid}&category=TASK`)).body.repeat, 'NONE');
    await c.call('DELETE', '/v1/academic/task-slots/', { uuid: slot.uuid });
    assert.equal((await c.call('GET', `/v1/academic/task-slots/?uuid=${slot.uuid}&category=TASK`)).status, 404);
  });
});

describe('settings', () => {
  it('merges study-day pairs into the stored seven', async () => {
    const c = await loggedIn(60);
    // The answer is a number read in pairs of digits. After sending 70 and then 1130 the stored
    // value reads 11 21 30 41 51 61 70: the second request must not drop the 70 of the first, and
    // the four pairs not sent are still there.
    for (const pairs of [70, 1130]) {
      assert.equal((await c.call('PUT', '/v1/preferences/', { question_code: 'PREF_QN_UNIVERSITY_DAYS_TO_STUDY', selected_answer: pairs })).status, 200);
    }
    const prefs: any[] = (await c.call('GET', '/v1/preferences/')).body;
    assert.equal(prefs.length, 11);
    assert.equal(prefs.find((p) => p.question_code === 'PREF_QN_UNIVERSITY_DAYS_TO_STUDY').selected_answer, 11213041516170);
    const bad = await c.call('PUT', '/v1/preferences/', { question_code: 'PREF_QN_NOPE', selected_answer: 1 });
    assert.equal(bad.body.code, 'INVALID_REQUEST');
  });

  it('reads the seven notification groups and stores what is sent', async () => {
    const c = await loggedIn(60);
    const before = (await c.call('GET', '/v1/notification/all/')).body;
    assert.deepEqual(Object.keys(before).sort(), ['complete_streak', 'daily_study_plan', 'deadline_reminder', 'event_reminder', 'inactivity', 'task_reminder', 'weekly_progress']);
    await c.call('PUT', '/v1/notification/weekly_progress/', { active: false });
    // A minutes_back of 0 is a real value and must be stored, not treated as absent.
    await c.call('PUT', '/v1/notification/event_reminder/', { active: false, minutes_back: 0 });
    await c.call('PUT', '/v1/notification/deadline_reminder/', { active: true, days_back: 2 });
    const after = (await c.call('GET', '/v1/notification/all/')).body;
    assert.deepEqual(after.weekly_progress, { active: false });
    assert.deepEqual(after.event_reminder, { active: false, minutes_back: 0 });
    assert.deepEqual(after.deadline_reminder, { active: true, days_back: 2 });
  });

  it('computes the streak from fully done days', async () => {
    const c = await loggedIn(60);
    // Yesterday's only task is done; today still has open tasks.
    assert.deepEqual((await c.call('GET', '/v1/gamification/streak/')).body, { streak: 1 });
    // A streak patched onto the user must win over the computed one.
    await c.control('POST', 'user', { patch: { streak: { streak: 9 } } });
    assert.deepEqual((await c.call('GET', '/v1/gamification/streak/')).body, { streak: 9 });
  });
});
