/*
 * Checks the pomodoro endpoint through the helper client: POST creates a pomodoro and PUT reports
 * an action on it. A test logs in, creates a pomodoro where it needs one, sends a body and
 * compares the status code and JSON it gets back. Two fixtures supply valid bodies, and the
 * refusal tables vary them so that a 400 can be traced to the part that was changed. Ownership is
 * tested with a second student, for whom another's records must look like unknown ones.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, setupBackend } from './helpers';

const { client } = setupBackend();

const PATH = '/v1/study-pomodoro/';
/**
 * The null task_slot_uuid matters: a body must carry exactly one of the two to-do keys, and a key
 * holding null counts as present.
 */
const create = { task_slot_uuid: null, n_steps: 4, study_duration_in_minutes: 25, relax_duration_in_minutes: 5 };

/**
 * Numbers and the pause flag travel as text here, unlike in the create body. Because extra is
 * spread last, a case can replace a default such as action, or add a key the defaults lack.
 */
function update(uuid: string, extra: Record<string, unknown> = {}) {
  return {
    pomodoro_uuid: uuid,
    action: 'START',
    action_date_time_utc: '2025-03-03T16:00:00.123456Z',
    step_after_action: '1',
    step_after_action_type: 'STUDY',
    time_left_in_millis: '1500000',
    to_pause: 'false',
    user_device_uuid: null,
    ...extra,
  };
}

async function loggedIn() {
  const c = client();
  await c.login();
  return c;
}

describe('creating a pomodoro', () => {
  it('answers a created pomodoro with no action yet, owned by the student', async () => {
    const c = await loggedIn();
    const r = await c.call('POST', PATH, create);
    assert.equal(r.status, 200);
    assert.match(r.body.uuid, /^[0-9a-f-]{36}$/);
    // The comparison is strict, so a field added to or missing from the answer fails the test. The
    // two uuids differ from run to run and are set to undefined on both sides.
    assert.deepEqual(
      { ...r.body, uuid: undefined, owner_uuid: undefined },
      {
        uuid: undefined,
        owner_uuid: undefined,
        room_uuid: null,
        task_slot_uuid: null,
        current_step: 1,
        current_step_type: 'STUDY',
        n_steps: 4,
        study_duration_in_minutes: 25,
        relax_duration_in_minutes: 5,
        status: 'CREATED',
        last_action_date_time_utc: null,
        last_action_time_left_in_millis: null,
        last_action: 'CREATED',
        is_owner: true,
      },
    );
  });

  // A null step_info tells a personal to-do from an academic one. The open list must hold at least
  // one of each, otherwise find gives undefined and reading uuid throws.
  async function ownTodos(c: Awaited<ReturnType<typeof loggedIn>>) {
    const todos: any[] = (await c.call('GET', '/v1/academic/calendar/todos-list/?completed=false')).body;
    return {
      personal: todos.find((t) => t.step_info === null).uuid as string,
      academic: todos.find((t) => t.step_info !== null).uuid as string,
    };
  }

  it('keeps the custom to-do it was created for', async () => {
    const c = await loggedIn();
    const { personal } = await ownTodos(c);
    // Removes the key altogether, since leaving it as null beside custom_task_slot_uuid would make
    // the "both to-do keys" case, which is refused with 400.
    const { task_slot_uuid: _, ...rest } = create;
    const r = await c.call('POST', PATH, { custom_task_slot_uuid: personal, ...rest });
    assert.equal(r.body.task_slot_uuid, personal);
  });

  it("answers another student's task slot, or one nobody has, as an unknown one", async () => {
    const ana = await loggedIn();
    const { personal, academic } = await ownTodos(ana);
    const { task_slot_uuid: _, ...rest } = create;
    // The owner succeeds with this slot first, so the 404 for the second student comes from
    // ownership and not from a bad uuid.
    assert.equal((await ana.call('POST', PATH, { ...create, task_slot_uuid: academic })).status, 200);
    const bruno = client();
    await bruno.login('bruno.martin@example.com', DEMO.password);
    // Two bodies name slots of the first student and the third names none that exists. All must
    // give the same status and code, so the answer doesn't reveal that a slot exists.
    for (const body of [
      { ...create, task_slot_uuid: academic },
      { ...rest, custom_task_slot_uuid: personal },
      { ...create, task_slot_uuid: 'no-such-slot' },
    ]) {
      const r = await bruno.call('POST', PATH, body);
      assert.equal(r.status, 404, JSON.stringify(body));
      assert.equal(r.body.code, 'NOT_FOUND');
    }
  });

  // Each row holds a label and a body that breaks one rule. The list row wraps a valid body, so
  // only the outer array is wrong.
  const refused: [string, unknown][] = [
    ['no to-do key', { n_steps: 4, study_duration_in_minutes: 25, relax_duration_in_minutes: 5 }],
    ['both to-do keys', { ...create, custom_task_slot_uuid: 'x' }],
    ['minutes as text', { ...create, study_duration_in_minutes: '25' }],
    ['no sessions', { ...create, n_steps: 0 }],
    ['a list', [create]],
  ];
  for (const [what, body] of refused) {
    it(`refuses ${what}`, async () => {
      const c = await loggedIn();
      const r = await c.call('POST', PATH, body);
      assert.equal(r.status, 400);
      assert.equal(r.body.code, 'INVALID_REQUEST');
    });
  }

  it('needs a session', async () => {
    const r = await client().call('POST', PATH, create);
    assert.equal(r.status, 401);
  });
});

