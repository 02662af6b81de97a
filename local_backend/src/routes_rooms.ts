/*
 * Keeps study rooms in the store: creating, finding by code, changing and deleting them, plus the
 * lobby's list of active students and the key for a browser socket. A room holds no timer settings
 * itself; it points by uuid to a pomodoro record, and that record points back by roomUuid. Changes
 * and deletions pass through one check of owner and status, so a room stays editable only while
 * its pomodoro is still 'CREATED'. Replies are built from the store after the change, with the
 * pomodoro nested inside the room.
 */
import { randomInt, randomUUID } from 'node:crypto';
import { z } from 'zod';

import { type Ctx, HttpError, type Route, int, invalid, notFound, parseBody } from './http';
import { pomodoroJson } from './routes_pomodoro';
import type { RoomRelay } from './room_relay';
import type { PomodoroRecord, RoomRecord, Store } from './state';

const PATH = '/v1/study-rooms/';
/**
 * I, O, 0 and 1 are left out because they are easily misread. The 32 remaining characters are
 * upper case, which the lookup by code relies on.
 */
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const minutes = int.min(1).max(24 * 60);

const createBody = z.object({
  title: z.string().trim().min(1).max(200),
  task_slot_uuid: z.string().min(1).nullable().optional(),
  n_steps: int.min(1).max(100),
  study_duration_in_minutes: minutes,
  relax_duration_in_minutes: minutes,
});

const updateBody = z.object({
  room_uuid: z.string().min(1),
  title: z.string().trim().min(1).max(200),
  n_steps: int.min(1).max(100),
  study_duration_in_minutes: minutes,
  relax_duration_in_minutes: minutes,
  user_device_uuid: z.string().nullable().optional(),
});

const deleteBody = z.object({ uuid: z.string().min(1) });

/**
 * Draws six characters until no present room has the code. With 32 to the power of 6, about 1.07
 * billion codes, a second draw is rare. The code is taken only once the room is pushed, and a
 * deleted room's code may be drawn again.
 */
function newCode(store: Store): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i += 1) code += CODE_CHARS[randomInt(CODE_CHARS.length)];
    if (!store.rooms.some((r) => r.code === code)) return code;
  }
}

/**
 * Resolved afresh on each call because room.pomodoroUuid can change: attachToWaitingRoom points it
 * at the owner's newly started record.
 */
function roomPomodoro(store: Store, room: RoomRecord): PomodoroRecord | undefined {
  return store.pomodoros.find((p) => p.uuid === room.pomodoroUuid);
}

/**
 * room_id is the short code that students type, while room_uuid is the key that updates and
 * deletions use. requesterId only decides is_owner in the nested pomodoro.
 */
export function roomJson(store: Store, room: RoomRecord, requesterId: string): Record<string, unknown> {
  const pomodoro = roomPomodoro(store, room);
  return {
    room_id: room.code,
    title: room.title,
    room_uuid: room.uuid,
    pomodoro: pomodoro ? pomodoroJson(pomodoro, requesterId) : null,
  };
}

/** The room a change is asked for; only its owner may change it, and only before the start. */
function ownRoomNotStarted(ctx: Ctx, uuid: string): RoomRecord {
  const room = ctx.store.rooms.find((r) => r.uuid === uuid);
  if (!room) throw notFound('STUDY_ROOM_NOT_FOUND');
  if (room.ownerId !== ctx.user.id) {
    throw new HttpError(403, 'USER_IS_NOT_ROOM_OWNER', 'only the owner may change the room');
  }
  const pomodoro = roomPomodoro(ctx.store, room);
  // Any status but 'CREATED' counts as started, so a paused, reset or ended room is refused too. A
  // room without a pomodoro record passes.
  if (pomodoro && pomodoro.status !== 'CREATED') {
    throw new HttpError(400, 'POMODORO_TIMER_CANNOT_BE_UPDATED_WHEN_STARTED', 'the room has started');
  }
  return room;
}

