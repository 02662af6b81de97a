/*
 * Checks creating, editing and deleting personal tasks, events and holidays, and editing planned
 * study sessions. loggedIn gives a client on a fixed clock, and the event and holiday constants
 * are valid bodies that the tests spread and change where needed. Saves of these items answer a
 * list, because a holiday also answers the study sessions it moved. Several tests create an item
 * first and use its uuid for the edits and deletes that follow.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupBackend } from './helpers';

const { client } = setupBackend();

async function loggedIn() {
  // Offset 0 makes the student's day equal to the UTC day, so the holiday test can cut dates
  // straight out of UTC texts.
  const c = client(0);
  await c.control('POST', 'clock', { now: '2025-03-03T11:00:00.000Z' });
  await c.login();
  return c;
}

/**
 * Weekly from Tuesday 4 March 2025; 17:00 to 18:30 agrees with the 90 minutes.
 */
const event = {
  title: 'Choir',
  description: '',
  start_date_time_utc: '2025-03-04T17:00:00.000Z',
  end_date_time_utc: '2025-03-04T18:30:00.000Z',
  category: 'EVENT',
  custom_color: null,
  repeat: 'WEEKLY',
  duration_in_minutes: 90,
};

/**
 * Both bounds are midnight UTC and the end day is part of the holiday, so a one-day holiday has
 * equal start and end.
 */
const holiday = {
  title: 'Easter',
  description: '',
  start_date_time_utc: '2025-04-14T00:00:00.000Z',
  end_date_time_utc: '2025-04-18T00:00:00.000Z',
  category: 'HOLIDAY',
  custom_color: '',
};

