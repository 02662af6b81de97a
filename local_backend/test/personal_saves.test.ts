import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { setupBackend } from './helpers';

const { client } = setupBackend();

async function loggedIn() {
  const c = client(0);
  await c.control('POST', 'clock', { now: '2025-03-03T11:00:00.000Z' });
  await c.login();
  return c;
}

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

describe('saving personal tasks, events and holidays', () => {
  it('creates an event, a task and a holiday, each answered as a list of one item', async () => {
    const c = await loggedIn();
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
    const cases: [string, object, number, string][] = [
      ['POST', { ...event, category: 'DEADLINE' }, 400, 'INVALID_REQUEST'],
      ['POST', { ...event, end_date_time_utc: '2025-03-04T16:00:00.000Z' }, 400, 'INVALID_REQUEST'],
      ['POST', { ...event, custom_color: '#fff' }, 400, 'INVALID_REQUEST'],
      ['PUT', { ...event, uuid: 'nope', option: 'all' }, 404, 'NOT_FOUND'],
      ['PUT', { ...event, uuid: created.uuid, option: 'some' }, 400, 'INVALID_REQUEST'],
      ['PUT', { ...event, uuid: created.uuid, option: 'all', category: 'TASK' }, 400, 'INVALID_REQUEST'],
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
});
