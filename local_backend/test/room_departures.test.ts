/*
 * Runs a backend with a 400 ms grace and checks what a room does when a member's socket drops
 * while its pomodoro is running. runningRoom builds the common scene: owner and guest sign in and
 * connect, then the owner creates the pomodoro and starts it. The tests cut the guest's socket
 * with terminate and read the frames the owner's socket collected, along with the room as fetched
 * over HTTP. Waits are expressed in terms of GRACE_MS or poll for a frame, so the order of
 * cutting, waiting and asserting matters. The last group checks who may report on the room's
 * pomodoro.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { WebSocket } from 'ws';

import { DEMO, setupBackend, type Client } from './helpers';

// A short grace, so a real departure is seen within the test.
const GRACE_MS = 400;
const { backend, client } = setupBackend({ socketGraceMs: GRACE_MS });

/**
 * Serves twice: as the body that creates the room, and, with its title blanked, as the body of the
 * pomodoro that must land in that room.
 */
const create = { title: 'Finals', task_slot_uuid: null, n_steps: 2, study_duration_in_minutes: 25, relax_duration_in_minutes: 5 };
const GUEST = 'bruno.martin@example.com';

async function signedIn(email = DEMO.email): Promise<Client> {
  const c = client();
  await c.login(email, DEMO.password);
  return c;
}

