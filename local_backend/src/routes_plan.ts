/*
 * Serves the study plan: calendar, deadlines, study sessions, personal items, preferences,
 * reminders and referrals. Starts and ends are kept as epoch milliseconds, while most planning
 * rules compare whole day numbers, which localDay and dayOf derive with the student's offset in
 * minutes. A session (Slot) belongs to a step and a step to a deadline, so ownership and the
 * allowed window are found along that chain. The own... helpers look an item up and answer "not
 * found" when it belongs to someone else. Handlers that shift sessions to another free spot go
 * through moveSlot, which changes the slot in place and reports whether it succeeded. The handlers
 * share the arrays in ctx.store, so a change made by one request is seen by the next.
 */
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

import { type Ctx, HttpError, type Route, hexColor, int, invalid, isoZ, notFound, parseBody, ymdText } from './http';
import { PREFERENCE_DEFAULTS, type Personal, type Slot, type Step } from './state';
import { DAY, MINUTE, isMidnightZ, localDay, parseQueryDate, weekday } from './time';
import {
  deadlineItem,
  occurrences,
  personalDetail,
  personalItem,
  slotDetail,
  slotItem,
  streak,
  subjectJson,
  todoJson,
  upcomingJson,
} from './views';

type Json = Record<string, unknown>;

const uuidBody = z.object({ uuid: z.string().min(1) });

/**
 * The owner is resolved through the store. A session of another student gives the same error as an
 * unknown uuid.
 */
function ownSlot(ctx: Ctx, uuid: string): Slot {
  const slot = ctx.store.slots.find((s) => s.uuid === uuid);
  if (!slot || ctx.store.slotOwner(slot) !== ctx.user.id) throw notFound();
  return slot;
}

function ownPersonal(ctx: Ctx, uuid: string): Personal {
  const p = ctx.store.personal.find((x) => x.uuid === uuid && x.ownerId === ctx.user.id);
  if (!p) throw notFound();
  return p;
}

/**
 * A step whose deadline is gone yields undefined for the owner, which never equals the user's id,
 * so it also ends as not found.
 */
function ownStep(ctx: Ctx, uuid: string): Step {
  const step = ctx.store.steps.find((s) => s.uuid === uuid);
  if (!step || ctx.store.deadlineOfStep(step)?.ownerId !== ctx.user.id) throw notFound();
  return step;
}

function today(ctx: Ctx): number {
  return localDay(ctx.store.now(), ctx.offset);
}

/** Local day of an item start; date-only items keep the date written in their text. */
function dayOf(ctx: Ctx, ms: number, allDay: boolean): number {
  // An all-day item is stored at 00:00 UTC of its date. Shifting it would change that date: with
  // an offset of -300, 00:00 UTC of day 10 would land on day 9.
  return allDay ? Math.floor(ms / DAY) : localDay(ms, ctx.offset);
}

/** Everything drawn on the plan in [from, to) local days, ordered by start. */
function calendarItems(ctx: Ctx, from: number, to: number): Json[] {
  const { store } = ctx;
  const uid = ctx.user.id;
  const out: { start: number; item: Json }[] = [];
  // The upper bound is exclusive, so a range from 10 to 12 covers days 10 and 11.
  const inside = (day: number) => day >= from && day < to;
  for (const d of store.deadlines) {
    if (d.ownerId === uid && inside(dayOf(ctx, d.start, !d.hasTime))) out.push({ start: d.start, item: deadlineItem(store, d) });
  }
  for (const s of store.slotsOf(uid)) {
    if (inside(localDay(s.start, ctx.offset))) out.push({ start: s.start, item: slotItem(store, s) });
  }
  // Converts the local day bounds to UTC and widens them by one day on each side, because all-day
  // occurrences go by their UTC date. With an offset of 120 local day 10 begins at 22:00 UTC on
  // day 9, so the search begins at 22:00 on day 8. The extra occurrences are dropped by inside()
  // below.
  const fromMs = from * DAY - ctx.offset * MINUTE - DAY;
  const toMs = to * DAY - ctx.offset * MINUTE + DAY;
  for (const p of store.personal) {
    // A to-do without a start has no place on the calendar; the to-do list shows it instead.
    if (p.ownerId !== uid || p.start === null) continue;
    if (p.kind === 'HOLIDAY') {
      const first = Math.floor(p.start / DAY);
      const last = Math.floor((p.end ?? p.start) / DAY);
      // A holiday is tested for overlap, not by its start: one on days 8 to 12 still appears in a
      // range that begins at day 10. It is added once, whatever its length.
      if (last >= from && first < to) out.push({ start: p.start, item: personalItem(p) });
    } else if (p.kind === 'EVENT') {
      // Every occurrence keeps the length of the stored event; a missing end counts as length
      // zero.
      const length = (p.end ?? p.start) - p.start;
      for (const t of occurrences(p, fromMs, toMs, ctx.offset)) {
        if (inside(dayOf(ctx, t, p.allDay))) out.push({ start: t, item: personalItem(p, t, t + length) });
      }
    } else if (inside(dayOf(ctx, p.start, p.allDay))) {
      out.push({ start: p.start, item: personalItem(p) });
    }
  }
  return out.sort((a, b) => a.start - b.start).map((x) => x.item);
}

