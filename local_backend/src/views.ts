/*
 * Turns store records into plain objects ready for JSON: epoch milliseconds become ISO strings,
 * and colours and titles are looked up through the store. A slot reaches its subject by way of its
 * step and then its deadline, and a break in that chain gives null or empty text instead of an
 * error. The item builders form the base that the detail builders spread and then override, so key
 * order matters there. The minute offset matters just where a local day or weekday must be
 * decided, as in the streak, the mood flag and repeating events.
 */
import type { Deadline, Personal, Slot, Store, Student, Subject } from './state';
import { DAY, MINUTE, iso, localDay } from './time';

type Json = Record<string, unknown>;

export function userJson(store: Store, s: Student, offset: number): Json {
  const today = localDay(store.now(), offset);
  // The seven-day limit is inclusive: an age of exactly 604,800,000 ms still allows a referral,
  // one millisecond more does not. Copying setUp keeps top-level changes to the result out of the
  // student's record.
  const out: Json = {
    id: s.id,
    user_id: s.id,
    email: s.email,
    first_name: s.firstName,
    last_name: s.lastName,
    language: s.language,
    profile_pic: s.profilePic,
    referral_code: s.referralCode,
    streak: { streak: streak(store, s.id, offset) },
    self_evaluation_completed_today: s.lastMoodDay === today,
    is_onboarding_completed: s.onboardingCompleted,
    is_email_verified: s.emailVerified,
    created_at: iso(s.createdAt),
    can_be_referred: s.referrerId === null && store.now() - s.createdAt <= 7 * DAY,
    set_up: { ...s.setUp },
  };
  // Test overrides (version fields, a fixed streak, …) win over the derived values.
  return { ...out, ...s.extra };
}

/**
 * Asks the store for a token pair on each call, so use it where a session begins and userJson
 * where the student is merely read.
 */
export function sessionJson(store: Store, s: Student, offset: number): Json {
  return { user: userJson(store, s, offset), ...store.issuePair(s.id) };
}

export function subjectJson(s: Subject): Json {
  return { uuid: s.uuid, id: s.uuid, title: s.title, custom_color: s.color, difficulty: s.difficulty, finished: s.finished };
}

/**
 * The deadline's own colour wins over its subject's. Since ?? passes over just null and undefined,
 * an empty custom colour would be kept.
 */
function deadlineColor(store: Store, d: Deadline): string | null {
  return d.customColor ?? store.subjectOf(d)?.color ?? null;
}

/**
 * Without a time of day the duration is 0 even if start and end differ. Otherwise it is rounded to
 * whole minutes, so 90 seconds gives 2.
 */
export function deadlineItem(store: Store, d: Deadline): Json {
  return {
    uuid: d.uuid,
    calendar_event_type: 'DEADLINE',
    title: d.title,
    description: d.description,
    start_date_time_utc: iso(d.start),
    end_date_time_utc: iso(d.end),
    calendar_color: deadlineColor(store, d),
    custom_color: d.customColor,
    category: d.category,
    subject: store.subjectOf(d)?.title ?? null,
    duration_in_minutes: d.hasTime ? Math.round((d.end - d.start) / MINUTE) : 0,
    completed: d.finished,
    index: null,
    total: null,
    step_uuid: null,
    step_created_at_utc: null,
  };
}

export function slotItem(store: Store, slot: Slot): Json {
  const step = store.stepOfSlot(slot);
  const deadline = step ? store.deadlineOfStep(step) : undefined;
  // The position is found by object identity, so stepSlots must hand back the same slot objects.
  // The second of three gives index 2 and total 3; a slot absent from the list would give index 0.
  const siblings = store.stepSlots(slot.stepUuid);
  return {
    uuid: slot.uuid,
    calendar_event_type: 'TASK_ACADEMIC',
    title: slot.title,
    description: slot.description,
    start_date_time_utc: iso(slot.start),
    end_date_time_utc: iso(slot.end),
    calendar_color: deadline ? deadlineColor(store, deadline) : null,
    custom_color: null,
    category: deadline?.category ?? '',
    subject: deadline ? (store.subjectOf(deadline)?.title ?? null) : null,
    duration_in_minutes: slot.minutes,
    completed: slot.completed,
    index: siblings.indexOf(slot) + 1,
    total: siblings.length,
    step_uuid: slot.stepUuid,
    step_created_at_utc: step ? iso(step.createdAt) : null,
  };
}

