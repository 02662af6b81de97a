/*
 * Checks RoomConnection and its pure helpers without a network. rig() builds a connection from
 * stub dependencies, and the fake opener keeps the sockets it opened in an array, so a test plays
 * the server by calling opened(), fail(), ended() or receive() on sockets[n] and then reads
 * states, frames and logs. Reconnecting runs through promise callbacks and, from the fourth
 * failure on, through a timer as well. Tests therefore call settle() between an event and the
 * count of sockets, and switch to fake timers before the connection starts when a delay matters.
 */
import { fakeSocketOpener } from '@/test_support/fake_room_socket';
import {
  MAX_CONNECTION_ATTEMPTS,
  RoomConnection,
  makeSessionKey,
  retryDelayMs,
  roomSocketUrl,
  type RoomConnectionDeps,
} from '../room_connection';

// Only Platform.OS exists in this replacement, so code under test that reads anything else from
// react-native gets undefined.
jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));

const USER = '0b7c5e2a-4d1f-4c3e-9a8b-1f2e3d4c5b6a';

/**
 * Because extra is spread last, a test replaces single defaults, such as sendsHeaders: false for a
 * browser, and keeps the others. The returned arrays are the ones the callbacks push to, so they
 * go on filling after rig() has returned.
 */
function rig(extra: Partial<RoomConnectionDeps> = {}) {
  const opener = fakeSocketOpener();
  const states: string[] = [];
  const frames: unknown[] = [];
  const logs: string[] = [];
  const registered: string[] = [];
  const connection = new RoomConnection({
    open: opener.open,
    sendsHeaders: true,
    baseUrl: () => 'https://api.kelvora.app/',
    userId: async () => USER,
    accessToken: async () => 'tok',
    registerKey: async (key) => {
      registered.push(key);
    },
    onFrame: (frame) => {
      // Throws before the push, so a boom frame reaches the handler but must not show up in
      // frames.
      if (frame.type === 'boom') throw new Error('handler failed');
      frames.push(frame);
    },
    onState: (s) => states.push(s),
    nowMs: () => 1_700_000_000_000,
    random: () => 0.5,
    log: (t) => logs.push(t),
    ...extra,
  });
  return { connection, sockets: opener.sockets, states, frames, logs, registered };
}