/**
 * The local day of the series occurrence named by a "yyyy-MM-dd": the one whose start has that
 * UTC date, else the one on that local date.
 */
function occurrenceDay(ctx: Ctx, p: Personal, ymd: string): number | null {
  // The result is a day number as dayOf gives it, which is the form pushed into exceptions, and
  // may differ from the day that was asked for. Take a weekly event at 22:30 UTC on day 10 with
  // offset 120: both day 10 (by UTC) and day 11 (by local date) find it, and both return 11.
  const day = parseQueryDate(ymd);
  if (day === null) return null;
  // The search reaches past the named day on both sides, so an occurrence whose local and UTC
  // dates differ is still found.
  const around = occurrences(p, (day - 2) * DAY, (day + 3) * DAY, ctx.offset);
  const byUtc = around.find((t) => Math.floor(t / DAY) === day);
  const byLocal = around.find((t) => dayOf(ctx, t, p.allDay) === day);
  // The UTC match wins. In a daily late-evening series the two rules can point at different
  // occurrences, so the order decides which one is changed.
  const hit = byUtc ?? byLocal;
  return hit === undefined ? null : dayOf(ctx, hit, p.allDay);
}

/** Moves an open slot to the earliest day from `fromDay` in its window with room. */
function moveSlot(ctx: Ctx, slot: Slot, fromDay: number): boolean {
  // A false result means the slot was not changed: its step or deadline is missing, or no room was
  // found up to the last day of the window. Callers use this as a filter, so the move happens
  // while they filter.
  const step = ctx.store.stepOfSlot(slot);
  const deadline = step ? ctx.store.deadlineOfStep(step) : undefined;
  if (!step || !deadline) return false;
  const { last } = ctx.store.window(deadline, ctx.offset, true);
  const start = ctx.store.placeSlot(ctx.user.id, step.uuid, slot.minutes, fromDay, last, ctx.offset, slot);
  if (start === null) return false;
  slot.start = start;
  // The new end comes from the planned minutes, not from the distance between the old start and
  // end.
  slot.end = start + slot.minutes * MINUTE;
  return true;
}

function postponeTask(ctx: Ctx, p: Personal): void {
  if (p.start === null) {
    // An undated task turns into an all-day one for tomorrow. The local day number times DAY gives
    // 00:00 UTC, the form in which all-day items are stored.
    const tomorrow = (today(ctx) + 1) * DAY;
    p.start = tomorrow;
    p.end = tomorrow;
    p.allDay = true;
    return;
  }
  p.start += DAY;
  // The start has already moved here, so p.start - DAY is the old start. With a start on day 5 and
  // no end, the start becomes 6 and the end 6 - 1 + 1 = 6.
  p.end = (p.end ?? p.start - DAY) + DAY;
}

const eventType = z.enum(['DEADLINE', 'EVENT', 'TASK_ACADEMIC', 'TASK_PERSONAL', 'HOLIDAY']);

const NOTIFICATION_SWITCHES = ['daily_study_plan', 'inactivity', 'weekly_progress', 'complete_streak'] as const;
/**
 * Accepts 0, 10, 20 and so on up to 360; 15 passes the range but fails the refinement.
 */
const minutesBack = z
  .number()
  .int()
  .min(0)
  .max(360)
  .refine((n) => n % 10 === 0, 'steps of 10');

/**
 * Both null and the empty text mean that an item does not repeat. 'NONE' is not accepted from a
 * request, yet detached occurrences carry it, so checks for a series test for an empty value and
 * for 'NONE'.
 */
const repeatCode = z.enum(['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY', 'MON-FRI', '']).nullable();
/**
 * Shared by saving and editing, so that a parsed edit body can be handed to applyPersonalSave as
 * it is.
 */
const personalFields = {
  title: z.string(),
  description: z.string(),
  start_date_time_utc: isoZ,
  end_date_time_utc: isoZ,
  category: z.enum(['TASK', 'EVENT', 'HOLIDAY']),
  custom_color: z.union([hexColor, z.literal('')]).nullable().optional(),
  repeat: repeatCode.optional(),
  duration_in_minutes: int.min(0).max(100000).optional(),
};
const personalSave = z.object(personalFields);
const personalEdit = z.object({
  ...personalFields,
  uuid: z.string().min(1),
  option: z.enum(['all', 'date']),
  date: z.union([z.literal(''), ymdText]).optional(),
});
const slotEdit = z.object({
  uuid: z.string().min(1),
  title: z.string(),
  description: z.string(),
  start_date_time_utc: isoZ,
  end_date_time_utc: isoZ,
  duration_in_minutes: int.min(0).max(100000),
});