describe('saving personal tasks, events and holidays', () => {
  it('creates an event, a task and a holiday, each answered as a list of one item', async () => {
    const c = await loggedIn();
    // Each row holds the body, the type expected in the reply and the expected repeat. The
    // category TASK comes back as TASK_PERSONAL.
    const cases: [object, string, string | null][] = [
      [event, 'EVENT', 'WEEKLY'],
      [{ ...event, category: 'TASK', repeat: null, title: 'Read' }, 'TASK_PERSONAL', null],
      [{ title: 'Easter', description: '', start_date_time_utc: '2025-04-14T00:00:00.000Z', end_date_time_utc: '2025-04-18T00:00:00.000Z', category: 'HOLIDAY', custom_color: '' }, 'HOLIDAY', null],
    ];
    for (const [body, type, repeat] of cases) {
      const r = await c.call('POST', '/v1/academic/personal-tasks/', body);
      assert.equal(r.status, 200, JSON.stringify(r.body));
      assert.equal(r.body.length, 1);
      assert.equal(r.body[0].calendar_event_type, type);
      assert.equal(r.body[0].repeat, repeat);
    }
  });

  it('edits a whole item, or one occurrence of a series as an item of its own', async () => {
    const c = await loggedIn();
    const [created] = (await c.call('POST', '/v1/academic/personal-tasks/', event)).body;
    // Option date picks the occurrence of 11 March, a week after the first. It leaves the series
    // and becomes an item with its own uuid, while created.uuid goes on naming the series for the
    // edit below.
    const one = await c.call('PUT', '/v1/academic/personal-tasks/', {
      ...event, uuid: created.uuid, option: 'date', date: '2025-03-11', title: 'Choir (moved)',
      start_date_time_utc: '2025-03-11T19:00:00.000Z', end_date_time_utc: '2025-03-11T20:00:00.000Z',
    });
    assert.equal(one.status, 200);
    assert.notEqual(one.body[0].uuid, created.uuid);
    assert.equal(one.body[0].title, 'Choir (moved)');
    const all = await c.call('PUT', '/v1/academic/personal-tasks/', { ...event, uuid: created.uuid, option: 'all', title: 'Choir 2' });
    assert.equal(all.body[0].uuid, created.uuid);
    assert.equal(all.body[0].title, 'Choir 2');
  });

  it('refuses bad bodies, unknown items and an end before the start', async () => {
    const c = await loggedIn();
    const [created] = (await c.call('POST', '/v1/academic/personal-tasks/', event)).body;
    // Each row spoils an otherwise usable request; for example an end at 16:00 lies an hour before
    // the start at 17:00, and a holiday starting at 09:00 is not on midnight. The rows with
    // created.uuid name an existing item, so they are refused for the option or category and not
    // for the uuid.
    const cases: [string, object, number, string][] = [
      ['POST', { ...event, category: 'DEADLINE' }, 400, 'INVALID_REQUEST'],
      ['POST', { ...event, end_date_time_utc: '2025-03-04T16:00:00.000Z' }, 400, 'INVALID_REQUEST'],
      ['POST', { ...event, custom_color: '#fff' }, 400, 'INVALID_REQUEST'],
      ['PUT', { ...event, uuid: 'nope', option: 'all' }, 404, 'NOT_FOUND'],
      ['PUT', { ...event, uuid: created.uuid, option: 'some' }, 400, 'INVALID_REQUEST'],
      ['PUT', { ...event, uuid: created.uuid, option: 'all', category: 'TASK' }, 400, 'INVALID_REQUEST'],
      ['POST', { ...event, title: '  ' }, 400, 'INVALID_REQUEST'],
      ['POST', { ...holiday, start_date_time_utc: '2025-04-14T09:00:00.000Z' }, 400, 'INVALID_REQUEST'],
      ['DELETE', { uuid: created.uuid, date: '', option: 'all', category: 'TASK' }, 400, 'INVALID_REQUEST'],
    ];
    for (const [method, body, status, code] of cases) {
      const r = await c.call(method, '/v1/academic/personal-tasks/', body);
      assert.equal(r.status, status, JSON.stringify(body));
      assert.equal(r.body.code, code);
    }
    const slot = await c.call('PUT', '/v1/academic/task-slots/', {
      uuid: 'nope', title: '', description: '', start_date_time_utc: '2025-03-04T17:00:00.000Z',
      end_date_time_utc: '2025-03-04T18:00:00.000Z', duration_in_minutes: 60,
    });
    assert.equal(slot.status, 404);
  });

  it('edits a planned study session of a step and answers it with its subject', async () => {
    const c = await loggedIn();
    const items: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    const session = items.find((i) => i.calendar_event_type === 'TASK_ACADEMIC');
    const r = await c.call('PUT', '/v1/academic/task-slots/', {
      uuid: session.uuid, title: 'Revise', description: 'x', start_date_time_utc: '2025-03-05T08:00:00.000Z',
      end_date_time_utc: '2025-03-05T09:00:00.000Z', duration_in_minutes: 60,
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(r.body.uuid, session.uuid);
    assert.equal(typeof r.body.step.subject.title, 'string');
  });

  it('a holiday moves the open study sessions off its days, and answers them after itself', async () => {
    const c = await loggedIn();
    const plan: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    // The backend runs at the set time, so open sessions are picked against that time and not
    // Date.now().
    const now = Date.parse('2025-03-03T11:00:00.000Z');
    const open = plan
      .filter((i) => i.calendar_event_type === 'TASK_ACADEMIC' && !i.completed && Date.parse(i.start_date_time_utc) > now)
      .sort((a, b) => Date.parse(a.start_date_time_utc) - Date.parse(b.start_date_time_utc));
    const day = open[0].start_date_time_utc.slice(0, 10);
    const r = await c.call('POST', '/v1/academic/personal-tasks/', {
      ...holiday,
      start_date_time_utc: `${day}T00:00:00.000Z`,
      end_date_time_utc: `${day}T00:00:00.000Z`,
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(r.body[0].calendar_event_type, 'HOLIDAY');
    const moved = r.body.slice(1);
    // The earliest open session lay on the holiday, so it has to be among the moved ones.
    assert.ok(moved.some((i: any) => i.uuid === open[0].uuid));
    for (const item of moved) {
      assert.equal(item.calendar_event_type, 'TASK_ACADEMIC');
      // Dates written yyyy-MM-dd compare correctly as text, so this asks for a strictly later day.
      assert.ok(item.start_date_time_utc.slice(0, 10) > day, item.start_date_time_utc);
    }
    // Reads the plan again to prove that the moves were stored and not just answered.
    const after: any[] = (await c.call('GET', '/v1/academic/calendar/')).body;
    const onHoliday = after.filter(
      (i) => i.calendar_event_type === 'TASK_ACADEMIC' && !i.completed && i.start_date_time_utc.slice(0, 10) === day,
    );
    assert.deepEqual(onHoliday, []);
  });

  it('changes a holiday only whole, and deletes it whole', async () => {
    const c = await loggedIn();
    const [created] = (await c.call('POST', '/v1/academic/personal-tasks/', holiday)).body;
    // 15 April lies inside the holiday, so the refusal is about changing a single day of it.
    const some = await c.call('PUT', '/v1/academic/personal-tasks/', { ...holiday, uuid: created.uuid, option: 'date', date: '2025-04-15' });
    assert.equal(some.status, 400);
    const whole = await c.call('PUT', '/v1/academic/personal-tasks/', { ...holiday, uuid: created.uuid, option: 'all', title: 'Spring break' });
    assert.equal(whole.status, 200);
    assert.equal(whole.body[0].title, 'Spring break');
    const gone = await c.call('DELETE', '/v1/academic/personal-tasks/', { uuid: created.uuid, date: '2025-04-14', option: 'all', category: 'HOLIDAY' });
    // The delete answers the removed uuids; repeating it finds nothing and gives 404.
    assert.deepEqual(gone.body, [created.uuid]);
    const again = await c.call('DELETE', '/v1/academic/personal-tasks/', { uuid: created.uuid, date: '2025-04-14', option: 'all', category: 'HOLIDAY' });
    assert.equal(again.status, 404);
  });
});
