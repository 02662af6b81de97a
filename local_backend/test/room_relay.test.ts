/*
 * Exercises the room sockets of a backend: which messages are passed on, from whom, and which
 * connections are refused. open turns a handshake into a Listener on success or a rejected promise
 * on refusal, and the Listener queues parsed frames until a test asks for them by type. Asking for
 * a type consumes the queue up to that frame, so tests must ask in the order the frames arrive.
 * Sockets authenticate either with a bearer header or with a session key registered beforehand
 * over HTTP.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { WebSocket } from 'ws';

import { DEMO, setupBackend, type Client } from './helpers';

const { backend, client } = setupBackend();

const create = { title: 'Finals', task_slot_uuid: null, n_steps: 2, study_duration_in_minutes: 25, relax_duration_in_minutes: 5 };

function socketUrl(code: string, key: string): string {
  return `${backend().url.replace('http://', 'ws://')}/v1/ws/room/${code}/?session_key=${key}`;
}

/**
 * Queues the frames of one socket and lets a test wait for them. The message handler stores the
 * frame first and then wakes the waiters, so a woken next() finds the new frame already in the
 * queue.
 */
class Listener {
  readonly frames: any[] = [];
  private _waiters: (() => void)[] = [];
  constructor(readonly socket: WebSocket) {
    socket.on('message', (d) => {
      this.frames.push(JSON.parse(d.toString()));
      // splice(0) empties the list before the callbacks run, so a waiter is called once and has to
      // register again for a later frame.
      this._waiters.splice(0).forEach((w) => w());
    });
  }
  /**
   * Returns the oldest frame of the type, waiting if there is none, and discards the frames ahead
   * of it. The type "never" is special: it resolves with nothing at the next frame of whatever
   * type and leaves the queue untouched.
   */
  async next(type: string): Promise<any> {
    if (type === 'never') return new Promise<void>((r) => this._waiters.push(r));
    for (;;) {
      const at = this.frames.findIndex((f) => f.type === type);
      // With frames [list, emoji, update] and type "emoji", at is 1: the first two are removed,
      // the second is returned and the update stays queued.
      if (at >= 0) return this.frames.splice(0, at + 1)[at];
      await new Promise<void>((r) => this._waiters.push(r));
    }
  }
}

function open(url: string, headers: Record<string, string> = {}): Promise<Listener> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { headers });
    // Created before the handshake ends, so the member list sent on joining cannot slip past the
    // message handler.
    const l = new Listener(ws);
    ws.once('open', () => resolve(l));
    // A refused upgrade arrives here as an ordinary HTTP response, and its status becomes the
    // error's message.
    ws.once('unexpected-response', (_req, res) => reject(new Error(String(res.statusCode))));
    ws.once('error', reject);
  });
}

async function signedIn(email = DEMO.email): Promise<Client> {
  const c = client();
  await c.login(email, DEMO.password);
  return c;
}