/** Writes a checked save body into an item; refuses an end before its start. */
function applyPersonalSave(p: Personal, body: z.infer<typeof personalSave>): void {
  const start = Date.parse(body.start_date_time_utc);
  const end = Date.parse(body.end_date_time_utc);
  if (end < start) throw invalid('end_date_time_utc: before the start');
  // Both ends must be at midnight UTC: an item from 00:00 to 09:00 is a timed one.
  const allDay = isMidnightZ(body.start_date_time_utc) && isMidnightZ(body.end_date_time_utc);
  // A holiday is a run of whole days: both texts are dates at 00:00 UTC.
  if (p.kind === 'HOLIDAY' && !allDay) throw invalid('start_date_time_utc, end_date_time_utc: a holiday takes dates at 00:00 UTC');
  if (body.title.trim() === '') throw invalid('title: empty');
  // Assigned only after the checks above, so a refused body leaves the item as it was. An omitted
  // repeat or colour is cleared, not kept, and repeat survives for events only. Without a duration
  // the minutes come from the span: 10:00 to 11:30 gives 90. The exceptions of a series are not
  // touched.
  Object.assign(p, {
    title: body.title,
    description: body.description,
    start,
    end,
    allDay,
    customColor: body.custom_color ? body.custom_color.toLowerCase() : null,
    repeat: p.kind === 'EVENT' ? (body.repeat ?? null) : null,
    minutes: body.duration_in_minutes ?? Math.round((end - start) / MINUTE),
  });
}

/**
 * A holiday moves the student's open study sessions off its days, each to the first later day
 * of its deadline's window with room; a session with no room stays. Answers the moved ones.
 */
function replanAroundHoliday(ctx: Ctx, holiday: Personal): Slot[] {
  if (holiday.start === null) return [];
  const first = Math.floor(holiday.start / DAY);
  // The last day is inclusive, and a holiday without an end covers only its first day.
  const last = Math.floor((holiday.end ?? holiday.start) / DAY);
  const now = ctx.store.now();
  // Completed sessions and those already begun stay where they are. Sorting by start lets the
  // earliest session choose first among the free spots.
  const inside = ctx.store
    .slotsOf(ctx.user.id)
    .filter((s) => !s.completed && s.start >= now)
    .filter((s) => {
      const day = localDay(s.start, ctx.offset);
      return day >= first && day <= last;
    })
    .sort((a, b) => a.start - b.start);
  // The filter does the moving and keeps the sessions that found room. A holiday on days 20 to 22
  // makes each search begin at day 23.
  return inside.filter((s) => moveSlot(ctx, s, last + 1));
}

/** A saved personal item's reply: the item first, then any session a holiday moved. */
function savedReply(ctx: Ctx, p: Personal): Json[] {
  // The item must hold its new dates by now, because the replanning reads them from it.
  const moved = p.kind === 'HOLIDAY' ? replanAroundHoliday(ctx, p) : [];
  return [personalItem(p), ...moved.map((s) => slotItem(ctx.store, s))];
}

