import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { GUEST_ID, OWNER_ID, roomJson, roomRig, START_MS, type RoomRig } from '@/test_support/timer_rig';
import { PomodoroState } from '../../model/pomodoro_enums';
import { StudyRoom } from '../../model/study_room';
import { studyRoomUuidKey } from '../../model/time_stamp_timer';
import { MAX_CONNECTION_ATTEMPTS } from '../../room_connection';
import {
  TimerGetStudyRoom,
  TimerStudyRoomDelete,
  TimerStudyRoomEmoji,
  TimerStudyRoomUpdate,
  TimerStudyRoomUserLeft,
  TimerUpdatedWs,
} from '../timer_state';
import { ROOM_SILENCE_MS } from '../timer_cubit';

jest.mock('expo-secure-store', () => require('@/test_support/memory_storage').memorySecureStoreModule());

const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

const iso = (ms: number) => new Date(ms).toISOString();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A student in room ABC123, its socket open. */
async function joined(userId = GUEST_ID, pomodoro: Record<string, unknown> = {}): Promise<RoomRig> {
  const r = roomRig(userId);
  r.provider.room = roomJson(pomodoro);
  await r.cubit.getStudyRoom(r.context, 'ABC 123');
  await settle();
  r.socket().opened();
  return r;
}

function update(extra: Record<string, unknown> = {}, message: Record<string, unknown> = {}) {
  return {
    type: 'pomodoro.update',
    message: {
      user_id: OWNER_ID,
      key: `k-${Math.random()}`,
      first_name: 'Ana',
      update: {
        pomodoro_uuid: 'p-9',
        action: 'START',
        action_date_time_utc: iso(START_MS),
        step_after_action: '1',
        step_after_action_type: 'STUDY',
        time_left_in_millis: '2400000',
        to_pause: 'false',
        user_device_uuid: 'owner-phone',
        ...extra,
      },
      ...message,
    },
  };
}

describe('following a room pomodoro', () => {
  it.each([
    // status, last action, time left, ticking, shown seconds
    ['CREATED', null, null, false, 2400],
    ['RUNNING', -100_000, 1_500_000, true, 1400],
    ['PAUSED', -100_000, 1_500_000, false, 1500],
  ])('a %s room takes the room settings and the time left', async (status, ago, left, ticking, seconds) => {
    const r = await joined(GUEST_ID, {
      status,
      last_action_date_time_utc: ago === null ? null : iso(START_MS + ago),
      last_action_time_left_in_millis: left,
    });
    const c = r.cubit;
    expect([c.onlinePomodoroConfiguration.studyTime, c.onlinePomodoroConfiguration.restTime]).toEqual([2400, 600]);
    expect(c.onlinePomodoroConfiguration.sessions).toBe(3);
    expect(c.timerIsActive()).toBe(ticking);
    expect(c.remainingTime.inSeconds).toBe(seconds);
    expect(r.sockets).toHaveLength(1);
    expect(r.sockets[0]!.url).toMatch(/^wss:\/\/api\.kelvora\.app\/v1\/ws\/room\/ABC123\/\?session_key=/);
    // No report goes to the backend for a followed timer.
    expect(r.provider.updates).toEqual([]);
  });

  it("stops a member's running clock at the owner's time left", async () => {
    const r = await joined(GUEST_ID, { status: 'RUNNING', last_action_date_time_utc: iso(START_MS), last_action_time_left_in_millis: 2_400_000 });
    // This device counts ahead of the owner's.
    r.clock.advanceSeconds(7);
    jest.advanceTimersByTime(7000);
    r.socket().receive(update({ action: 'PAUSE', to_pause: 'false', action_date_time_utc: iso(START_MS + 3000), time_left_in_millis: '2397000' }));
    await settle();
    r.cubit.configureFromPomodoro(r.context, null, { fromCubit: true });
    expect(r.cubit.timerIsActive()).toBe(false);
    expect(r.cubit.remainingTime.inSeconds).toBe(2397);
  });

  it('counts the next session during a rest when the room is fetched', async () => {
    const r = await joined(GUEST_ID, {
      status: 'RUNNING',
      current_step: 2,
      current_step_type: 'RELAX',
      last_action_date_time_utc: iso(START_MS),
      last_action_time_left_in_millis: 300_000,
    });
    expect(r.cubit.currentSession).toBe(3);
    expect(r.cubit.pomodoroState).toBe(PomodoroState.resting);
  });

  it('a reset reached through the owner fetches the room once more and starts again', async () => {
    const r = await joined(GUEST_ID, { status: 'RUNNING', last_action_date_time_utc: iso(START_MS), last_action_time_left_in_millis: 2_400_000 });
    r.socket().receive(update({ action: 'RESET', action_date_time_utc: iso(START_MS + 5000) }));
    await settle();
    r.cubit.configureFromPomodoro(r.context, null, { fromCubit: true });
    await settle();
    expect(r.provider.roomQueries).toEqual(['ABC 123', 'ABC123']);
    expect(r.cubit.currentSession).toBe(1);
  });
});