/**
 * The Record type makes a new kind fail to compile until it has an entry here.
 */
const KIND_DEFAULT_COLOR: Record<Personal['kind'], string | null> = { TASK: null, EVENT: null, HOLIDAY: null };

/**
 * Pass start and end to show one occurrence of a series; the duration still comes from the record.
 * An explicit null stays null, while undefined falls back to the record's own time.
 */
export function personalItem(p: Personal, start = p.start, end = p.end): Json {
  const type = p.kind === 'TASK' ? 'TASK_PERSONAL' : p.kind;
  return {
    uuid: p.uuid,
    calendar_event_type: type,
    title: p.title,
    description: p.description,
    start_date_time_utc: start === null ? null : iso(start),
    end_date_time_utc: end === null ? null : iso(end),
    calendar_color: p.customColor ?? KIND_DEFAULT_COLOR[p.kind],
    custom_color: p.customColor,
    category: p.kind,
    subject: null,
    duration_in_minutes: p.minutes,
    completed: p.completed,
    repeat: p.kind === 'EVENT' ? (p.repeat && p.repeat !== '' ? p.repeat : 'NONE') : null,
  };
}

/** Starts of a series' occurrences inside [from, to) (ms), exceptions skipped. */
export function occurrences(p: Personal, from: number, to: number, offset: number): number[] {
  if (p.start === null) return [];
  const repeat = p.repeat ?? '';
  if (repeat === '' || repeat === 'NONE') return p.start >= from && p.start < to ? [p.start] : [];
  const out: number[] = [];
  const base = new Date(p.start);
  // Candidates are counted from the start of the series, including those later skipped, so a daily
  // series reaches at most 1,999 days past its start. A repeat value not named below steps by
  // years.
  for (let i = 0; i < 2000; i++) {
    let t: number;
    if (repeat === 'DAILY') t = p.start + i * DAY;
    else if (repeat === 'WEEKLY') t = p.start + i * 7 * DAY;
    else if (repeat === 'MON-FRI') {
      t = p.start + i * DAY;
      // The shift makes getUTCDay read the local weekday, and the remainder renumbers it from
      // Monday 0 to Sunday 6. Saturday is 6, and (6 + 6) % 7 = 5, so it is skipped.
      const wd = (new Date(t + offset * MINUTE).getUTCDay() + 6) % 7;
      if (wd > 4) continue;
    } else if (repeat === 'MONTHLY') t = Date.UTC(base.getUTCFullYear(), base.getUTCMonth() + i, base.getUTCDate(), base.getUTCHours(), base.getUTCMinutes());
    else t = Date.UTC(base.getUTCFullYear() + i, base.getUTCMonth(), base.getUTCDate(), base.getUTCHours(), base.getUTCMinutes());
    // Candidates rise with i, so the first one at or past the end finishes the search.
    if (t >= to) break;
    if (t < from) continue;
    // Exceptions are day numbers. An all-day start is midnight "Z" of its calendar date, so it is
    // divided without the offset: at -300 minutes, localDay would turn day 20000 into 19999.
    if (p.exceptions.includes(p.allDay ? Math.floor(t / DAY) : localDay(t, offset))) continue;
    out.push(t);
  }
  return out;
}

