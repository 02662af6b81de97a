/*
 * Manages a student's study plan as a chain of records linked by uuid: a subject has deadlines, a
 * deadline has steps, and a step has the slots in which it is worked on. Handlers parse the
 * request, fetch the record through an ownership lookup, and only then change the store. Creating
 * or editing a deadline leaves the slots alone; they are planned when a deadline is organised,
 * when everything is rescheduled, or when a step's workload changes. Replanning first drops the
 * open slots from now on and keeps completed and past ones. Deletions cascade down the chain, so
 * no step or slot outlives its parent.
 */
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import { type Ctx, HttpError, type Route, hexColor, int, invalid, isoZ, notFound, parseBody } from './http';
import type { Deadline, Slot, Step, Store, Subject } from './state';
import { DAY, isMidnightZ, iso, localDay } from './time';
import { deadlineItem, slotItem, subjectJson } from './views';

type Json = Record<string, unknown>;

// Subjects, deadline creation, steps and the re-planning of everything.

const difficulty = z.enum(['LOW', 'MEDIUM', 'HIGH']);
const workload = z.enum(['HIGH', 'MEDIUM', 'LOW', 'DONT_KNOW', 'CUSTOM']);
const uuidText = z.string().min(1);

/**
 * Another student's subject is answered just like an unknown one, so the reply does not reveal
 * that the uuid exists.
 */
function ownSubject(ctx: Ctx, uuid: string): Subject {
  const subject = ctx.store.subjects.find((s) => s.uuid === uuid && s.ownerId === ctx.user.id);
  if (!subject) throw notFound();
  return subject;
}

function ownDeadline(ctx: Ctx, uuid: string): Deadline {
  const deadline = ctx.store.deadlines.find((d) => d.uuid === uuid && d.ownerId === ctx.user.id);
  if (!deadline) throw notFound('DEADLINE_NOT_FOUND');
  return deadline;
}

/**
 * Ownership of a step is read from its deadline. If that deadline is gone, the optional chain
 * gives undefined, which matches no user id, and the step counts as not found.
 */
function ownStep(ctx: Ctx, uuid: string): Step {
  const step = ctx.store.steps.find((s) => s.uuid === uuid);
  if (!step || ctx.store.deadlineOfStep(step)?.ownerId !== ctx.user.id) throw notFound();
  return step;
}

/** A step's slots as the step update reply carries them. */
function stepSlotItems(store: Store, step: Step): Json[] {
  return store.stepSlots(step.uuid).map((s) => ({ ...slotItem(store, s), step_title: step.title }));
}

function stepJson(step: Step): Json {
  return {
    uuid: step.uuid,
    deadline_uuid: step.deadlineUuid,
    title: step.title,
    workload: step.workload,
    workload_custom: step.workloadCustom,
    index: step.index,
  };
}

/** The deadline record of a create: the detail's keys plus the calendar-item ones. */
function deadlineRecord(store: Store, d: Deadline): Json {
  const subject = store.subjectOf(d);
  // The keys after the spread win over keys of the same name from deadlineItem. A deadline whose
  // subject is not found still gets a subject object, with empty texts and a null colour.
  return {
    ...deadlineItem(store, d),
    subject_color: subject?.color ?? null,
    start_studying_days_before: d.startDays,
    finish_studying_days_before: d.finishDays,
    subject: { uuid: subject?.uuid ?? '', title: subject?.title ?? '' },
    steps: store.steps.filter((s) => s.deadlineUuid === d.uuid).map(stepJson),
  };
}

/** A deadline as its panel reads it: the record with each step's slots. */
function deadlineDetailJson(store: Store, d: Deadline): Json {
  // steps has to follow the spread, because it replaces the plainer list of the same name in
  // deadlineRecord. The slot index counts from 1 in the order in which stepSlots returns them.
  return {
    ...deadlineRecord(store, d),
    steps: store.steps
      .filter((s) => s.deadlineUuid === d.uuid)
      .map((s) => {
        const slots = store.stepSlots(s.uuid);
        return {
          ...stepJson(s),
          assigned_time_in_minutes: store.workloadMinutes(s),
          task_slots: slots.map((slot, i) => ({
            uuid: slot.uuid,
            title: slot.title,
            start_date_time_utc: iso(slot.start),
            end_date_time_utc: iso(slot.end),
            completed: slot.completed,
            index: i + 1,
            duration_in_minutes: slot.minutes,
          })),
        };
      }),
  };
}