describe('fetching a room', () => {
  it('leaves no room when a first fetch fails, and keeps the room when a refresh fails', async () => {
    const r = roomRig();
    r.provider.room = new Error('STUDY_ROOM_NOT_FOUND');
    await r.cubit.getStudyRoom(r.context, 'NOPE12');
    const fetches = r.states.filter((s): s is TimerGetStudyRoom => s instanceof TimerGetStudyRoom);
    expect(fetches.map((s) => [s.loading, s.error, s.updating])).toEqual([
      [true, false, false],
      [false, true, false],
    ]);
    expect(r.cubit.studyRoom).toBeNull();

    r.provider.room = roomJson();
    await r.cubit.getStudyRoom(r.context, 'ABC123');
    r.provider.room = new Error('gone');
    await r.cubit.getStudyRoom(r.context, 'ABC123', true);
    expect(r.cubit.studyRoom?.roomId).toBe('ABC123');
    expect(r.states.filter((s) => s instanceof TimerGetStudyRoom).pop()).toEqual(new TimerGetStudyRoom(false, true, true));
  });

  it('refuses a room without a pomodoro, and an empty code asks nothing', async () => {
    const r = roomRig();
    r.provider.room = { ...roomJson(), pomodoro: null };
    await r.cubit.getStudyRoom(r.context, 'ABC123');
    expect(r.cubit.studyRoom).toBeNull();
    await r.cubit.getStudyRoom(r.context, '');
    expect(r.provider.roomQueries).toEqual(['ABC123']);
  });
});

describe('creating, editing and leaving', () => {
  it('creates a room, stores its uuid and opens the connection; a refused creation answers false', async () => {
    const r = roomRig(OWNER_ID);
    expect(await r.cubit.createStudyRoom(r.context, 'Finals', 3, 40, 10)).toBe(true);
    expect(await r.storage.getString(studyRoomUuidKey)).toBe('room-1');
    expect(r.cubit.timerIsActive()).toBe(false);
    await settle();
    expect(r.sockets).toHaveLength(1);
    r.provider.room = new Error('refused');
    expect(await r.cubit.createStudyRoom(r.context, 'Finals', 3, 40, 10)).toBe(false);
    expect(r.cubit.createRoomButtonLoading).toBe(false);
  });

  it('an edit goes to the backend and the members, and a refusal publishes its code', async () => {
    const r = await joined(OWNER_ID);
    await r.cubit.updateStudyRoom(r.context, 'Exams', 2, 30, 5);
    expect(r.cubit.studyRoom?.title).toBe('Exams');
    expect(r.cubit.onlinePomodoroConfiguration.studyTime).toBe(1800);
    const sent = JSON.parse(r.socket().sent[0]!);
    expect(sent.type).toBe('room.update');
    expect(Object.keys(sent.update)).toEqual([
      'room_uuid',
      'title',
      'study_duration_in_minutes',
      'relax_duration_in_minutes',
      'n_steps',
      'user_device_uuid',
    ]);
    const ok = r.states.filter((s) => s instanceof TimerStudyRoomUpdate);
    expect(ok).toHaveLength(1);
    expect((ok[0] as TimerStudyRoomUpdate).errorCode).toBeNull();
    expect((ok[0] as TimerStudyRoomUpdate).date).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+$/);

    const config = { headers: {} } as InternalAxiosRequestConfig;
    const response = { status: 400, data: { code: 'POMODORO_TIMER_CANNOT_BE_UPDATED_WHEN_STARTED' }, config } as AxiosResponse;
    r.provider.editFailure = new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, response);
    r.clock.advanceSeconds(1);
    await r.cubit.updateStudyRoom(r.context, 'Late', 2, 30, 5);
    r.provider.editFailure = new Error('offline');
    r.clock.advanceSeconds(1);
    await r.cubit.updateStudyRoom(r.context, 'Late', 2, 30, 5);
    const codes = r.states.filter((s) => s instanceof TimerStudyRoomUpdate).map((s) => (s as TimerStudyRoomUpdate).errorCode);
    expect(codes).toEqual([null, 'POMODORO_TIMER_CANNOT_BE_UPDATED_WHEN_STARTED', 'ERROR_GENERAL']);
    expect(r.cubit.studyRoom?.title).toBe('Exams');
    expect(r.socket().sent).toHaveLength(1);
  });

  it.each([
    ['the owner of a room not yet started', OWNER_ID, 'CREATED', null, true],
    ['the owner of a started room', OWNER_ID, 'RUNNING', null, false],
    ['a guest', GUEST_ID, 'CREATED', null, false],
    ['the owner, when the delete fails', OWNER_ID, 'CREATED', new Error('down'), true],
  ])('%s leaves; the room is deleted: %p', async (_who, user, status, failure, deletes) => {
    const r = await joined(user, { status, last_action_date_time_utc: iso(START_MS), last_action_time_left_in_millis: 2_400_000 });
    r.provider.deleteFailure = failure;
    const socket = r.socket();
    await r.cubit.closeAndDeleteStudyRoom();
    expect(r.provider.deleted).toEqual(deletes ? ['room-1'] : []);
    const sent = socket.sent.map((t) => JSON.parse(t) as { type: string; message?: unknown });
    expect(sent.filter((m) => m.type === 'room.delete')).toEqual(
      deletes && !failure ? [{ type: 'room.delete', message: { user_device_uuid: 'device-1' } }] : [],
    );
    expect(r.cubit.studyRoom).toBeNull();
    expect(r.cubit.timerIsActive()).toBe(false);
    expect(socket.closed).toBe(true);
  });
});

