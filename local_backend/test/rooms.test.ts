/*
 * Checks the HTTP side of study rooms: creating, finding by code, editing, deleting, and how a
 * pomodoro comes to belong to a room. Two demo students play the parts of owner and guest, each
 * with a client of their own, and the room's uuid and code carry the state from one request to the
 * next. Starting the pomodoro is the turning point, after which the room can no longer be edited
 * or deleted. A last test checks the public list of students with a running pomodoro.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, setupBackend } from './helpers';

const { client } = setupBackend();

const PATH = '/v1/study-rooms/';
/**
 * Three steps of 40 and 10 minutes, unlike the 4, 25 and 5 used for the separate pomodoro further
 * down. That difference lets the tests tell whether settings were matched.
 */
const create = { title: 'Finals', task_slot_uuid: null, n_steps: 3, study_duration_in_minutes: 40, relax_duration_in_minutes: 10 };

async function owner() {
  const c = client();
  await c.login();
  return c;
}

async function guest() {
  const c = client();
  await c.login('bruno.martin@example.com', DEMO.password);
  return c;
}

/**
 * A complete, valid edit whose title, durations and step count all differ from those in create, so
 * a stored edit is visible in any of them. Fields in extra are spread last and win.
 */
function edit(roomUuid: string, extra: Record<string, unknown> = {}) {
  return { room_uuid: roomUuid, title: 'Renamed', study_duration_in_minutes: 30, relax_duration_in_minutes: 5, n_steps: 2, user_device_uuid: 'dev-1', ...extra };
}