/** The local day of a deadline: its date as written for one without a time. */
function deadlineDay(d: Deadline, offset: number): number {
  // A deadline without a time is stored as midnight UTC of its date. Applying the offset could
  // move it to the neighbouring day, so the day number is taken straight from the timestamp.
  return d.hasTime ? localDay(d.start, offset) : Math.floor(d.start / DAY);
}

/** Deletes a deadline's open slots from now on and plans its unfinished steps again. */
export function organizeDeadline(store: Store, deadline: Deadline, offset: number): Slot[] {
  const now = store.now();
  // Steps are planned by index, and those without one come last: indexes 2, null, 1 give 1, 2,
  // null. Two missing indexes subtract to NaN, which is falsy, so the creation time decides, as it
  // does for equal indexes. The filter makes a new array, so sorting leaves the store's own order
  // alone.
  const steps = store.steps
    .filter((s) => s.deadlineUuid === deadline.uuid && !s.finished)
    .sort((a, b) => (a.index ?? Infinity) - (b.index ?? Infinity) || a.createdAt - b.createdAt);
  const stepIds = new Set(steps.map((s) => s.uuid));
  // All open slots go before the first step is planned. Completed slots, slots that began before
  // now and slots of finished steps stay.
  store.slots = store.slots.filter((s) => !(stepIds.has(s.stepUuid) && !s.completed && s.start >= now));
  for (const step of steps) store.planStep(step, offset);
  // The result holds every slot of the deadline, including the kept ones, not just those newly
  // planned.
  return store.slots
    .filter((s) => store.stepOfSlot(s)?.deadlineUuid === deadline.uuid)
    .sort((a, b) => a.start - b.start);
}

/**
 * Returns the uuids of the dropped slots so that a client can remove them too. keep runs twice
 * over the slots, so it must have no side effects and give the same answer both times.
 */
function removeSlots(store: Store, keep: (s: Slot) => boolean): string[] {
  const removed = store.slots.filter((s) => !keep(s)).map((s) => s.uuid);
  store.slots = store.slots.filter(keep);
  return removed;
}

const subjectCreate = z.object({ title: z.string().min(1), difficulty });
/**
 * At least one change besides the uuid is required. A custom_color of null counts as a change,
 * since it clears the colour, while a missing one leaves it as it is.
 */
const subjectUpdate = z
  .object({
    uuid: uuidText,
    title: z.string().min(1).optional(),
    custom_color: hexColor.nullable().optional(),
    difficulty: difficulty.optional(),
    finished: z.boolean().optional(),
  })
  .refine((b) => b.title !== undefined || b.custom_color !== undefined || b.difficulty !== undefined || b.finished !== undefined, {
    message: 'nothing to change',
    path: ['uuid'],
  });

const deadlineCreate = z.object({
  subject_uuid: uuidText,
  title: z.string(),
  description: z.string(),
  start_date_time_utc: isoZ,
  end_date_time_utc: isoZ,
  category: z.string().min(1),
  // "" is the subject-colour entry: no colour of its own.
  custom_color: z.union([hexColor, z.literal('')]).nullable().optional(),
  color_for_subject: z.boolean(),
  start_studying_days_before: int.min(-1).nullable(),
  finish_studying_days_before: int.min(0).nullable(),
});

/**
 * Without subject_uuid an update cannot move a deadline to another subject. The other fields stay
 * as strict as on create, so an update replaces the values as a whole; leaving out custom_color
 * has the same effect as sending null.
 */
const deadlineUpdate = deadlineCreate.omit({ subject_uuid: true }).extend({ uuid: uuidText });

/** Whether a deadline's start and end texts carry a time (one without is midnight Z on both). */
function deadlineHasTime(startText: string, endText: string, start: number, end: number): boolean {
  // Midnight to midnight on the same date differs by 0 and counts as having no time. Midnight to
  // the next midnight differs by exactly DAY and does count as timed, as does any pair with
  // another clock time.
  return !(isMidnightZ(startText) && isMidnightZ(endText) && end - start < DAY);
}

const stepCreate = z.object({
  deadline_uuid: uuidText,
  title: z.string(),
  workload,
  workload_custom: int.min(0).nullable(),
  index: int.min(0).optional(),
});
/**
 * There is no index here, so an update cannot change a step's place in the order.
 */
