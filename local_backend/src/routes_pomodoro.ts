import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import { type Ctx, type Route, int, invalid, isoZ, notFound, parseBody } from './http';
import type { PomodoroRecord, PomodoroStatusName } from './state';

const decimal = z.string().regex(/^-?\d+$/, 'expected decimal digits');

const createBody = z
  .object({
    task_slot_uuid: z.string().min(1).nullable().optional(),
    custom_task_slot_uuid: z.string().min(1).optional(),
    n_steps: int.min(1).max(100),
    study_duration_in_minutes: int.min(0).max(24 * 60),
    relax_duration_in_minutes: int.min(0).max(24 * 60),
  })
  .refine((b) => (b.task_slot_uuid !== undefined) !== (b.custom_task_slot_uuid !== undefined), {
    message: 'expected exactly one of task_slot_uuid and custom_task_slot_uuid',
    path: ['task_slot_uuid'],
  });

// Every value of the update is a text; only the device id may be null.
const updateBody = z.object({
  pomodoro_uuid: z.string().min(1),
  action: z.enum(['START', 'PAUSE', 'RESUME', 'RESET', 'FINISH', 'FORWARD']),
  action_date_time_utc: isoZ,
  step_after_action: decimal,
  step_after_action_type: z.enum(['STUDY', 'RELAX']),
  time_left_in_millis: decimal,
  to_pause: z.enum(['true', 'false']),
  user_device_uuid: z.string().nullable(),
  custom_task_slot_uuid: z.string().min(1).optional(),
});

export function pomodoroJson(p: PomodoroRecord, requesterId: string): Record<string, unknown> {
  return {
    uuid: p.uuid,
    owner_uuid: p.ownerId,
    room_uuid: p.roomUuid,
    task_slot_uuid: p.taskSlotUuid,
    current_step: p.currentStep,
    current_step_type: p.currentStepType,
    n_steps: p.nSteps,
    study_duration_in_minutes: p.studyMinutes,
    relax_duration_in_minutes: p.relaxMinutes,
    status: p.status,
    last_action_date_time_utc: p.lastActionAt,
    last_action_time_left_in_millis: p.lastActionTimeLeftMs,
    last_action: p.lastAction,
    is_owner: p.ownerId === requesterId,
  };
}

function statusAfter(action: string, toPause: boolean): PomodoroStatusName {
  switch (action) {
    case 'PAUSE':
      return 'PAUSED';
    case 'RESET':
      return 'RESET';
    case 'FINISH':
      return 'ENDED';
    default:
      return toPause ? 'PAUSED' : 'RUNNING';
  }
}

/** The action time written back with milliseconds and "Z". */
function normalisedTime(text: string): string {
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) throw invalid('action_date_time_utc: not a time');
  return new Date(ms).toISOString();
}

function safeInt(text: string, key: string): number {
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw invalid(`${key}: out of range`);
  return n;
}

/**
 * An owner's start carries no room reference: a pomodoro with the settings of a room the
 * student owns that has not started becomes that room's pomodoro, so later joins, refreshes
 * and penalties see the running one.
 */
function attachToWaitingRoom(ctx: Ctx, record: PomodoroRecord): void {
  for (const room of ctx.store.rooms) {
    if (room.ownerId !== ctx.user.id) continue;
    const current = ctx.store.pomodoros.find((p) => p.uuid === room.pomodoroUuid);
    if (!current || current.status !== 'CREATED' || current.lastActionAt !== null) continue;
    const same =
      current.nSteps === record.nSteps &&
      current.studyMinutes === record.studyMinutes &&
      current.relaxMinutes === record.relaxMinutes;
    if (!same || record.taskSlotUuid !== null) continue;
    record.roomUuid = room.uuid;
    room.pomodoroUuid = record.uuid;
    return;
  }
}

/** Whether the student's own plan holds this slot: an academic slot or a personal task. */
function ownsSlot(ctx: Ctx, uuid: string): boolean {
  const slot = ctx.store.slots.find((s) => s.uuid === uuid);
  if (slot) return ctx.store.slotOwner(slot) === ctx.user.id;
  return ctx.store.personal.some((p) => p.uuid === uuid && p.ownerId === ctx.user.id);
}

/** Its owner may report on a pomodoro, and so may the members of the room it belongs to. */
function mayReport(ctx: Ctx, record: PomodoroRecord): boolean {
  if (record.ownerId === ctx.user.id) return true;
  const room = record.roomUuid === null ? undefined : ctx.store.rooms.find((r) => r.uuid === record.roomUuid);
  return room !== undefined && (room.ownerId === ctx.user.id || room.memberIds.includes(ctx.user.id));
}

export const pomodoroRoutes: Route[] = [
  {
    method: 'POST',
    path: '/v1/study-pomodoro/',
    handler: (ctx: Ctx) => {
      const body = parseBody(ctx, createBody);
      const slotUuid = body.custom_task_slot_uuid ?? body.task_slot_uuid ?? null;
      // Another student's slot is answered as an unknown one.
      if (slotUuid !== null && !ownsSlot(ctx, slotUuid)) throw notFound();
      const record: PomodoroRecord = {
        uuid: randomUUID(),
        ownerId: ctx.user.id,
        roomUuid: null,
        taskSlotUuid: slotUuid,
        customTask: body.custom_task_slot_uuid !== undefined,
        currentStep: 1,
        currentStepType: 'STUDY',
        nSteps: body.n_steps,
        studyMinutes: body.study_duration_in_minutes,
        relaxMinutes: body.relax_duration_in_minutes,
        status: 'CREATED',
        lastActionAt: null,
        lastActionTimeLeftMs: null,
        lastAction: 'CREATED',
      };
      ctx.store.pomodoros.push(record);
      attachToWaitingRoom(ctx, record);
      return pomodoroJson(record, ctx.user.id);
    },
  },
  {
    method: 'PUT',
    path: '/v1/study-pomodoro/',
    handler: (ctx: Ctx) => {
      const body = parseBody(ctx, updateBody);
      // A pomodoro the student may not act on is answered as an unknown one.
      const record = ctx.store.pomodoros.find((p) => p.uuid === body.pomodoro_uuid);
      if (!record || !mayReport(ctx, record)) throw notFound();
      const step = safeInt(body.step_after_action, 'step_after_action');
      const left = safeInt(body.time_left_in_millis, 'time_left_in_millis');
      if (step < 0) throw invalid('step_after_action: must not be negative');
      if (left < 0) throw invalid('time_left_in_millis: must not be negative');
      record.status = statusAfter(body.action, body.to_pause === 'true');
      record.currentStep = step;
      record.currentStepType = body.step_after_action_type;
      record.lastActionAt = normalisedTime(body.action_date_time_utc);
      record.lastActionTimeLeftMs = left;
      record.lastAction = body.action;
      return pomodoroJson(record, ctx.user.id);
    },
  },
];