describe('room sockets', () => {
  it('relays messages to the room and lists who is connected; a browser comes in by its registered key', async () => {
    const owner = await signedIn();
    const room = (await owner.call('POST', '/v1/study-rooms/', create)).body;
    const o = await open(socketUrl(room.room_id, 'phone1234567'), { Authorization: `Bearer ${owner.token}` });
    const guest = await signedIn('bruno.martin@example.com');
    // A browser's WebSocket cannot set an Authorization header, so the guest registers a key in a
    // signed-in request and then connects with the key alone.
    assert.equal((await guest.call('POST', '/v1/ws/session-key/', { session_key: 'browser12345' })).status, 200);
    const g = await open(socketUrl(room.room_id, 'browser12345'));
    const listed = await o.next('active.users');
    assert.ok(listed.users.length >= 1);
    // The owner was connected first, so the guest's first list must already hold both.
    const both = (await g.next('active.users')).users.map((u: any) => u.first_name);
    assert.equal(both.length, 2);

    // Text that does not parse must not end the connection: the emoji sent next over the same
    // socket still has to arrive.
    o.socket.send('not json');
    o.socket.send(JSON.stringify({ type: 'button.emoji', emoji: '🔥' }));
    const emoji = await g.next('button.emoji');
    assert.equal(emoji.message.emoji, '🔥');
    assert.equal(typeof emoji.message.key, 'string');
    o.socket.send(JSON.stringify({ type: 'room.update', update: { title: 'Renamed', user_device_uuid: 'd-1' } }));
    assert.equal((await g.next('room.update')).message.update.title, 'Renamed');

    // A guest cannot drive the room: its timer and room messages go nowhere, its reactions do.
    g.socket.send(JSON.stringify({ type: 'pomodoro.update', update: { action: 'PAUSE' } }));
    g.socket.send(JSON.stringify({ type: 'room.delete', message: { user_device_uuid: 'd-2' } }));
    // Sent last on the guest's socket as a marker. Messages of one socket keep their order, so
    // once the owner has this one, a relayed timer or delete message would have come before it.
    g.socket.send(JSON.stringify({ type: 'button.emoji', emoji: '👏' }));
    // Searches the queue itself and waits with "never", because next("button.emoji") would discard
    // the very frames the following assertion looks for.
    while (!o.frames.some((f) => f.message?.emoji === '👏')) await o.next('never');
    assert.deepEqual(o.frames.filter((f) => f.type === 'pomodoro.update' || f.type === 'room.delete'), []);

    const dropped = await owner.control('POST', 'drop-socket', { email: 'bruno.martin@example.com' });
    assert.equal(dropped.body.dropped, 1);
    await new Promise((r) => g.socket.once('close', r));
    o.socket.close();
  });

  it("relays the owner's deletion sent after the room was deleted, and nobody else's", async () => {
    const owner = await signedIn();
    const room = (await owner.call('POST', '/v1/study-rooms/', create)).body;
    const o = await open(socketUrl(room.room_id, 'phone1234567'), { Authorization: `Bearer ${owner.token}` });
    const guest = await signedIn('bruno.martin@example.com');
    const g = await open(socketUrl(room.room_id, 'phone7654321'), { Authorization: `Bearer ${guest.token}` });
    await o.next('active.users');
    assert.equal((await owner.call('DELETE', '/v1/study-rooms/', { uuid: room.room_uuid })).status, 200);
    // The guest sends its deletion ahead of the owner's. The check below looks at the first
    // room.delete the guest hears, which must carry the owner's device "d-1" and not "d-2".
    g.socket.send(JSON.stringify({ type: 'room.delete', message: { user_device_uuid: 'd-2' } }));
    o.socket.send(JSON.stringify({ type: 'room.delete', message: { user_device_uuid: 'd-1' } }));
    const deleted = await g.next('room.delete');
    assert.equal(deleted.message.update.user_device_uuid, 'd-1');
    o.socket.close();
    g.socket.close();
  });
});

describe('refused sockets', () => {
  // The addresses are functions, so backend() is called while a test runs and not while the table
  // is being read.
  for (const [name, url] of [
    ['an unregistered key', () => socketUrl('ROOM', 'nokey123456')],
    ['an unknown room', () => socketUrl('ZZZZZZ', 'x')],
    ['a path outside the rooms', () => `${backend().url.replace('http://', 'ws://')}/v1/ws/room/../x/`],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const owner = await signedIn();
      const room = (await owner.call('POST', '/v1/study-rooms/', create)).body;
      // "ROOM" stands in for the code of a room that does exist, so in that row the key is the
      // reason for the refusal. The other two addresses contain no "/ROOM/" and pass through
      // unchanged.
      const target = url().replace('/ROOM/', `/${room.room_id}/`);
      await assert.rejects(open(target));
    });
  }

  it('opens a key only once', async () => {
    const owner = await signedIn();
    const room = (await owner.call('POST', '/v1/study-rooms/', create)).body;
    await owner.call('POST', '/v1/ws/session-key/', { session_key: 'once12345678' });
    const first = await open(socketUrl(room.room_id, 'once12345678'));
    // The first socket is still open here, and the key was accepted a moment ago, so the refusal
    // comes from its second use.
    await assert.rejects(open(socketUrl(room.room_id, 'once12345678')));
    first.socket.close();
  });
});