const stepUpdate = z.object({ uuid: uuidText, title: z.string(), workload, workload_custom: int.min(0).nullable() });

export const studyRoutes: Route[] = [
  {
    method: 'POST',
    path: '/v1/academic/subjects/',
    handler: (ctx) => {
      const body = parseBody(ctx, subjectCreate);
      const subject: Subject = {
        uuid: randomUUID(),
        ownerId: ctx.user.id,
        title: body.title,
        color: null,
        difficulty: body.difficulty,
        finished: false,
        createdAt: ctx.store.stamp(),
      };
      ctx.store.subjects.push(subject);
      return subjectJson(subject);
    },
  },
  {
    method: 'PUT',
    path: '/v1/academic/subjects/',
    handler: (ctx) => {
      const body = parseBody(ctx, subjectUpdate);
      const subject = ownSubject(ctx, body.uuid);
      if (body.title !== undefined) subject.title = body.title;
      // Three cases: a missing colour changes nothing, null clears it, and a text is stored in
      // lower case.
      if (body.custom_color !== undefined) subject.color = body.custom_color === null ? null : body.custom_color.toLowerCase();
      if (body.difficulty !== undefined) subject.difficulty = body.difficulty;
      if (body.finished !== undefined) subject.finished = body.finished;
      return {};
    },
  },
  {
    method: 'DELETE',
    path: '/v1/academic/subjects/',
    handler: (ctx) => {
      const { uuid } = parseBody(ctx, z.object({ uuid: uuidText }));
      const subject = ownSubject(ctx, uuid);
      const { store } = ctx;
      // The ids are collected from the top down before anything is removed, because each level is
      // found through the one above. Completed slots are deleted as well.
      const deadlineIds = new Set(store.deadlines.filter((d) => d.subjectUuid === subject.uuid).map((d) => d.uuid));
      const stepIds = new Set(store.steps.filter((s) => deadlineIds.has(s.deadlineUuid)).map((s) => s.uuid));
      removeSlots(store, (s) => !stepIds.has(s.stepUuid));
      store.steps = store.steps.filter((s) => !stepIds.has(s.uuid));
      store.deadlines = store.deadlines.filter((d) => !deadlineIds.has(d.uuid));
      store.subjects = store.subjects.filter((s) => s !== subject);
      return {};
    },
  },
  {
    method: 'POST',
    path: '/v1/academic/deadlines/',
    handler: (ctx) => {
      const body = parseBody(ctx, deadlineCreate);
      const subject = ownSubject(ctx, body.subject_uuid);
      const start = Date.parse(body.start_date_time_utc);
      const end = Date.parse(body.end_date_time_utc);
      // An end equal to the start is allowed.
      if (end < start) throw new HttpError(400, 'INVALID_REQUEST', 'end_date_time_utc: before the start');
      const hasTime = !(isMidnightZ(body.start_date_time_utc) && isMidnightZ(body.end_date_time_utc) && end - start < DAY);
      // Days are compared, not moments: at 15:00 a deadline for 09:00 the same day is still
      // accepted. A deadline without a time skips this check.
      if (hasTime && localDay(start, ctx.offset) < localDay(ctx.store.now(), ctx.offset)) {
        throw new HttpError(400, 'DEADLINE_PASSED_EXCEPTION', 'start_date_time_utc: in the past');
      }
      // Missing, null and the subject-colour entry all become null, meaning no colour of its own.
      const color = body.custom_color === undefined || body.custom_color === null || body.custom_color === '' ? null : body.custom_color.toLowerCase();
      const deadline: Deadline = {
        uuid: randomUUID(),
        ownerId: ctx.user.id,
        subjectUuid: subject.uuid,
        title: body.title,
        description: body.description,
        start,
        end,
        hasTime,
        category: body.category,
        customColor: body.color_for_subject ? null : color,
        startDays: body.start_studying_days_before,
        finishDays: body.finish_studying_days_before,
        finished: false,
        createdAt: ctx.store.stamp(),
      };
      // The colour moves to the subject, and its deadlines lose their own so that they all follow
      // it. The new deadline is not in the store yet, but its customColor was already set to null
      // above. Without a colour the subject keeps the one it has.
      if (body.color_for_subject && color !== null) {
        subject.color = color;
        for (const d of ctx.store.deadlines) if (d.subjectUuid === subject.uuid) d.customColor = null;
      }
      ctx.store.deadlines.push(deadline);
      return deadlineRecord(ctx.store, deadline);
    },
  },
  {
    method: 'PUT',
    path: '/v1/academic/deadlines/',
    handler: (ctx) => {
      const body = parseBody(ctx, deadlineUpdate);
      const deadline = ownDeadline(ctx, body.uuid);
      const start = Date.parse(body.start_date_time_utc);
      const end = Date.parse(body.end_date_time_utc);
      if (end < start) throw new HttpError(400, 'INVALID_REQUEST', 'end_date_time_utc: before the start');
      const startDays = body.start_studying_days_before;
      const finishDays = body.finish_studying_days_before;
      // Both values count days back from the deadline, so the start must be the larger or an equal
      // number: 5 and 2 pass, 2 and 5 are refused. A null on either side, or -1 for the start,
      // skips the comparison.
      if (startDays !== null && startDays !== -1 && finishDays !== null && startDays < finishDays) {
        throw new HttpError(400, 'FINISH_EARLIER_THAN_START_STUDYING', 'finish_studying_days_before: after the start');
      }
      const hasTime = deadlineHasTime(body.start_date_time_utc, body.end_date_time_utc, start, end);
      if (hasTime && localDay(start, ctx.offset) < localDay(ctx.store.now(), ctx.offset)) {
        throw new HttpError(400, 'DEADLINE_PASSED_EXCEPTION', 'start_date_time_utc: in the past');
      }
      const color = body.custom_color === undefined || body.custom_color === null || body.custom_color === '' ? null : body.custom_color.toLowerCase();
      const subject = ctx.store.subjectOf(deadline);
      // All checks come before this point, so a refused update changes nothing. The uuid, owner,
      // subject, finished flag and creation time are kept. Slots already planned stay where they
      // are until the deadline is organised again.
      Object.assign(deadline, {
        title: body.title,
        description: body.description,
        start,
        end,
        hasTime,
        category: body.category,
        customColor: body.color_for_subject ? null : color,
        startDays,
        finishDays,
      });
      // This deadline is already in the store, so the loop covers it together with its siblings.
      if (body.color_for_subject && color !== null && subject) {
        subject.color = color;
        for (const d of ctx.store.deadlines) if (d.subjectUuid === subject.uuid) d.customColor = null;
      }
      return deadlineRecord(ctx.store, deadline);
    },
  },
  {
    method: 'GET',
    path: '/v1/academic/deadlines/',
    handler: (ctx) => {
      const uuid = ctx.query.uuid;
      if (!uuid) throw invalid('uuid: missing');
      return deadlineDetailJson(ctx.store, ownDeadline(ctx, uuid));
    },
  },
  {
    method: 'DELETE',
    path: '/v1/academic/deadlines/',
    handler: (ctx) => {
      const { uuid } = parseBody(ctx, z.object({ uuid: uuidText }));
      const deadline = ownDeadline(ctx, uuid);
      const { store } = ctx;
      const stepIds = new Set(store.steps.filter((s) => s.deadlineUuid === deadline.uuid).map((s) => s.uuid));
      const removed = removeSlots(store, (s) => !stepIds.has(s.stepUuid));
      store.steps = store.steps.filter((s) => !stepIds.has(s.uuid));
      store.deadlines = store.deadlines.filter((d) => d !== deadline);
      // The deadline's own uuid comes first, followed by those of its slots; the uuids of the
      // removed steps are not listed.
      return [deadline.uuid, ...removed];
    },
  },
  {
    method: 'POST',
    path: '/v1/academic/deadlines/organize/',
    handler: (ctx) => {
      const body = parseBody(
        ctx,
        z.object({ deadline_uuid: uuidText, language: z.string().min(1), create_review_steps: z.boolean() }),
      );
      const deadline = ownDeadline(ctx, body.deadline_uuid);
      const { store } = ctx;
      if (deadline.finished) throw new HttpError(400, 'DEADLINE_ALREADY_FINISHED_BY_STUDENT');
      // A deadline that falls today can still be organised; it is refused from the next local day
      // on.
      if (deadlineDay(deadline, ctx.offset) < localDay(store.now(), ctx.offset)) {
        throw new HttpError(400, 'DEADLINE_ALREADY_FINISHED_BY_DATE');
      }
      const siblings = store.steps.filter((s) => s.deadlineUuid === deadline.uuid);
      // The review step is added only if no sibling already bears its title, so repeated calls do
      // not pile up copies. Its index is one above the highest, with a missing index read as 0: 1,
      // null, 4 give 5. It must be pushed before organizeDeadline runs, or it would get no slots
      // in this call.
      if (body.create_review_steps && !siblings.some((s) => s.title === '')) {
        store.steps.push({
          uuid: randomUUID(),
          deadlineUuid: deadline.uuid,
          title: '',
          workload: 'LOW',
          workloadCustom: null,
          index: siblings.reduce((n, s) => Math.max(n, s.index ?? 0), 0) + 1,
          createdAt: store.stamp(),
          finished: false,
        });
      }
      // Set only once the checks have passed, so a refused call does not complete the onboarding.
      ctx.user.onboardingCompleted = true;
      return organizeDeadline(store, deadline, ctx.offset).map((s) => slotItem(store, s));
    },
  },
  {
    method: 'POST',
    path: '/v1/academic/steps/',
    handler: (ctx) => {
      const body = parseBody(ctx, stepCreate);
      const deadline = ownDeadline(ctx, body.deadline_uuid);
      const siblings = ctx.store.steps.filter((s) => s.deadlineUuid === deadline.uuid);
      // An index of 0 is kept, because only a missing one falls back to the highest plus one; the
      // first step of a deadline then gets 1. No slots are planned here.
      const step: Step = {
        uuid: randomUUID(),
        deadlineUuid: deadline.uuid,
        title: body.title,
        workload: body.workload,
        workloadCustom: body.workload_custom,
        index: body.index ?? siblings.reduce((n, s) => Math.max(n, s.index ?? 0), 0) + 1,
        createdAt: ctx.store.stamp(),
        finished: false,
      };
      ctx.store.steps.push(step);
      return stepJson(step);
    },
  },
  {
    method: 'PUT',
    path: '/v1/academic/steps/',
    handler: (ctx) => {
      const body = parseBody(ctx, stepUpdate);
      const step = ownStep(ctx, body.uuid);
      const { store } = ctx;
      // The comparison and the old title must be taken before the fields are overwritten, or no
      // change would ever be seen.
      const reweighed = body.workload !== step.workload || body.workload_custom !== step.workloadCustom;
      const oldTitle = step.title;
      step.title = body.title;
      step.workload = body.workload;
      step.workloadCustom = body.workload_custom;
      let deleted: string[] = [];
      if (reweighed) {
        const now = store.now();
        // Only this step's open slots from now on are dropped, so work already done or past
        // remains in the calendar.
        deleted = removeSlots(store, (s) => !(s.stepUuid === step.uuid && !s.completed && s.start >= now));
        store.planStep(step, ctx.offset);
      } else {
        // A slot whose title differs from the step's old one keeps its own. A change of title
        // alone moves no slots.
        for (const s of store.slots) if (s.stepUuid === step.uuid && s.title === oldTitle) s.title = step.title;
      }
      return { uuid: step.uuid, deleted_uuids: deleted, tasks_slots: stepSlotItems(store, step) };
    },
  },
  {
    method: 'DELETE',
    path: '/v1/academic/steps/',
    handler: (ctx) => {
      const { uuid } = parseBody(ctx, z.object({ uuid: uuidText }));
      const step = ownStep(ctx, uuid);
      // Completed slots are removed too, and the deadline's other steps are not planned again.
      const deleted = removeSlots(ctx.store, (s) => s.stepUuid !== step.uuid);
      ctx.store.steps = ctx.store.steps.filter((s) => s !== step);
      return { deleted_uuids: deleted };
    },
  },
  {
    method: 'POST',
    path: '/v1/academic/calendar/reschedule/everything/',
    handler: (ctx) => {
      const { store } = ctx;
      const today = localDay(store.now(), ctx.offset);
      const dayOf = (d: Deadline) => deadlineDay(d, ctx.offset);
      // Finished and past deadlines keep their slots untouched, while one due today is still
      // included. The earliest deadline is planned first.
      const open = store.deadlines
        .filter((d) => d.ownerId === ctx.user.id && !d.finished && dayOf(d) >= today)
        .sort((a, b) => a.start - b.start);
      const slots: Slot[] = [];
      for (const d of open) slots.push(...organizeDeadline(store, d, ctx.offset));
      // Each deadline's slots arrive sorted by themselves, so the joined list is sorted once more
      // to run by start across all deadlines.
      return slots.sort((a, b) => a.start - b.start).map((s) => slotItem(store, s));
    },
  },
];