describe('received frames', () => {
  it('applies the owner timer updates in order and drops older ones, echoes and other senders', async () => {
    const r = await joined();
    const ws = () => r.states.filter((s): s is TimerUpdatedWs => s instanceof TimerUpdatedWs);
    r.socket().receive(update({}, { key: 'start' }));
    await settle();
    expect(ws().map((s) => s.key)).toEqual(['start']);
    expect(r.cubit.pomodoro?.status).toBe('running');
    // The same action time again, a guest's update, this device's own echo: all dropped.
    r.socket().receive(update({ action: 'PAUSE' }, { key: 'same-time' }));
    r.socket().receive(update({ action: 'PAUSE', action_date_time_utc: iso(START_MS + 9000) }, { key: 'guest', user_id: 'intruder' }));
    r.socket().receive(update({ action: 'PAUSE', action_date_time_utc: iso(START_MS + 9000), user_device_uuid: 'device-1' }, { key: 'echo', user_id: GUEST_ID }));
    await settle();
    expect(ws().map((s) => s.key)).toEqual(['start']);
    // The owner's other device is the owner too.
    r.socket().receive(update({ action: 'PAUSE', to_pause: 'true', action_date_time_utc: iso(START_MS + 9000), user_device_uuid: 'owner-laptop' }, { key: 'pause' }));
    await settle();
    expect(ws().map((s) => [s.key, s.forcePause])).toEqual([
      ['start', false],
      ['pause', true],
    ]);
  });

  it.each([
    [0, 'one minute less of relaxation'],
    [60_000, 'an extra study minute'],
  ])('takes the backend penalty (%p ms) from the leaver\'s id, pausing everyone: %s', async (millis) => {
    const r = await joined();
    r.socket().receive(
      update(
        { action: 'PENALIZATION', status: 'PAUSED', to_pause: 'false', user_device_uuid: null, penalization_in_millis: millis },
        { user_id: 'leaver', first_name: 'Leo', key: 'pen' },
      ),
    );
    await settle();
    expect(r.states.find((s) => s instanceof TimerUpdatedWs)).toMatchObject({ forcePause: true });
    expect(r.states.find((s) => s instanceof TimerStudyRoomUserLeft)).toEqual(new TimerStudyRoomUserLeft('Leo', millis, 'pen'));
  });

  it('applies room edits and deletions of the owner only', async () => {
    const r = await joined();
    const edit = (user: string, title: string) => ({
      type: 'room.update',
      message: { user_id: user, key: title, update: { title, n_steps: 5, user_device_uuid: 'x' } },
    });
    r.socket().receive(edit('intruder', 'Hijacked'));
    r.socket().receive({ type: 'room.delete', message: { user_id: 'intruder' } });
    await settle();
    expect(r.cubit.studyRoom?.title).toBe('Finals');
    r.socket().receive(edit(OWNER_ID, 'Exams'));
    await settle();
    expect(r.cubit.studyRoom?.title).toBe('Exams');
    expect(r.cubit.studyRoom?.pomodoro?.nSteps).toBe(5);
    expect(r.states.find((s) => s instanceof TimerUpdatedWs)).toMatchObject({ isRoomUpdate: true });
    // A deletion without "update" is the owner's from elsewhere: applied.
    r.socket().receive({ type: 'room.delete', message: { user_id: OWNER_ID } });
    await settle();
    expect(r.states).toContain(TimerStudyRoomDelete.value);
    expect(r.cubit.studyRoom).toBeNull();
  });

  it('ignores the owner\'s own deletion sent back to the same device', async () => {
    const r = await joined(OWNER_ID);
    r.socket().receive({ type: 'room.delete', message: { user_id: OWNER_ID, update: { user_device_uuid: 'device-1' } } });
    await settle();
    expect(r.cubit.studyRoom).not.toBeNull();
  });

  it('shows every reaction, own ones too, and replaces the members; a bad frame changes nothing', async () => {
    const r = await joined();
    r.socket().receive({ type: 'active.users', users: [{ uuid: OWNER_ID, first_name: 'Ana' }, { user_id: GUEST_ID, first_name: 'Bo' }] });
    r.socket().receive({ type: 'button.emoji', message: { user_id: GUEST_ID, emoji: '🚀', key: 'e1' } });
    r.socket().receive({ type: 'pomodoro.update', message: { user_id: OWNER_ID, key: 'bad', update: { action_date_time_utc: 'yesterday', time_left_in_millis: '1' } } });
    r.socket().receive({ type: 'active.users', users: 'nobody' });
    await settle();
    expect(r.cubit.roomMembers.map((m) => m.uuid)).toEqual([OWNER_ID, GUEST_ID]);
    expect(r.states).toContainEqual(new TimerStudyRoomEmoji('🚀', GUEST_ID, 'e1'));
    expect(r.states.some((s) => s instanceof TimerUpdatedWs)).toBe(false);
    expect(r.logs.filter((l) => l.startsWith('dropped a frame'))).toHaveLength(2);
    expect(r.cubit.wsConnected).toBe(true);
  });
});