describe('study rooms', () => {
  it('creates a room with a code and a created pomodoro on the room settings; anyone finds it by code', async () => {
    const o = await owner();
    const made = await o.call('POST', PATH, create);
    assert.equal(made.status, 200);
    // Six capitals or digits. The search below sends the code in lower case and must still find
    // the room.
    assert.match(made.body.room_id, /^[A-Z0-9]{6}$/);
    assert.equal(made.body.title, 'Finals');
    assert.equal(made.body.pomodoro.status, 'CREATED');
    assert.equal(made.body.pomodoro.room_uuid, made.body.room_uuid);
    assert.deepEqual(
      [made.body.pomodoro.n_steps, made.body.pomodoro.study_duration_in_minutes, made.body.pomodoro.relax_duration_in_minutes],
      [3, 40, 10],
    );
    const g = await guest();
    const found = await g.call('GET', `${PATH}?room_id=${made.body.room_id.toLowerCase()}`);
    assert.equal(found.status, 200);
    assert.equal(found.body.room_uuid, made.body.room_uuid);
    // is_owner depends on who asks: the guest reads the same pomodoro as the owner but is told it
    // is not theirs.
    assert.equal(found.body.pomodoro.is_owner, false);
  });

  for (const [name, path] of [
    ['an unknown code', `${PATH}?room_id=ZZZZZZ`],
    ['a missing code', PATH],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const r = await (await guest()).call('GET', path);
      // Either status counts as a refusal, as one row has a code that matches no room and the
      // other has no code at all. The status is passed as the message, so a failure shows what
      // came instead.
      assert.ok(r.status === 404 || r.status === 400, String(r.status));
    });
  }

  it('lets only the owner edit or delete, and only before the start', async () => {
    const o = await owner();
    const room = (await o.call('POST', PATH, create)).body;
    const g = await guest();
    assert.equal((await g.call('PUT', PATH, edit(room.room_uuid))).body.code, 'USER_IS_NOT_ROOM_OWNER');
    assert.equal((await g.call('DELETE', PATH, { uuid: room.room_uuid })).status, 403);
    // Sends the same body the guest was just refused with, so the outcome depends on the sender
    // alone.
    const edited = await o.call('PUT', PATH, edit(room.room_uuid));
    assert.equal(edited.status, 200);
    // Read back by the guest, which shows the edit was stored for others too, and that the
    // pomodoro took over the new 30 minutes along with the room.
    const again = (await g.call('GET', `${PATH}?room_id=${room.room_id}`)).body;
    assert.equal(again.title, 'Renamed');
    assert.equal(again.pomodoro.study_duration_in_minutes, 30);

    // Starts the pomodoro that was created with the room. From here the owner, too, is refused
    // both the edit and the deletion.
    await o.call('PUT', '/v1/study-pomodoro/', {
      pomodoro_uuid: room.pomodoro.uuid,
      action: 'START',
      action_date_time_utc: '2025-03-03T16:00:00.000Z',
      step_after_action: '1',
      step_after_action_type: 'STUDY',
      time_left_in_millis: '1800000',
      to_pause: 'false',
      user_device_uuid: null,
    });
    const late = await o.call('PUT', PATH, edit(room.room_uuid));
    assert.equal(late.body.code, 'POMODORO_TIMER_CANNOT_BE_UPDATED_WHEN_STARTED');
    assert.equal((await o.call('DELETE', PATH, { uuid: room.room_uuid })).status, 400);
  });

  it("makes the owner's start on the room settings the room's pomodoro; other pomodoros stay apart", async () => {
    const o = await owner();
    const room = (await o.call('POST', PATH, create)).body;
    const solo = { task_slot_uuid: null, n_steps: 4, study_duration_in_minutes: 25, relax_duration_in_minutes: 5 };
    // Same owner, other settings: 4 steps of 25 and 5 against the room's 3 of 40 and 10, so it
    // stays without a room.
    const other = (await o.call('POST', '/v1/study-pomodoro/', solo)).body;
    assert.equal(other.room_uuid, null);
    const g = await guest();
    // Same settings as the room but another student, so this one gets no room either. Together
    // with the case above it shows that owner and settings both have to match.
    const theirs = (await g.call('POST', '/v1/study-pomodoro/', { ...solo, n_steps: 3, study_duration_in_minutes: 40, relax_duration_in_minutes: 10 })).body;
    assert.equal(theirs.room_uuid, null);
    const started = (await o.call('POST', '/v1/study-pomodoro/', { ...solo, n_steps: 3, study_duration_in_minutes: 40, relax_duration_in_minutes: 10 })).body;
    assert.equal(started.room_uuid, room.room_uuid);
    const seen = (await g.call('GET', `${PATH}?room_id=${room.room_id}`)).body;
    // The room now answers with the newly posted pomodoro in place of the one it was created with.
    assert.equal(seen.pomodoro.uuid, started.uuid);
  });

  it('deletes a room not yet started', async () => {
    const o = await owner();
    const room = (await o.call('POST', PATH, create)).body;
    assert.equal((await o.call('DELETE', PATH, { uuid: room.room_uuid })).status, 200);
    assert.equal((await o.call('GET', `${PATH}?room_id=${room.room_id}`)).status, 404);
  });

  it('refuses bad bodies without falling over', async () => {
    const o = await owner();
    // In turn: nothing given, a step count below 1, a title of spaces, text that does not parse,
    // and JSON that is an array and not an object.
    for (const body of [{}, { ...create, n_steps: 0 }, { ...create, title: '  ' }, 'not json', [1]]) {
      assert.equal((await o.call('POST', PATH, body)).status, 400);
    }
    // The body is valid and just the uuid is unknown, hence 404 and not 400.
    assert.equal((await o.call('PUT', PATH, edit('nope'))).status, 404);
  });
});

describe('students studying now', () => {
  it('lists the owners of running pomodoros once each', async () => {
    const o = await owner();
    // Needs a backend without running pomodoros. The room tests above start one, so this holds as
    // long as nothing is carried over between tests.
    assert.deepEqual((await o.call('GET', '/v1/accounts/current-active-users/')).body, []);
    const made = (await o.call('POST', '/v1/study-pomodoro/', { task_slot_uuid: null, n_steps: 1, study_duration_in_minutes: 25, relax_duration_in_minutes: 5 })).body;
    await o.call('PUT', '/v1/study-pomodoro/', {
      pomodoro_uuid: made.uuid,
      action: 'START',
      action_date_time_utc: '2025-03-03T16:00:00.000Z',
      step_after_action: '1',
      step_after_action_type: 'STUDY',
      time_left_in_millis: '1500000',
      to_pause: 'false',
      user_device_uuid: null,
    });
    // Asked by another student, so the list is shown to cover more than the caller's own
    // pomodoros.
    const list = (await (await guest()).call('GET', '/v1/accounts/current-active-users/')).body;
    assert.equal(list.length, 1);
    // Compares the complete key list in its order, so an added field, an e-mail address for
    // instance, would fail the test.
    assert.deepEqual(Object.keys(list[0]), ['uuid', 'first_name', 'last_name', 'profile_pic']);
  });
});