/** Whom the lobby lists as studying now: owners of a running pomodoro, once each. */
function studyingNow(store: Store): Record<string, unknown>[] {
  // The set lists an owner with two running pomodoros once; paused ones do not count.
  const ids = new Set(store.pomodoros.filter((p) => p.status === 'RUNNING').map((p) => p.ownerId));
  // An owner id without a student record yields an empty array, which flatMap drops from the list.
  return [...ids].flatMap((id) => {
    const s = store.students.get(id);
    return s ? [{ uuid: s.id, first_name: s.firstName, last_name: s.lastName, profile_pic: s.profilePic }] : [];
  });
}

export const roomRoutes: Route[] = [
  {
    method: 'GET',
    path: PATH,
    handler: (ctx: Ctx) => {
      const code = ctx.query.room_id;
      if (code === undefined || code === '') throw invalid('room_id: required');
      // Stored codes are upper case, so "ab2c3d" finds the room "AB2C3D".
      const room = ctx.store.rooms.find((r) => r.code === code.toUpperCase());
      if (!room) throw notFound('STUDY_ROOM_NOT_FOUND');
      return roomJson(ctx.store, room, ctx.user.id);
    },
  },
  {
    method: 'POST',
    path: PATH,
    handler: (ctx: Ctx) => {
      const body = parseBody(ctx, createBody);
      // The pomodoro's uuid is drawn here, before its record exists, so that both records can name
      // each other.
      const room: RoomRecord = {
        uuid: randomUUID(),
        code: newCode(ctx.store),
        title: body.title,
        ownerId: ctx.user.id,
        pomodoroUuid: randomUUID(),
        memberIds: [],
      };
      ctx.store.pomodoros.push({
        uuid: room.pomodoroUuid,
        ownerId: ctx.user.id,
        roomUuid: room.uuid,
        taskSlotUuid: body.task_slot_uuid ?? null,
        customTask: false,
        currentStep: 1,
        currentStepType: 'STUDY',
        nSteps: body.n_steps,
        studyMinutes: body.study_duration_in_minutes,
        relaxMinutes: body.relax_duration_in_minutes,
        status: 'CREATED',
        lastActionAt: null,
        lastActionTimeLeftMs: null,
        lastAction: 'CREATED',
      });
      ctx.store.rooms.push(room);
      return roomJson(ctx.store, room, ctx.user.id);
    },
  },
  {
    method: 'PUT',
    path: PATH,
    handler: (ctx: Ctx) => {
      const body = parseBody(ctx, updateBody);
      const room = ownRoomNotStarted(ctx, body.room_uuid);
      room.title = body.title;
      const pomodoro = roomPomodoro(ctx.store, room);
      if (pomodoro) {
        // attachToWaitingRoom compares these three settings, so a start matches the room only with
        // the values last saved here.
        pomodoro.nSteps = body.n_steps;
        pomodoro.studyMinutes = body.study_duration_in_minutes;
        pomodoro.relaxMinutes = body.relax_duration_in_minutes;
      }
      return roomJson(ctx.store, room, ctx.user.id);
    },
  },
  {
    method: 'DELETE',
    path: PATH,
    handler: (ctx: Ctx) => {
      const body = parseBody(ctx, deleteBody);
      const room = ownRoomNotStarted(ctx, body.uuid);
      ctx.store.rooms = ctx.store.rooms.filter((r) => r !== room);
      // The pomodoro goes with its room, or its roomUuid would name a room that no longer exists.
      ctx.store.pomodoros = ctx.store.pomodoros.filter((p) => p.uuid !== room.pomodoroUuid);
      return {};
    },
  },
  {
    method: 'GET',
    path: '/v1/accounts/current-active-users/',
    handler: (ctx: Ctx) => studyingNow(ctx.store),
  },
];

const keyBody = z.object({ session_key: z.string().regex(/^[A-Za-z0-9]{8,64}$/, 'expected 8 to 64 letters and digits') });

/** A signed-in request names the key its browser socket will open with. */
export function sessionKeyRoute(relay: RoomRelay): Route {
  return {
    method: 'POST',
    path: '/v1/ws/session-key/',
    handler: (ctx: Ctx) => {
      // The user id comes from the signed-in request, not from the body, so a caller can bind a
      // key only to their own account.
      relay.registerKey(parseBody(ctx, keyBody).session_key, ctx.user.id);
      return {};
    },
  };
}