describe('reactions', () => {
  it('is unlimited before the first minute starts, then allows six a minute', async () => {
    const r = await joined();
    for (let i = 0; i < 8; i++) expect(r.cubit.sendWSEmoji('🚀')).toBe(true);
    r.cubit.clearEmojiSendAttempts();
    const answers = Array.from({ length: 7 }, () => r.cubit.sendWSEmoji('💪'));
    expect(answers).toEqual([true, true, true, true, true, true, false]);
    expect(r.socket().sent).toHaveLength(14);
    expect(r.cubit.emojiAttemptsResetTime?.millisecondsSinceEpoch).toBe(START_MS + 60_000);
    r.cubit.clearEmojiSendAttempts();
    expect(r.cubit.sendWSEmoji('💪')).toBe(true);
  });

  it('lets the limit message show again only after more than five whole seconds', () => {
    const r = roomRig();
    expect(r.cubit.showEmojiLimitSnackBar()).toBe(false);
    r.clock.advanceSeconds(5.9);
    expect(r.cubit.showEmojiLimitSnackBar()).toBe(false);
    r.clock.advanceSeconds(0.2);
    expect(r.cubit.showEmojiLimitSnackBar()).toBe(true);
    r.cubit.emojiLimitSnackBarShown();
    expect(r.cubit.showEmojiLimitSnackBar()).toBe(false);
  });
});

describe('the connection allowance', () => {
  it('stops after ten failed attempts, also when the room is fetched again; leaving resets it', async () => {
    const r = await joined();
    for (let i = 0; i < MAX_CONNECTION_ATTEMPTS; i++) {
      r.socket().fail();
      jest.advanceTimersByTime(20_000);
      await settle();
    }
    expect(r.sockets).toHaveLength(MAX_CONNECTION_ATTEMPTS);
    await r.cubit.getStudyRoom(r.context, 'ABC123', true);
    await r.cubit.connectStudyRoomWebSocket();
    await settle();
    expect(r.sockets).toHaveLength(MAX_CONNECTION_ATTEMPTS);
    await r.cubit.closeStudyRoom();
    await r.cubit.getStudyRoom(r.context, 'ABC123');
    await settle();
    expect(r.sockets).toHaveLength(MAX_CONNECTION_ATTEMPTS + 1);
  });

  it('keeps the delay of a pending attempt however often the screens ask', async () => {
    const r = await joined();
    for (let i = 0; i < 4; i++) {
      r.socket().fail();
      await settle();
    }
    // The fourth failure waits 6 s before the fifth attempt.
    expect(r.sockets).toHaveLength(4);
    await r.cubit.connectStudyRoomWebSocket();
    expect(r.sockets).toHaveLength(4);
    jest.advanceTimersByTime(6000);
    await settle();
    expect(r.sockets).toHaveLength(5);
  });
});