export const planRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/academic/calendar/',
    handler: (ctx) => {
      let day = today(ctx);
      if (ctx.query.date !== undefined) {
        const parsed = parseQueryDate(ctx.query.date);
        if (parsed === null) throw invalid('date: expected year-month-day');
        day = parsed;
      }
      // Covers 98 days: the 42 before the chosen day, the day itself and the 55 after it.
      return calendarItems(ctx, day - 42, day + 56);
    },
  },
  {
    method: 'GET',
    path: '/v1/academic/subjects/',
    handler: (ctx) =>
      ctx.store.subjects
        .filter((s) => s.ownerId === ctx.user.id)
        .sort((a, b) => a.createdAt - b.createdAt)
        .map(subjectJson),
  },
  {
    method: 'GET',
    path: '/v1/gamification/streak/',
    // A streak stored in the user's extra data wins over the computed one, even when it is 0,
    // since only a missing value falls through.
    handler: (ctx) => ({ streak: (ctx.user.extra.streak as { streak?: number } | undefined)?.streak ?? streak(ctx.store, ctx.user.id, ctx.offset) }),
  },
  {
    method: 'GET',
    path: '/v1/academic/deadlines/upcoming/',
    handler: (ctx) => {
      const from = today(ctx);
      // Compared by day, so a deadline from earlier today is still listed.
      return ctx.store.deadlines
        .filter((d) => d.ownerId === ctx.user.id && !d.finished && dayOf(ctx, d.start, !d.hasTime) >= from)
        .sort((a, b) => a.start - b.start)
        .map((d) => upcomingJson(ctx.store, d));
    },
  },
  {
    method: 'GET',
    path: '/v1/academic/deadlines/categories/',
    handler: (ctx) => {
      // The four fixed categories come first; the student's own follow in the order their
      // deadlines were created, each name once.
      const names = ['EXAM', 'ESSAY', 'HOMEWORK', 'PRESENTATION'];
      const own = ctx.store.deadlines.filter((d) => d.ownerId === ctx.user.id).sort((a, b) => a.createdAt - b.createdAt);
      for (const d of own) if (!names.includes(d.category)) names.push(d.category);
      return names.map((title) => ({ title }));
    },
  },
  {
    method: 'POST',
    path: '/v1/academic/calendar/postpone/',
    handler: (ctx) => {
      const body = parseBody(ctx, z.object({ uuid: z.string(), calendar_event_type: z.enum(['TASK_ACADEMIC', 'TASK_PERSONAL']) }));
      if (body.calendar_event_type === 'TASK_PERSONAL') {
        const p = ownPersonal(ctx, body.uuid);
        // ownPersonal finds events and holidays as well, and those cannot be postponed here.
        if (p.kind !== 'TASK') throw notFound();
        postponeTask(ctx, p);
        return [personalItem(p)];
      }
      const slot = ownSlot(ctx, body.uuid);
      // Starts the search at the day after the session, but not before today. With today at 100, a
      // session on day 95 is searched from 100 and one on day 103 from 104.
      const from = Math.max(localDay(slot.start, ctx.offset) + 1, today(ctx));
      // The completed test comes first, so moveSlot is not even tried on a finished session.
      if (slot.completed || !moveSlot(ctx, slot, from)) {
        throw new HttpError(400, 'POSTPONE_NOT_POSSIBLE', 'no free spot for this task');
      }
      return [slotItem(ctx.store, slot)];
    },
  },
  {
    method: 'POST',
    path: '/v1/academic/calendar/postpone/past/',
    handler: (ctx) => {
      const t = today(ctx);
      // Weekdays count from 1 for Monday, so on a Wednesday (3) this goes back two days.
      const monday = t - (weekday(t) - 1);
      // Takes the open sessions of last week, Monday to Sunday; those missed earlier in the
      // current week are not included. The second filter moves each one and keeps those that found
      // room.
      const moved = ctx.store
        .slotsOf(ctx.user.id)
        .filter((s) => !s.completed && localDay(s.start, ctx.offset) >= monday - 7 && localDay(s.start, ctx.offset) < monday)
        .filter((s) => moveSlot(ctx, s, t));
      return moved.map((s) => slotItem(ctx.store, s));
    },
  },
  {
    method: 'POST',
    path: '/v1/academic/calendar/refresh/today/',
    handler: (ctx) => {
      const t = today(ctx);
      const now = ctx.store.now();
      // Only sessions whose start has already gone by are moved, and the search may place them
      // later today.
      const moved = ctx.store
        .slotsOf(ctx.user.id)
        .filter((s) => !s.completed && localDay(s.start, ctx.offset) === t && s.start < now)
        .filter((s) => moveSlot(ctx, s, t));
      // Unlike the route for past sessions, which answers an empty list, this one reports an error
      // when nothing could move.
      if (moved.length === 0) {
        throw new HttpError(400, 'REFRESH_DAY_PLAN_NO_ALTERNATIVE_FOUND', 'nothing of today can move');
      }
      return moved.map((s) => slotItem(ctx.store, s));
    },
  },
  {
    method: 'POST',
    path: '/v1/academic/calendar/reschedule/',
    handler: (ctx) => {
      const body = parseBody(
        ctx,
        z.object({
          uuid: z.string(),
          calendar_event_type: eventType,
          start_date_time_utc: isoZ,
          end_date_time_utc: isoZ,
          modified_date: ymdText,
        }),
      );
      const start = Date.parse(body.start_date_time_utc);
      const end = Date.parse(body.end_date_time_utc);
      if (end < start) throw invalid('end_date_time_utc: before the start');
      const allDay = isMidnightZ(body.start_date_time_utc) && isMidnightZ(body.end_date_time_utc);
      const now = ctx.store.now();
      switch (body.calendar_event_type) {
        case 'DEADLINE': {
          const d = ctx.store.deadlines.find((x) => x.uuid === body.uuid && x.ownerId === ctx.user.id);
          if (!d) throw notFound('DEADLINE_NOT_FOUND');
          // An all-day deadline for today starts at 00:00 UTC and so may already lie before now.
          // It is judged by its day instead, which lets today through.
          if (start < now && !(allDay && Math.floor(start / DAY) >= today(ctx))) {
            throw new HttpError(400, 'DEADLINE_PASSED_EXCEPTION', 'new date is in the past');
          }
          // Sessions hold no link to the deadline itself, so they are collected through its steps.
          // Completed ones do not hold the deadline back.
          const open = ctx.store.steps
            .filter((s) => s.deadlineUuid === d.uuid)
            .flatMap((s) => ctx.store.slots.filter((x) => x.stepUuid === s.uuid && !x.completed));
          if (open.some((s) => s.start > start)) {
            throw new HttpError(400, 'CANT_RESCHEDULE_DEADLINE_BEFORE_TASK', 'a task of this deadline comes later');
          }
          d.start = start;
          d.end = end;
          d.hasTime = !allDay;
          return d.uuid;
        }
        case 'TASK_ACADEMIC': {
          const slot = ownSlot(ctx, body.uuid);
          const deadline = ctx.store.deadlineOfStep(ctx.store.stepOfSlot(slot)!)!;
          if (deadline.start < now) throw new HttpError(400, 'DEADLINE_PASSED_EXCEPTION', 'the deadline has passed');
          // Only the start is compared, and a start equal to the deadline's is accepted.
          if (start > deadline.start) {
            throw new HttpError(400, 'CANT_RESCHEDULE_TASK_AFTER_DEADLINE', 'task would start after its deadline');
          }
          slot.start = start;
          slot.end = end;
          // A move that sends equal start and end gives 0 minutes, and then the earlier planned
          // length is kept.
          slot.minutes = Math.max(0, Math.round((end - start) / MINUTE)) || slot.minutes;
          return slot.uuid;
        }
        case 'TASK_PERSONAL': {
          const p = ownPersonal(ctx, body.uuid);
          p.start = start;
          p.end = end;
          p.allDay = allDay;
          // An all-day span says nothing about the effort, so the earlier minutes stay.
          if (!allDay) p.minutes = Math.round((end - start) / MINUTE);
          return p.uuid;
        }
        case 'EVENT': {
          const p = ownPersonal(ctx, body.uuid);
          if (p.kind !== 'EVENT') throw notFound();
          // An event that does not repeat is moved itself and keeps its uuid.
          if (!p.repeat || p.repeat === 'NONE') {
            p.start = start;
            p.end = end;
            p.allDay = allDay;
            return p.uuid;
          }
          // Moving one occurrence detaches it from its series.
          const day = occurrenceDay(ctx, p, body.modified_date);
          if (day === null) throw notFound();
          p.exceptions.push(day);
          // The copy gets a fresh exceptions array, because the spread would otherwise share the
          // one of the series. The reply carries the new uuid, which later requests for this
          // occurrence must use.
          const detached: Personal = { ...p, uuid: randomUUID(), repeat: 'NONE', start, end, allDay, exceptions: [], createdAt: ctx.store.stamp() };
          ctx.store.personal.push(detached);
          return detached.uuid;
        }
        default:
          throw invalid('calendar_event_type: cannot be rescheduled');
      }
    },
  },
  {
    method: 'PUT',
    path: '/v1/academic/task-slots/complete/',
    handler: (ctx) => {
      const body = parseBody(ctx, z.object({ uuid: z.string(), completed: z.boolean(), parent_category: z.enum(['ACADEMIC', 'PERSONAL']) }));
      // Both branches check ownership through the helper before the flag is written.
      if (body.parent_category === 'ACADEMIC') ownSlot(ctx, body.uuid).completed = body.completed;
      else ownPersonal(ctx, body.uuid).completed = body.completed;
      return {};
    },
  },
  {
    method: 'DELETE',
    path: '/v1/academic/personal-tasks/',
    handler: (ctx) => {
      const body = parseBody(
        ctx,
        z.object({
          uuid: z.string(),
          date: z.union([z.literal(''), ymdText]),
          option: z.enum(['all', 'date']),
          category: z.enum(['TASK', 'EVENT', 'HOLIDAY']),
        }),
      );
      const p = ownPersonal(ctx, body.uuid);
      if (p.kind !== body.category) throw invalid('category: not the kind of the item');
      // Only a repeating event can lose a single day. For other items the option 'date' falls
      // through and removes the whole item.
      if (body.option === 'date' && p.kind === 'EVENT' && p.repeat && p.repeat !== 'NONE') {
        if (body.date === '') throw invalid('date: needed for one occurrence');
        const day = occurrenceDay(ctx, p, body.date);
        if (day === null) throw notFound();
        // The series stays in the store and skips this day from now on, so the reply names the
        // uuid of the series.
        p.exceptions.push(day);
        return [p.uuid];
      }
      ctx.store.personal = ctx.store.personal.filter((x) => x !== p);
      return [p.uuid];
    },
  },
  {
    method: 'DELETE',
    path: '/v1/academic/task-slots/',
    handler: (ctx) => {
      const { uuid } = parseBody(ctx, uuidBody);
      const slot = ownSlot(ctx, uuid);
      // Compares by object, so just this session goes; its step and deadline remain.
      ctx.store.slots = ctx.store.slots.filter((s) => s !== slot);
      return {};
    },
  },
  {
    method: 'GET',
    path: '/v1/academic/task-slots/',
    handler: (ctx) => {
      if (!ctx.query.uuid) throw invalid('uuid: missing');
      return slotDetail(ctx.store, ownSlot(ctx, ctx.query.uuid));
    },
  },
  {
    method: 'GET',
    path: '/v1/academic/personal-tasks/',
    handler: (ctx) => {
      if (!ctx.query.uuid) throw invalid('uuid: missing');
      const p = ownPersonal(ctx, ctx.query.uuid);
      if (p.kind === 'EVENT' && p.start !== null && p.repeat && p.repeat !== 'NONE') {
        // The length is measured once and applied to the chosen occurrence, so the detail shows
        // the dates of that day and not those of the first one.
        const length = (p.end ?? p.start) - p.start;
        const day = ctx.query.date ? parseQueryDate(ctx.query.date) : null;
        // Looks 800 days ahead of the series start, enough for a yearly event to come up again. A
        // date that matches nothing in that span falls back to the start of the series.
        const all = occurrences(p, p.start, p.start + 800 * DAY, ctx.offset);
        const match = day === null ? all[0] : all.find((t) => dayOf(ctx, t, p.allDay) === day);
        const t = match ?? p.start;
        return personalDetail(p, t, t + length);
      }
      return personalDetail(p);
    },
  },
  {
    method: 'GET',
    path: '/v1/academic/calendar/todos-list/',
    handler: (ctx) => {
      const completed = ctx.query.completed;
      // Query values are texts, so anything but these two words is refused, including a missing
      // value.
      if (completed !== 'true' && completed !== 'false') throw invalid('completed: expected true or false');
      const wanted = completed === 'true';
      const tasks = ctx.store.personal.filter((p) => p.ownerId === ctx.user.id && p.kind === 'TASK' && p.completed === wanted);
      const slots = ctx.store.slotsOf(ctx.user.id).filter((s) => s.completed === wanted);
      const undated = tasks.filter((p) => p.start === null).sort((a, b) => a.createdAt - b.createdAt);
      // Dated tasks and study sessions are merged into one list ordered by start; undated tasks go
      // ahead of them in order of creation.
      const dated: { start: number; json: Json }[] = [
        ...tasks.filter((p) => p.start !== null).map((p) => ({ start: p.start!, json: todoJson(ctx.store, p) })),
        ...slots.map((s) => ({ start: s.start, json: todoJson(ctx.store, s) })),
      ];
      return [...undated.map((p) => todoJson(ctx.store, p)), ...dated.sort((a, b) => a.start - b.start).map((x) => x.json)];
    },
  },
  {
    method: 'POST',
    path: '/v1/academic/personal-tasks/',
    handler: (ctx) => {
      // The empty object stands in for a missing body, on which the "in" test below would throw.
      const raw = (ctx.body ?? {}) as Json;
      // The quick to-do is the only personal-task create without a description.
      if (!('description' in raw)) {
        const body = parseBody(
          ctx,
          z.object({
            title: z.string(),
            start_date_time_utc: isoZ.nullable(),
            end_date_time_utc: isoZ.nullable(),
            category: z.literal('TASK'),
          }),
        );
        const start = body.start_date_time_utc === null ? null : Date.parse(body.start_date_time_utc);
        // A missing end takes the start, so a task with neither stays undated with both null.
        const end = body.end_date_time_utc === null ? start : Date.parse(body.end_date_time_utc);
        const allDay = body.start_date_time_utc !== null && isMidnightZ(body.start_date_time_utc);
        const p: Personal = {
          uuid: randomUUID(),
          ownerId: ctx.user.id,
          kind: 'TASK',
          title: body.title,
          description: '',
          start,
          end,
          allDay,
          customColor: null,
          repeat: null,
          minutes: 0,
          completed: false,
          createdAt: ctx.store.stamp(),
          exceptions: [],
        };
        ctx.store.personal.push(p);
        return todoJson(ctx.store, p);
      }
      const body = parseBody(ctx, personalSave);
      // The zero dates and empty settings are overwritten by applyPersonalSave before the item
      // enters the store. The kind must be right from the beginning, since that function reads it
      // for the holiday and repeat rules. If it throws, nothing has been added.
      const p: Personal = {
        uuid: randomUUID(),
        ownerId: ctx.user.id,
        kind: body.category,
        title: body.title,
        description: body.description,
        start: 0,
        end: 0,
        allDay: false,
        customColor: null,
        repeat: null,
        minutes: 0,
        completed: false,
        createdAt: ctx.store.stamp(),
        exceptions: [],
      };
      applyPersonalSave(p, body);
      ctx.store.personal.push(p);
      return savedReply(ctx, p);
    },
  },
  {
    method: 'PUT',
    path: '/v1/academic/personal-tasks/',
    handler: (ctx) => {
      const body = parseBody(ctx, personalEdit);
      const p = ownPersonal(ctx, body.uuid);
      if (p.kind !== body.category) throw invalid('category: not the kind of the item');
      // A holiday is replanned as one run of days, so it has no single occurrence to edit.
      if (p.kind === 'HOLIDAY' && body.option !== 'all') throw invalid('option: a holiday is changed whole');
      // One occurrence of a series: skipped there and saved as an item of its own.
      if (body.option === 'date' && p.repeat && p.repeat !== 'NONE' && body.date) {
        p.exceptions.push(Math.floor(Date.parse(`${body.date}T00:00:00.000Z`) / DAY));
        const single: Personal = { ...p, uuid: randomUUID(), exceptions: [], createdAt: ctx.store.stamp() };
        // Clearing repeat makes the copy a one-time item; otherwise it would start a second
        // series.
        applyPersonalSave(single, { ...body, repeat: null });
        ctx.store.personal.push(single);
        return [personalItem(single)];
      }
      applyPersonalSave(p, body);
      return savedReply(ctx, p);
    },
  },
  {
    method: 'PUT',
    path: '/v1/academic/task-slots/',
    handler: (ctx) => {
      const body = parseBody(ctx, slotEdit);
      const slot = ownSlot(ctx, body.uuid);
      const start = Date.parse(body.start_date_time_utc);
      const end = Date.parse(body.end_date_time_utc);
      if (end < start) throw invalid('end_date_time_utc: before the start');
      // The minutes are taken as sent and may differ from the span between start and end. A later
      // moveSlot uses them to set the new end.
      Object.assign(slot, { title: body.title, description: body.description, start, end, minutes: body.duration_in_minutes });
      const step = ctx.store.stepOfSlot(slot);
      const deadline = step ? ctx.store.deadlineOfStep(step) : undefined;
      // Any link from slot to subject may be absent, and the title in the reply is then null.
      const subject = deadline ? ctx.store.subjectOf(deadline) : undefined;
      return { ...slotItem(ctx.store, slot), step: { subject: { title: subject?.title ?? null } } };
    },
  },
  {
    method: 'POST',
    path: '/v1/self-evaluation/',
    handler: (ctx) => {
      const body = parseBody(
        ctx,
        z.object({
          mood: z.enum(['EXHAUSTED', 'TIRED', 'NORMAL', 'MOTIVATED', 'FULL_ENERGY']),
          motivation_level: z.number().int().min(1).max(100),
          mood_effect: z.boolean(),
        }),
      );
      const t = today(ctx);
      // Recorded before the early return, so a good mood counts as today's answer too.
      ctx.user.lastMoodDay = t;
      if (body.mood !== 'EXHAUSTED' && body.mood !== 'TIRED') return [];
      const now = ctx.store.now();
      // Only sessions that are still ahead today can be put off. Exhausted offers all of them for
      // moving.
      let candidates = ctx.store
        .slotsOf(ctx.user.id)
        .filter((s) => !s.completed && localDay(s.start, ctx.offset) === t && s.start > now)
        .sort((a, b) => a.start - b.start);
      // Tired puts off just the last session of the day; an empty list stays empty.
      if (body.mood === 'TIRED') candidates = candidates.slice(-1);
      return candidates.filter((s) => moveSlot(ctx, s, t + 1)).map((s) => slotItem(ctx.store, s));
    },
  },
  {
    method: 'POST',
    path: '/v1/academic/steps/need-more-time/',
    handler: (ctx) => {
      const body = parseBody(ctx, z.object({ uuid: z.string(), time_extra_in_minutes: int.min(1) }));
      const step = ownStep(ctx, body.uuid);
      const deadline = ctx.store.deadlineOfStep(step)!;
      const deadlineDay = dayOf(ctx, deadline.start, !deadline.hasTime);
      if (deadlineDay < today(ctx)) throw new HttpError(400, 'DEADLINE_PASSED_EXCEPTION', 'the deadline has passed');
      // Looks at all steps of the deadline, so this step may have no sessions as long as a sibling
      // has one.
      const hasSlots = ctx.store.steps
        .filter((s) => s.deadlineUuid === deadline.uuid)
        .some((s) => ctx.store.slots.some((x) => x.stepUuid === s.uuid));
      if (!hasSlots) throw new HttpError(400, 'DEADLINE_NOT_STARTED', 'the deadline was never organised');
      ctx.store.planStep(step, ctx.offset, body.time_extra_in_minutes);
      // Answers all sessions the step has after planning, not only the added time.
      return ctx.store.stepSlots(step.uuid).map((s) => slotItem(ctx.store, s));
    },
  },
  ...(['deadlines', 'steps'] as const).map(
    (kind): Route => ({
      method: 'POST',
      path: `/v1/academic/${kind}/finish/`,
      // Built once for deadlines and once for steps; kind decides what the uuid names and which
      // steps are closed. The date and window checks all run before the first change, so a refused
      // request alters nothing.
      handler: (ctx) => {
        const { uuid } = parseBody(ctx, uuidBody);
        let steps: Step[];
        let deadline;
        if (kind === 'deadlines') {
          deadline = ctx.store.deadlines.find((d) => d.uuid === uuid && d.ownerId === ctx.user.id);
          if (!deadline) throw notFound('DEADLINE_NOT_FOUND');
          steps = ctx.store.steps.filter((s) => s.deadlineUuid === uuid);
        } else {
          const step = ownStep(ctx, uuid);
          deadline = ctx.store.deadlineOfStep(step)!;
          steps = [step];
        }
        const t = today(ctx);
        if (deadline.finished) throw new HttpError(400, 'DEADLINE_ALREADY_FINISHED_BY_STUDENT', 'already finished');
        if (dayOf(ctx, deadline.start, !deadline.hasTime) < t) throw new HttpError(400, 'DEADLINE_ALREADY_FINISHED_BY_DATE', 'date has passed');
        // Finishing is refused while the first day of the study window is still to come; on that
        // day itself it is allowed.
        if (ctx.store.window(deadline, ctx.offset).first > t) {
          throw new HttpError(400, 'FINISH_EARLIER_THAN_START_STUDYING', 'study window has not begun');
        }
        const now = ctx.store.now();
        const completed: string[] = [];
        const deleted: string[] = [];
        for (const step of steps) {
          step.finished = true;
          for (const slot of ctx.store.slots.filter((s) => s.stepUuid === step.uuid && !s.completed)) {
            // At noon, an open session from 9:00 is counted as done and one at 15:00 is removed.
            // Both lists go into the reply so that the caller can update its own copy.
            if (slot.start < now) {
              slot.completed = true;
              completed.push(slot.uuid);
            } else deleted.push(slot.uuid);
          }
        }
        // Removal waits until after the loop, which reads the same array for each step.
        ctx.store.slots = ctx.store.slots.filter((s) => !deleted.includes(s.uuid));
        // Finishing a single step leaves its deadline open, even if it was the last one.
        if (kind === 'deadlines') deadline.finished = true;
        return { completed_uuids: completed, deleted_uuids: deleted };
      },
    }),
  ),
  {
    method: 'GET',
    path: '/v1/preferences/',
    handler: (ctx) => Object.entries(ctx.store.preferencesOf(ctx.user.id)).map(([question_code, selected_answer]) => ({ question_code, selected_answer })),
  },
  {
    method: 'PUT',
    path: '/v1/preferences/',
    handler: (ctx) => {
      // The keys of the defaults serve as the list of accepted codes, so a request cannot add a
      // new key to the preferences.
      const body = parseBody(
        ctx,
        z.object({ question_code: z.enum(Object.keys(PREFERENCE_DEFAULTS) as [string, ...string[]]), selected_answer: int.min(0) }),
      );
      const prefs = ctx.store.preferencesOf(ctx.user.id);
      if (body.question_code === 'PREF_QN_UNIVERSITY_DAYS_TO_STUDY') {
        const sent = String(body.selected_answer);
        // The number is read as pairs of a day from 1 to 7 and a flag of 0 or 1, so an odd count
        // of digits is refused.
        if (sent.length % 2 !== 0 || !/^([1-7][01])+$/.test(sent)) throw invalid('selected_answer: expected day pairs');
        const days = String(prefs.PREF_QN_UNIVERSITY_DAYS_TO_STUDY).split('');
        // Replaces only the flags of the days sent; this relies on the stored digits listing days
        // 1 to 7 in order. For 3111, day 3 sets index (3 - 1) * 2 + 1 = 5 and day 1 sets index 1,
        // so 10203040506070 becomes 11203140506070.
        for (let i = 0; i < sent.length; i += 2) days[(Number(sent[i]) - 1) * 2 + 1] = sent[i + 1];
        prefs.PREF_QN_UNIVERSITY_DAYS_TO_STUDY = Number(days.join(''));
      } else prefs[body.question_code] = body.selected_answer;
      return {};
    },
  },
  {
    method: 'GET',
    path: '/v1/notification/all/',
    handler: (ctx) => ctx.store.notificationsOf(ctx.user.id),
  },
  ...NOTIFICATION_SWITCHES.map(
    (group): Route => ({
      method: 'PUT',
      path: `/v1/notification/${group}/`,
      handler: (ctx) => {
        const { active } = parseBody(ctx, z.object({ active: z.boolean() }));
        // The group name is both the path segment and the key, so a switch added to the list gets
        // its route and its setting together.
        ctx.store.notificationsOf(ctx.user.id)[group] = { active };
        return {};
      },
    }),
  ),
  ...(['event_reminder', 'task_reminder'] as const).map(
    (group): Route => ({
      method: 'PUT',
      path: `/v1/notification/${group}/`,
      handler: (ctx) => {
        const body = parseBody(ctx, z.object({ active: z.boolean(), minutes_back: minutesBack }));
        // The whole entry is replaced, which is why the body must carry both values even when only
        // one changes.
        ctx.store.notificationsOf(ctx.user.id)[group] = { active: body.active, minutes_back: body.minutes_back };
        return {};
      },
    }),
  ),
  {
    method: 'PUT',
    path: '/v1/notification/deadline_reminder/',
    handler: (ctx) => {
      const body = parseBody(ctx, z.object({ active: z.boolean(), days_back: int.min(0).max(10) }));
      ctx.store.notificationsOf(ctx.user.id).deadline_reminder = { active: body.active, days_back: body.days_back };
      return {};
    },
  },
  {
    method: 'GET',
    path: '/v1/accounts/referral/',
    handler: (ctx) => {
      const override = ctx.user.extra.referral_counts as { completed?: number; pending?: number } | undefined;
      const referred = [...ctx.store.students.values()].filter((s) => s.referrerId === ctx.user.id);
      // Each count can be overridden on its own; the other is still computed from the students who
      // name this user as referrer.
      return {
        completed: override?.completed ?? referred.filter((s) => s.setUp.is_completed).length,
        pending: override?.pending ?? referred.filter((s) => !s.setUp.is_completed).length,
      };
    },
  },
  {
    method: 'POST',
    path: '/v1/accounts/referral/',
    handler: (ctx) => {
      const { referral_code } = parseBody(ctx, z.object({ referral_code: z.string() }));
      const owner = [...ctx.store.students.values()].find((s) => s.referralCode === referral_code);
      if (!owner) throw new HttpError(404, 'REFERRAL_CODE_NOT_FOUND', 'no student has this code');
      if (owner.id === ctx.user.id) throw new HttpError(400, 'USER_CANNOT_REFER_ITSELF', 'own code');
      // A referrer is set once: a second code is refused even if it is the same one.
      if (ctx.user.referrerId !== null) throw new HttpError(400, 'USER_ALREADY_HAS_REFERRAL', 'already referred');
      // An account exactly seven days old may still use a code.
      if (ctx.store.now() - ctx.user.createdAt > 7 * DAY) throw new HttpError(400, 'REFERRAL_CODE_USED_TOO_LATE', 'account too old');
      ctx.user.referrerId = owner.id;
      return {};
    },
  },
  {
    method: 'POST',
    path: '/v1/accounts/write-us/',
    handler: (ctx) => {
      // The email key must be present but may be null, for a sender who gives no address.
      const body = parseBody(ctx, z.object({ email: z.string().nullable(), text: z.string() }));
      ctx.store.writeUs.push(body);
      return 'OK';
    },
  },
];