describe('reporting an action', () => {
  // Returns the client along with the uuid because only the owner's PUT is accepted.
  async function created() {
    const c = await loggedIn();
    const uuid: string = (await c.call('POST', PATH, create)).body.uuid;
    return { c, uuid };
  }

  // Each row gives a label, the overrides and the expected status. Every case starts from a new
  // pomodoro, so PAUSE and RESUME must work without a START before them. For FORWARD the flag
  // decides: to_pause 'false' gives RUNNING and 'true' gives PAUSED.
  const cases: [string, Record<string, unknown>, string][] = [
    ['START', {}, 'RUNNING'],
    ['PAUSE', { action: 'PAUSE' }, 'PAUSED'],
    ['RESUME', { action: 'RESUME' }, 'RUNNING'],
    ['FORWARD', { action: 'FORWARD', step_after_action: '1', step_after_action_type: 'RELAX' }, 'RUNNING'],
    ['FORWARD while paused', { action: 'FORWARD', to_pause: 'true' }, 'PAUSED'],
    ['RESET', { action: 'RESET' }, 'RESET'],
    ['FINISH', { action: 'FINISH', custom_task_slot_uuid: 'todo-1' }, 'ENDED'],
  ];
  for (const [what, extra, status] of cases) {
    it(`${what} gives ${status}`, async () => {
      const { c, uuid } = await created();
      const r = await c.call('PUT', PATH, update(uuid, extra));
      assert.equal(r.status, 200);
      assert.equal(r.body.status, status);
      // The label can't serve as the expected action, since "FORWARD while paused" isn't one. The
      // START row has no overrides, hence the fallback.
      assert.equal(r.body.last_action, (extra.action as string | undefined) ?? 'START');
    });
  }

  it('stores the step, the time left and the action time written with "Z"', async () => {
    const { c, uuid } = await created();
    const r = await c.call(
      'PUT',
      PATH,
      update(uuid, { action: 'PAUSE', step_after_action: '2', step_after_action_type: 'RELAX', time_left_in_millis: '754000' }),
    );
    // Text sent in the update comes back as numbers: '2' as 2 and '754000' as 754000. The time is
    // cut to milliseconds, from .123456Z to .123Z.
    assert.equal(r.body.current_step, 2);
    assert.equal(r.body.current_step_type, 'RELAX');
    assert.equal(r.body.last_action_time_left_in_millis, 754000);
    assert.equal(r.body.last_action_date_time_utc, '2025-03-03T16:00:00.123Z');
  });

  it("answers another student's pomodoro as an unknown one, and leaves it as it was", async () => {
    const { c, uuid } = await created();
    const other = client();
    await other.login('bruno.martin@example.com', DEMO.password);
    for (const action of ['START', 'FINISH']) {
      const r = await other.call('PUT', PATH, update(uuid, { action }));
      assert.equal(r.status, 404);
      assert.equal(r.body.code, 'NOT_FOUND');
    }
    const own = await c.call('PUT', PATH, update(uuid, { action: 'PAUSE' }));
    assert.equal(own.body.status, 'PAUSED');
    assert.equal(own.body.last_action, 'PAUSE');
  });

  it('answers 404 for an unknown pomodoro', async () => {
    const c = await loggedIn();
    const r = await c.call('PUT', PATH, update('no-such-pomodoro'));
    assert.equal(r.status, 404);
    assert.equal(r.body.code, 'NOT_FOUND');
  });

  // Each row overrides one field of a valid update. The huge time left is all digits but far above
  // Number.MAX_SAFE_INTEGER, so a digits-only check would let it through.
  const refused: [string, Record<string, unknown>][] = [
    ['a number where a text goes', { time_left_in_millis: 1500000 }],
    ['a boolean flag', { to_pause: false }],
    ['an unknown action', { action: 'PENALIZATION' }],
    ['a time without "Z"', { action_date_time_utc: '2025-03-03T16:00:00.000' }],
    ['a step that is not a number', { step_after_action: 'two' }],
    ['a negative time left', { time_left_in_millis: '-5' }],
    ['a huge time left', { time_left_in_millis: '99999999999999999999' }],
  ];
  for (const [what, extra] of refused) {
    it(`refuses ${what}`, async () => {
      // A real pomodoro is created first, so an unknown uuid can't be what causes the refusal.
      const { c, uuid } = await created();
      const r = await c.call('PUT', PATH, update(uuid, extra));
      assert.equal(r.status, 400);
      assert.equal(r.body.code, 'INVALID_REQUEST');
    });
  }
});