describe('joining after a mistyped code', () => {
  it('publishes the new attempt as loading before anything is awaited', async () => {
    const r = roomRig();
    r.provider.room = new Error('STUDY_ROOM_NOT_FOUND');
    await r.cubit.getStudyRoom(r.context, 'WRONG1');
    expect(r.cubit.state).toEqual(new TimerGetStudyRoom(false, true, false));
    r.provider.room = roomJson();
    const joining = r.cubit.getStudyRoom(r.context, 'ABC123');
    // What the waiting room, opened right after this call, finds.
    expect(r.cubit.state).toEqual(new TimerGetStudyRoom(true, false, false));
    await joining;
    expect(r.cubit.studyRoom?.roomId).toBe('ABC123');
  });

  it('counts a refusal only for its own attempt, and a fetch left behind brings no room back', async () => {
    const r = roomRig();
    const answers: { resolve: () => void; reject: (e: Error) => void }[] = [];
    r.provider.getStudyRoom = (code: string) =>
      new Promise((resolve, reject) => {
        r.provider.roomQueries.push(code);
        answers.push({ resolve: () => resolve(StudyRoom.fromJson(roomJson())), reject });
      });
    const wrong = r.cubit.getStudyRoom(r.context, 'WRONG1');
    const right = r.cubit.getStudyRoom(r.context, 'ABC123');
    await settle();
    answers[1]!.resolve();
    await right;
    answers[0]!.reject(new Error('STUDY_ROOM_NOT_FOUND'));
    await wrong;
    expect(r.states.filter((s) => s instanceof TimerGetStudyRoom && s.error)).toEqual([]);
    expect(r.cubit.studyRoom?.roomId).toBe('ABC123');

    const late = r.cubit.getStudyRoom(r.context, 'ABC123');
    await settle();
    await r.cubit.closeStudyRoom();
    answers[2]!.resolve();
    await late;
    expect(r.cubit.studyRoom).toBeNull();
  });
});

describe('a connection that comes back', () => {
  it("fetches the room again and takes the owner's state missed meanwhile", async () => {
    const running = { status: 'RUNNING', last_action_date_time_utc: iso(START_MS), last_action_time_left_in_millis: 300_000 };
    const r = await joined(GUEST_ID, running);
    expect(r.cubit.timerIsActive()).toBe(true);
    r.socket().ended();
    await settle();
    // Meanwhile the room was paused with 290 s left; the frame saying so never came.
    r.clock.advanceSeconds(14);
    jest.advanceTimersByTime(14_000);
    r.provider.room = roomJson({
      status: 'PAUSED',
      last_action: 'PENALIZATION',
      last_action_date_time_utc: iso(START_MS + 10_000),
      last_action_time_left_in_millis: 290_000,
    });
    await settle();
    r.socket().opened();
    await settle();
    expect(r.provider.roomQueries).toEqual(['ABC 123', 'ABC123']);
    expect(r.cubit.timerIsActive()).toBe(false);
    expect(r.cubit.remainingTime.inSeconds).toBe(290);
  });

  it('leaves a room not yet started still after the fetch', async () => {
    const r = await joined(GUEST_ID);
    r.socket().ended();
    await settle();
    r.socket().opened();
    await settle();
    expect(r.provider.roomQueries).toHaveLength(2);
    expect(r.cubit.timerIsActive()).toBe(false);
    expect(r.cubit.started).toBe(false);
  });
});

describe('a silent room', () => {
  it.each([
    ['a socket that opens and sends nothing', true],
    ['a room request that never answers', false],
  ])('is told after the time-out: %s', async (_, answers) => {
    const r = roomRig();
    if (!answers) r.provider.getStudyRoom = () => new Promise(() => undefined);
    void r.cubit.getStudyRoom(r.context, 'ABC123');
    await settle();
    if (answers) r.socket().opened();
    jest.advanceTimersByTime(ROOM_SILENCE_MS - 1);
    expect(r.cubit.roomSilent).toBe(false);
    jest.advanceTimersByTime(1);
    expect(r.cubit.roomSilent).toBe(true);
    if (answers) {
      r.socket().receive({ type: 'active.users', users: [] });
      await settle();
      expect(r.cubit.roomSilent).toBe(false);
    }
    await r.cubit.closeStudyRoom();
    expect(r.cubit.roomSilent).toBe(false);
  });

  it('is not silent when the room speaks in time', async () => {
    const r = await joined();
    r.socket().receive({ type: 'active.users', users: [] });
    await settle();
    jest.advanceTimersByTime(ROOM_SILENCE_MS * 2);
    expect(r.cubit.roomSilent).toBe(false);
  });
});