/** A phone's socket into the room, keeping every frame it hears. */
function join(code: string, token: string): Promise<{ socket: WebSocket; frames: any[] }> {
  return new Promise((resolve, reject) => {
    // Math.random() in base 36 begins with "0.", which slice(2, 12) drops, leaving up to ten
    // characters after the "k". Two joins by the same student therefore do not share a session
    // key.
    const url = `${backend().url.replace('http://', 'ws://')}/v1/ws/room/${code}/?session_key=k${Math.random().toString(36).slice(2, 12)}`;
    const socket = new WebSocket(url, { headers: { Authorization: `Bearer ${token}` } });
    const frames: any[] = [];
    // Attached before the socket opens, so a frame sent right after the handshake is kept too.
    socket.on('message', (d) => frames.push(JSON.parse(d.toString())));
    socket.once('open', () => resolve({ socket, frames }));
    socket.once('error', reject);
  });
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** Waits for `done`, for a few graces at most. */
async function until(done: () => boolean): Promise<void> {
  // Gives up silently after 400 * 5 = 2000 ms, so the caller has to assert the condition, or
  // something that depends on it, afterwards.
  for (let waited = 0; !done() && waited < GRACE_MS * 5; waited += 20) await wait(20);
}
/**
 * Call this before the close event has fired, since a listener added later would never resolve.
 * Right after terminate() is early enough, because the event comes asynchronously.
 */
const closed = (s: WebSocket) => new Promise((r) => s.once('close', r));

/** A running room with its owner and one guest connected. */
async function runningRoom() {
  const owner = await signedIn();
  const room = (await owner.call('POST', '/v1/study-rooms/', create)).body;
  const o = await join(room.room_id, owner.token!);
  const guestClient = await signedIn(GUEST);
  const g = await join(room.room_id, guestClient.token!);
  // Has the same step count and durations as the room. The next assertion proves that the backend
  // attached this pomodoro to the room, without which later START reports would not concern it.
  const started = (await owner.call('POST', '/v1/study-pomodoro/', { ...create, title: undefined })).body;
  assert.equal(started.room_uuid, room.room_uuid);
  // Returned to the tests as well, which spread it and replace the action to send a PAUSE or
  // FINISH for the same pomodoro.
  const update = {
    pomodoro_uuid: started.uuid,
    action: 'START',
    action_date_time_utc: new Date().toISOString(),
    step_after_action: '1',
    step_after_action_type: 'STUDY',
    time_left_in_millis: '1500000',
    to_pause: 'false',
    user_device_uuid: null,
  };
  assert.equal((await owner.call('PUT', '/v1/study-pomodoro/', update)).status, 200);
  return { owner, room, o, guestClient, g, update };
}

/**
 * A departure reaches the other members as a pomodoro.update whose nested update carries the
 * action PENALIZATION.
 */
const penalties = (frames: any[]) => frames.filter((f) => f.type === 'pomodoro.update' && f.message.update.action === 'PENALIZATION');

describe('leaving a running room', () => {
  it('is not a departure when the socket comes back within the grace', async () => {
    const { owner, room, o, guestClient, g } = await runningRoom();
    g.socket.terminate();
    await closed(g.socket);
    const back = await join(room.room_id, guestClient.token!);
    // Two graces, 800 ms, so a departure timer left running by the cut socket would have fired
    // before the assertion.
    await wait(GRACE_MS * 2);
    assert.deepEqual(penalties(o.frames), []);
    const seen = (await owner.call('GET', `/v1/study-rooms/?room_id=${room.room_id}`)).body;
    assert.equal(seen.pomodoro.status, 'RUNNING');
    back.socket.close();
    o.socket.close();
  });

  it('keeps the student among the members during the grace, and not after it', async () => {
    const { owner, room, o, g } = await runningRoom();
    await owner.control('POST', 'seed', { students: [{ email: 'carla@example.com', first_name: 'Carla', password: DEMO.password }] });
    g.socket.terminate();
    await closed(g.socket);
    // Someone joining within the grace makes the room list its members again.
    const carla = await join(room.room_id, (await signedIn('carla@example.com')).token!);
    const lists = () => o.frames.filter((f) => f.type === 'active.users');
    const names = () => lists().at(-1).users.map((u: any) => u.first_name).sort();
    await until(() => names().includes('Carla'));
    assert.deepEqual(names(), ['Ana', 'Bruno', 'Carla']);
    // Counted once Carla is listed, so that the next longer count can be put down to Bruno's
    // departure and not to her joining.
    const heard = lists().length;
    // The departure is told once the grace has passed.
    await until(() => lists().length > heard);
    // Read as soon as the new member list is in, so the penalty frame must reach the owner no
    // later than that list.
    assert.equal(penalties(o.frames).length, 1);
    assert.deepEqual(names(), ['Ana', 'Carla']);
    carla.socket.close();
    o.socket.close();
  });

  it('pauses the room with a penalty once the grace has passed', async () => {
    const { owner, room, o, g } = await runningRoom();
    g.socket.terminate();
    await closed(g.socket);
    // A quarter of the grace is 100 ms: the socket is already closed, yet no penalty may have been
    // sent.
    await wait(GRACE_MS / 4);
    assert.deepEqual(penalties(o.frames), []);
    while (penalties(o.frames).length === 0) await wait(50);
    const seen = (await owner.call('GET', `/v1/study-rooms/?room_id=${room.room_id}`)).body;
    assert.equal(seen.pomodoro.status, 'PAUSED');
    const last = o.frames.filter((f) => f.type === 'active.users').at(-1);
    assert.deepEqual(last.users.map((u: any) => u.first_name), ['Ana']);
    o.socket.close();
  });
});

describe("the room's pomodoro", () => {
  it('takes reports from its members, and answers anyone else as for an unknown pomodoro', async () => {
    const { owner, room, o, guestClient, g, update } = await runningRoom();
    await owner.control('POST', 'seed', { students: [{ email: 'carla@example.com', first_name: 'Carla', password: DEMO.password }] });
    const stranger = await signedIn('carla@example.com');
    // The stranger has a valid session and a real pomodoro uuid, so being outside the room is what
    // leads to the 404.
    const refused = await stranger.call('PUT', '/v1/study-pomodoro/', { ...update, action: 'PAUSE' });
    assert.equal(refused.status, 404);
    assert.equal(refused.body.code, 'NOT_FOUND');
    // Knowing the code, the stranger still sees the room running.
    assert.equal((await stranger.call('GET', `/v1/study-rooms/?room_id=${room.room_id}`)).body.pomodoro.status, 'RUNNING');
    // A guest who joined may finish it, also after its socket is gone.
    g.socket.close();
    const finished = await guestClient.call('PUT', '/v1/study-pomodoro/', { ...update, action: 'FINISH' });
    assert.equal(finished.status, 200);
    assert.equal(finished.body.status, 'ENDED');
    o.socket.close();
  });
});