/**
 * Lets chained promise callbacks run, five turns deep. It uses no timer, so it also works while
 * fake timers are on; a longer await chain in the connection would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

afterEach(() => jest.useRealTimers());

describe('address and session key', () => {
  it('makes a key of the first 10 id characters without dashes, the milliseconds and a random number', () => {
    // The parts are 0b7c5e2a4d, 1700000000000 and 12345: the random 0.123456 contributes five
    // digits and the rest is cut off, not rounded.
    expect(makeSessionKey(USER, 1_700_000_000_000, () => 0.123456)).toBe('0b7c5e2a4d170000000000012345');
    expect(makeSessionKey(USER, 1, () => 0.99999999)).toMatch(/^0b7c5e2a4d199999$/);
    // A random number of 0 adds a single 0 without padding, so the length of a key varies.
    expect(makeSessionKey(USER, 1, () => 0)).toBe('0b7c5e2a4d10');
  });

  it.each([
    ['https://api.kelvora.app/', 'wss://api.kelvora.app/v1/ws/room/ABC123/?session_key=k1'],
    ['http://localhost:8000/', 'ws://localhost:8000/v1/ws/room/ABC123/?session_key=k1'],
    ['http://192.168.1.4:8000/', 'ws://192.168.1.4:8000/v1/ws/room/ABC123/?session_key=k1'],
  ])('maps %p', (base, url) => {
    expect(roomSocketUrl(base, 'ABC123', 'k1')).toBe(url);
  });

  it('encodes a room id so it cannot leave the room path', () => {
    // Without the encoding, the slash and question mark in the id would change the path and start
    // the query early, ahead of session_key.
    expect(roomSocketUrl('https://a/', '../x?y=1', 'k')).toBe('wss://a/v1/ws/room/..%2Fx%3Fy%3D1/?session_key=k');
  });

  it('puts the token in the headers on phones and registers the key in browsers, never the token in the address', async () => {
    const phone = rig();
    await phone.connection.connect('ABC123');
    expect(phone.sockets[0]!.headers.Authorization).toBe('Bearer tok');
    expect(phone.sockets[0]!.url).not.toContain('tok');
    const browser = rig({ sendsHeaders: false });
    await browser.connection.connect('ABC123');
    expect(browser.sockets[0]!.headers.Authorization).toBeUndefined();
    // The key in the address must be the very one that was registered, since a browser socket
    // carries no Authorization header to identify the user.
    expect(browser.sockets[0]!.url).toContain(`session_key=${browser.registered[0]}`);
  });
});

describe('a browser without key registration', () => {
  it.each([
    ['refused with 404', Object.assign(new Error('Request failed with status code 404'), { status: 404 })],
    ['unanswered', new Error('Network Error')],
  ])('opens the socket with the key in its address when the registration is %s', async (_, failure) => {
    // Both failures are thrown from registerKey, and the connection must go on regardless: one
    // socket, a normal connecting to connected sequence, and still the first attempt.
    const browser = rig({
      sendsHeaders: false,
      registerKey: async () => {
        throw failure;
      },
    });
    await browser.connection.connect('ABC123');
    expect(browser.sockets).toHaveLength(1);
    expect(browser.sockets[0]!.url).toMatch(/\/v1\/ws\/room\/ABC123\/\?session_key=0b7c5e2a4d\d+$/);
    browser.sockets[0]!.opened();
    expect(browser.states).toEqual(['connecting', 'connected']);
    expect(browser.connection.attempts).toBe(1);
  });
});

describe('reconnecting', () => {
  it('tells a socket opened again apart from the first one of the stay', async () => {
    const reopened = jest.fn();
    const r = rig({ onReopened: reopened });
    await r.connection.connect('ABC123');
    r.sockets[0]!.opened();
    expect(reopened).not.toHaveBeenCalled();
    // A socket ended by the other side is replaced within the same stay, so the opening of
    // sockets[1] counts as a reopening. After disconnect() the next opening is a first one again,
    // which keeps the count at 1.
    r.sockets[0]!.ended();
    await settle();
    r.sockets[1]!.opened();
    expect(reopened).toHaveBeenCalledTimes(1);
    // A connection closed on purpose (a fresh fetch of the room) starts a new stay.
    r.connection.disconnect();
    await r.connection.connect('ABC123');
    r.sockets[2]!.opened();
    expect(reopened).toHaveBeenCalledTimes(1);
  });

  it('waits none for the first three failures, then 1.5 s per attempt, and gives up after ten', async () => {
    jest.useFakeTimers();
    const r = rig();
    await r.connection.connect('ABC123');
    // Attempt i uses sockets[i - 1]. When there is a delay, the clock first stops 1 ms short of it
    // to show that nothing opens early, and the last millisecond then brings the next socket.
    for (let i = 1; i < MAX_CONNECTION_ATTEMPTS; i++) {
      r.sockets[i - 1]!.fail();
      const delay = retryDelayMs(i);
      if (delay > 0) {
        jest.advanceTimersByTime(delay - 1);
        await settle();
        expect(r.sockets).toHaveLength(i);
        jest.advanceTimersByTime(1);
      }
      await settle();
      expect(r.sockets).toHaveLength(i + 1);
    }
    r.sockets[MAX_CONNECTION_ATTEMPTS - 1]!.fail();
    // A minute is longer than the longest delay in the list below, 15 s, so a retry still waiting
    // would have fired by now.
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(r.sockets).toHaveLength(MAX_CONNECTION_ATTEMPTS);
    // The delay is 1.5 s times the attempt, cut to whole seconds: attempt 5 gives 7.5 and waits 7
    // s, attempt 6 gives exactly 9.
    expect([4, 5, 6, 7, 8, 9, 10].map(retryDelayMs)).toEqual([6, 7, 9, 10, 12, 13, 15].map((s) => s * 1000));
    // Leaving the room and joining again starts a new count.
    r.connection.leave();
    await r.connection.connect('ABC123');
    expect(r.sockets).toHaveLength(MAX_CONNECTION_ATTEMPTS + 1);
  });

  it('counts an error followed by its close as one failure', async () => {
    const r = rig();
    await r.connection.connect('ABC123');
    r.sockets[0]!.fail();
    await settle();
    // The first connect is attempt 1 and the single retry is attempt 2. Counting the error and the
    // close separately would give 3 and use up the attempts twice as fast.
    expect(r.connection.attempts).toBe(2);
    expect(r.sockets).toHaveLength(2);
  });

  it('never reconnects because an old socket closes after a new one opened', async () => {
    const r = rig();
    await r.connection.connect('ABC123');
    r.sockets[0]!.opened();
    const old = r.sockets[0]!;
    r.connection.leave();
    await r.connection.connect('ABC123');
    r.sockets[1]!.opened();
    // The old socket reports its end and a frame after its successor has opened. Events must be
    // matched to the current socket, or this would start a needless reconnect and deliver a frame
    // of the earlier stay.
    old.ended();
    old.receive({ type: 'chat.message' });
    await settle();
    expect(old.closed).toBe(true);
    expect(r.sockets).toHaveLength(2);
    expect(r.connection.connected).toBe(true);
    expect(r.frames).toEqual([]);
  });

  it('does nothing after leaving the room', async () => {
    jest.useFakeTimers();
    const r = rig();
    await r.connection.connect('ABC123');
    // Three failures are retried at once, which makes four sockets. The fourth failure leaves a 6
    // s timer pending, and leave() has to cancel it.
    for (let i = 0; i < 4; i++) {
      r.sockets[r.sockets.length - 1]!.fail();
      await settle();
    }
    r.connection.leave();
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(r.sockets).toHaveLength(4);
  });

  it('opens only one connection for calls made at once', async () => {
    const r = rig();
    // The second call starts while the first is still awaiting the user id and token, before any
    // socket exists, so a check for an open socket alone would not be enough.
    await Promise.all([r.connection.connect('ABC123'), r.connection.connect('ABC123')]);
    expect(r.sockets).toHaveLength(1);
  });
});

describe('frames', () => {
  it('drops a bad frame or a failing handler and keeps listening; any frame resets the count', async () => {
    const r = rig();
    await r.connection.connect('ABC123');
    r.sockets[0]!.opened();
    r.sockets[0]!.receive('not json');
    r.sockets[0]!.receive('[1]');
    r.sockets[0]!.receive({ type: 'boom' });
    r.sockets[0]!.receive({ type: 'active.users', users: [] });
    await settle();
    expect(r.frames).toEqual([{ type: 'active.users', users: [] }]);
    // One log line per dropped frame: text that isn't JSON, JSON that isn't an object with a type,
    // and the frame whose handler threw.
    expect(r.logs.filter((l) => l.startsWith('dropped a frame'))).toHaveLength(3);
    // Opening left the count at 1; it is a received frame that brings it to 0.
    expect(r.connection.attempts).toBe(0);
    expect(r.connection.send('button.emoji', 'emoji', '🔥')).toBe(true);
    expect(JSON.parse(r.sockets[0]!.sent[0]!)).toEqual({ type: 'button.emoji', emoji: '🔥' });
  });

  it('sends nothing without a connection', async () => {
    const r = rig();
    expect(r.connection.send('room.delete', 'message', {})).toBe(false);
  });
});