export function todoJson(store: Store, item: Slot | Personal): Json {
  // The stepUuid key is what tells a slot from a personal item, so Personal must not gain a field
  // of that name.
  if ('stepUuid' in item) {
    const step = store.stepOfSlot(item);
    const deadline = step ? store.deadlineOfStep(step) : undefined;
    const siblings = store.stepSlots(item.stepUuid);
    return {
      uuid: item.uuid,
      title: item.title,
      start_date_time_utc: iso(item.start),
      end_date_time_utc: iso(item.end),
      completed: item.completed,
      calendar_color: deadline ? deadlineColor(store, deadline) : null,
      step_info: {
        uuid: item.stepUuid,
        title: step?.title ?? '',
        index: siblings.indexOf(item) + 1,
        total: siblings.length,
        subject: deadline ? (store.subjectOf(deadline)?.title ?? '') : '',
      },
      duration_in_minutes: item.minutes,
    };
  }
  return {
    ...personalItem(item),
    step_info: null,
  };
}

export function upcomingJson(store: Store, d: Deadline): Json {
  return {
    uuid: d.uuid,
    title: d.title,
    start_date_time_utc: iso(d.start),
    end_date_time_utc: iso(d.end),
    category: d.category,
    calendar_color: deadlineColor(store, d),
    n_steps: store.steps.filter((s) => s.deadlineUuid === d.uuid).length,
    subject: store.subjectOf(d)?.title ?? '',
  };
}

/**
 * The overrides must follow the spread: category becomes TASK here, and the deadline's own
 * category moves under step.deadline.
 */
export function slotDetail(store: Store, slot: Slot): Json {
  const step = store.stepOfSlot(slot);
  const deadline = step ? store.deadlineOfStep(step) : undefined;
  const siblings = store.stepSlots(slot.stepUuid);
  const subjectTitle = deadline ? (store.subjectOf(deadline)?.title ?? '') : '';
  return {
    ...slotItem(store, slot),
    all_day: false,
    category: 'TASK',
    repeat: 'NONE',
    step: {
      uuid: slot.stepUuid,
      title: step?.title ?? '',
      deadline: { uuid: deadline?.uuid ?? '', title: deadline?.title ?? '', category: deadline?.category ?? '', subject: subjectTitle },
      subject: { title: subjectTitle },
      progress: { completed: siblings.filter((s) => s.completed).length, total: siblings.length },
    },
  };
}

/**
 * Unlike personalItem, a task or holiday reports repeat as NONE, not null.
 */
export function personalDetail(p: Personal, start = p.start, end = p.end): Json {
  return {
    ...personalItem(p, start, end),
    all_day: p.allDay,
    index: 0,
    total: 0,
    repeat: p.kind === 'EVENT' ? (p.repeat && p.repeat !== '' ? p.repeat : 'NONE') : 'NONE',
    step: null,
    step_uuid: null,
  };
}

/** Consecutive local days ending yesterday whose dated tasks were all done, +1 when today qualifies. */
export function streak(store: Store, userId: string, offset: number): number {
  const byDay = new Map<number, boolean>();
  const note = (start: number | null, done: boolean, allDay = false) => {
    if (start === null) return;
    const day = allDay ? Math.floor(start / DAY) : localDay(start, offset);
    // One unfinished task spoils its day whatever the order: true and then false gives false, and
    // a later true cannot restore it.
    byDay.set(day, (byDay.get(day) ?? true) && done);
  };
  for (const s of store.slotsOf(userId)) note(s.start, s.completed);
  for (const p of store.personal) if (p.ownerId === userId && p.kind === 'TASK') note(p.start, p.completed, p.allDay);
  const today = localDay(store.now(), offset);
  let n = 0;
  // A day without tasks has no entry and ends the run just as an unfinished one does. With the two
  // days before today done and the third empty, n is 2; finishing today's tasks makes the result
  // 3, and leaving them open keeps it at 2.
  for (let d = today - 1; byDay.get(d) === true; d--) n++;
  return n + (byDay.get(today) === true ? 1 : 0);
}
