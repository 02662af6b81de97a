/*
 * Keeps all data of the backend in memory and plans study time with one simple rule. Records point
 * to each other by uuid: a slot belongs to a step, a step to a deadline, and just the deadline
 * names its owner, so ownership is found by walking up that chain. Time comes from `now()`, which
 * a test can set, and days are handled as local day numbers worked out from an offset in minutes.
 * A new Store is empty until `reset` seeds it, and the demo plan waits for `seedPlan`, since its
 * layout depends on the student's offset. `planStep` joins the planning parts: it takes the
 * minutes still to do, asks `window` for the days and `placeSlot` for each start.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { DAY, MINUTE, localDay, localInstant, weekday, dateOnly } from './time';

export type SetUpStep =
  | 'deadline_created_first'
  | 'deadline_created_second'
  | 'complete_day_of_done_tasks'
  | 'is_completed';

/**
 * An account as the store holds it. Methods hand out this object itself, so changing a field
 * changes the stored account.
 */
export interface Student {
  id: string;
  /**
   * In lower case as `addStudent` stores it; empty for an account without an e-mail, which
   * `findByEmail` then skips.
   */
  email: string;
  salt: string;
  /**
   * An empty text means no password has been set, and `checkPassword` refuses every attempt.
   */
  passwordHash: string;
  firstName: string;
  lastName: string;
  language: string | null;
  profilePic: string | null;
  referralCode: string;
  referrerId: string | null;
  createdAt: number;
  emailVerified: boolean;
  onboardingCompleted: boolean;
  lastMoodDay: number | null;
  setUp: Record<SetUpStep, boolean>;
  /**
   * Takes values that have no field here, such as unknown keys of a test patch.
   */
  extra: Record<string, unknown>;
}

/**
 * The token text is the key in `Store.tokens` and is not repeated in the record.
 */
export interface Token {
  userId: string;
  kind: 'access' | 'refresh';
  /**
   * The token is valid strictly before this instant; at the instant itself it is refused.
   */
  expiresAt: number;
  /**
   * Revoked tokens stay in the map and fail validation there.
   */
  revoked: boolean;
  /** When a refresh token first renewed the session. */
  usedAt?: number;
}

// A used refresh token still renews for this long, so that renewals already on their way with
// it (two tabs, two requests at once) succeed; after that it is refused like any old token.
export const REFRESH_GRACE_MS = 30_000;

/**
 * Deadlines refer to a subject by uuid; the subject keeps no list of them.
 */
export interface Subject {
  uuid: string;
  ownerId: string;
  title: string;
  color: string | null;
  difficulty: 'LOW' | 'MEDIUM' | 'HIGH';
  finished: boolean;
  createdAt: number;
}

/**
 * The piece that ties steps and slots to a student, and the source of the days on which they may
 * be planned.
 */
export interface Deadline {
  uuid: string;
  ownerId: string;
  subjectUuid: string;
  title: string;
  description: string;
  /**
   * Its meaning depends on `hasTime`: a real instant when true, otherwise a bare date that is read
   * without applying an offset.
   */
  start: number;
  end: number;
  hasTime: boolean;
  category: string;
  customColor: string | null;
  /**
   * Days before the deadline at which study may begin. Null counts as 14, and -1 means from today
   * on.
   */
  startDays: number | null;
  /**
   * Days kept free before the deadline. Null counts as 1, so study ends the day before.
   */
  finishDays: number | null;
  finished: boolean;
  createdAt: number;
}

export type Workload = 'HIGH' | 'MEDIUM' | 'LOW' | 'DONT_KNOW' | 'CUSTOM';

/**
 * A part of the work for one deadline. It carries no owner, so use `deadlineOfStep` to learn whose
 * it is.
 */
export interface Step {
  uuid: string;
  deadlineUuid: string;
  title: string;
  workload: Workload;
  /**
   * Minutes, read just for the CUSTOM workload.
   */
  workloadCustom: number | null;
  index: number | null;
  createdAt: number;
  finished: boolean;
}

/**
 * One planned study session of a step. The planner copies the title from the step when it creates
 * the slot.
 */
export interface Slot {
  uuid: string;
  stepUuid: string;
  title: string;
  description: string | null;
  start: number;
  end: number;
  /**
   * The day's load is summed from this number, not from `end` minus `start`, so whoever changes
   * one has to keep the others in step.
   */
  minutes: number;
  completed: boolean;
  createdAt: number;
}

export type PersonalKind = 'TASK' | 'EVENT' | 'HOLIDAY';

/**
 * Entries outside the study plan. Of the three kinds the planner looks just at holidays; tasks and
 * events do not block study time.
 */
export interface Personal {
  uuid: string;
  ownerId: string;
  kind: PersonalKind;
  title: string;
  description: string;
  /**
   * Null for a task with no date. Holidays store bare dates, which `isHoliday` turns into day
   * numbers without an offset.
   */
  start: number | null;
  end: number | null;
  allDay: boolean;
  customColor: string | null;
  repeat: string | null;
  minutes: number;
  completed: boolean;
  createdAt: number;
  /** Local day numbers of skipped occurrences of a series. */
  exceptions: number[];
}

export interface NotificationSettings {
  daily_study_plan: { active: boolean };
  inactivity: { active: boolean };
  weekly_progress: { active: boolean };
  complete_streak: { active: boolean };
  event_reminder: { active: boolean; minutes_back: number };
  deadline_reminder: { active: boolean; days_back: number };
  task_reminder: { active: boolean; minutes_back: number };
}

/**
 * Copied for each student on first use. The weekday limits are 0, which `capacity` reads as not
 * set, so the general 480 minutes apply until a weekday gets a limit of its own.
 */
export const PREFERENCE_DEFAULTS: Record<string, number> = {
  PREF_QN_UNIVERSITY_DAYS_TO_STUDY: 11213141516171,
  PREF_QN_UNIVERSITY_MAX_MINUTES_STUDY_PER_DAY: 480,
  PREF_QN_UNIVERSITY_MAX_SUBJECTS_STUDY_PER_DAY: 4,
  PREF_QN_UNIVERSITY_DEFAULT_STUDY_SESSION_DURATION: 90,
  PREF_QN_PREMIUM_MAX_MINUTES_STUDY_MONDAY: 0,
  PREF_QN_PREMIUM_MAX_MINUTES_STUDY_TUESDAY: 0,
  PREF_QN_PREMIUM_MAX_MINUTES_STUDY_WEDNESDAY: 0,
  PREF_QN_PREMIUM_MAX_MINUTES_STUDY_THURSDAY: 0,
  PREF_QN_PREMIUM_MAX_MINUTES_STUDY_FRIDAY: 0,
  PREF_QN_PREMIUM_MAX_MINUTES_STUDY_SATURDAY: 0,
  PREF_QN_PREMIUM_MAX_MINUTES_STUDY_SUNDAY: 0,
};
/**
 * Monday first, matching `weekday()` minus one; the names complete the preference keys and have to
 * be spelled as they are there.
 */
const WEEKDAY_CODES = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'];

/**
 * Builds a fresh object per call, so one student's changes do not reach another's settings.
 */
export function defaultNotifications(): NotificationSettings {
  return {
    daily_study_plan: { active: true },
    inactivity: { active: true },
    weekly_progress: { active: true },
    complete_streak: { active: true },
    event_reminder: { active: true, minutes_back: 10 },
    deadline_reminder: { active: true, days_back: 1 },
    task_reminder: { active: true, minutes_back: 10 },
  };
}

export type PomodoroStatusName = 'CREATED' | 'RUNNING' | 'PAUSED' | 'RESET' | 'ENDED';

/**
 * Tied to a student by `ownerId`, and to a room or a slot when those uuids are set.
 */
export interface PomodoroRecord {
  uuid: string;
  ownerId: string;
  roomUuid: string | null;
  taskSlotUuid: string | null;
  customTask: boolean;
  currentStep: number;
  currentStepType: 'STUDY' | 'RELAX';
  nSteps: number;
  studyMinutes: number;
  relaxMinutes: number;
  status: PomodoroStatusName;
  /**
   * A text, unlike the millisecond numbers used for times elsewhere in the store.
   */
  lastActionAt: string | null;
  lastActionTimeLeftMs: number | null;
  lastAction: string;
}

/**
 * Points to its pomodoro by uuid; the record itself sits in `Store.pomodoros`.
 */
export interface RoomRecord {
  uuid: string;
  /** The join code: six capital letters and digits. */
  code: string;
  title: string;
  ownerId: string;
  pomodoroUuid: string;
  /** Students who have opened the room's socket; they may report on the room's pomodoro. */
  memberIds: string[];
}

export interface ResetMail {
  email: string;
  token: string;
  link: string;
}

export const DEMO_EMAIL = 'demo@kelvora.app';
export const DEMO_PASSWORD = 'Kelvora2024!';
/**
 * Fixed, so the demo student can still be found by id after a reset.
 */
export const DEMO_ID = '0b7c5e2a-4d1f-4c3e-9a8b-1f2e3d4c5b6a';
export const SECOND_EMAIL = 'bruno.martin@example.com';
export const SECOND_ID = '1c9d8e7f-6a5b-4c3d-9e2f-0a1b2c3d4e5f';

/**
 * The same salt and password give the same text, which is how `checkPassword` compares. Changing
 * the format makes stored hashes stop matching.
 */
export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(salt + ':' + password).digest('hex');
}

/**
 * 18 random bytes become 36 hex digits, so the prefix "acc" yields a text of 40 characters.
 */
export function newToken(prefix: string): string {
  return prefix + '_' + randomBytes(18).toString('hex');
}

/**
 * Leaves out I, O, 0 and 1, which are easily confused when read aloud or typed.
 */
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/** All uploaded pictures together stay under this size. */
export const MEDIA_LIMIT_BYTES = 20 * 1024 * 1024;

/** The image type of a file by its first bytes; null for anything that is not one of ours. */
export function imageTypeOf(data: Buffer): { type: string; extension: string } | null {
  // Reading past the end of a short file gives undefined, which equals no byte, so no length check
  // is needed.
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', extension: 'png' };
  if (starts([0xff, 0xd8, 0xff])) return { type: 'image/jpeg', extension: 'jpg' };
  // The fifth byte may take two values because GIF has two versions; the sixth is the same in
  // both.
  if (starts([0x47, 0x49, 0x46, 0x38]) && (data[4] === 0x37 || data[4] === 0x39) && data[5] === 0x61) {
    return { type: 'image/gif', extension: 'gif' };
  }
  // Two separate checks, because the four bytes between them hold a length that differs by file.
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return { type: 'image/webp', extension: 'webp' };
  return null;
}

/** Everything the stand-in remembers; `reset()` goes back to the seed. */
export class Store {
  /**
   * Keyed by id and kept in the order of creation, which decides who is found first in a search.
   */
  students = new Map<string, Student>();
  /**
   * Keyed by the token text itself.
   */
  tokens = new Map<string, Token>();
  subjects: Subject[] = [];
  deadlines: Deadline[] = [];
  steps: Step[] = [];
  slots: Slot[] = [];
  personal: Personal[] = [];
  notifications = new Map<string, NotificationSettings>();
  /**
   * Filled on first read by `preferencesOf`; a missing entry means the defaults.
   */
  preferences = new Map<string, Record<string, number>>();
  resetMails: ResetMail[] = [];
  resetTokens = new Map<string, { userId: string; expiresAt: number; used: boolean }>();
  verifyEmailRequests = 0;
  writeUs: { email: string | null; text: string }[] = [];
  /** Uploaded pictures by name, oldest first; their total size stays under `MEDIA_LIMIT_BYTES`. */
  media = new Map<string, { type: string; data: Buffer }>();
  pomodoros: PomodoroRecord[] = [];
  rooms: RoomRecord[] = [];
  /** Plan seeds are laid out on the first request that tells us the student's offset. */
  planSeedPending = new Set<string>();
  /** A set time (test controls), or null for the real clock. */
  clock: number | null = null;
  /** When set, the set time runs on from `clock` as real time passes from this moment. */
  clockSince: number | null = null;
  /**
   * Not set back by `reset`, so later stamps keep adding a larger fraction.
   */
  private _seq = 0;

  /**
   * Sets lifetimes and nothing else: no student exists before `reset` or `addStudent` is called.
   */
  constructor(readonly accessTtlMinutes = 60, readonly refreshTtlDays = 30) {}

  /**
   * Gives the real time, a frozen time, or a set time that runs on. If the clock was set to 1000
   * when the real time was 50000, then at real time 50250 this returns 1250.
   */
  now(): number {
    if (this.clock === null) return Date.now();
    return this.clockSince === null ? this.clock : this.clock + (Date.now() - this.clockSince);
  }

  /** Sets the time (null: the real clock); `running` lets it go on from there in real time. */
  setClock(at: number | null, running = false): void {
    this.clock = at;
    // Null whenever the clock is real or frozen, so a leftover moment cannot set a later frozen
    // time running.
    this.clockSince = at !== null && running ? Date.now() : null;
  }

  /** Creation times strictly increase so "creation order" is stable within one millisecond. */
  stamp(): number {
    // Adds a thousandth of a millisecond per call, so with the clock frozen at 5000 the first
    // stamps are 5000.001 and 5000.002. The order holds as long as the clock is not set back.
    this._seq += 1;
    return this.now() + this._seq / 1000;
  }

  /** `clock`: the time the seed is laid out at and kept afterwards (default: the real clock). */
  reset(seed: 'demo' | 'empty' = 'demo', clock: { at: number; running: boolean } | null = null): void {
    // Maps are emptied in place while arrays are replaced, so a reference to an old array no
    // longer shows the store's data after this.
    this.students.clear();
    this.tokens.clear();
    this.subjects = [];
    this.deadlines = [];
    this.steps = [];
    this.slots = [];
    this.personal = [];
    this.notifications.clear();
    this.preferences.clear();
    this.resetMails = [];
    this.resetTokens.clear();
    this.verifyEmailRequests = 0;
    this.writeUs = [];
    this.media.clear();
    this.pomodoros = [];
    this.rooms = [];
    this.planSeedPending.clear();
    // Must come before the seeding, which dates the accounts from `now()`.
    this.setClock(clock?.at ?? null, clock?.running ?? false);
    if (seed === 'demo') this._seedStudents();
  }

  /** Keeps a picture, dropping the oldest ones while the total would pass the limit. */
  addMedia(name: string, type: string, data: Buffer): void {
    // Begins with the new picture's size, so room is made before it is stored.
    let total = data.length;
    for (const file of this.media.values()) total += file.data.length;
    // A Map iterates in insertion order, so the oldest pictures go first; deleting the current
    // entry while iterating is allowed.
    for (const [old, file] of this.media) {
      if (total <= MEDIA_LIMIT_BYTES) break;
      this.media.delete(old);
      total -= file.data.length;
    }
    this.media.set(name, { type, data });
  }

  // ---- students and tokens ----

  addStudent(fields: Partial<Student> & { email: string; firstName: string }, password?: string): Student {
    // Duplicates are not checked: the same id replaces an account, and the same e-mail gives a
    // second one that `findByEmail` does not reach. Picture, referrer, mood day and `extra` start
    // empty even when `fields` carries them.
    const salt = randomBytes(8).toString('hex');
    const student: Student = {
      id: fields.id ?? randomUUID(),
      email: fields.email.toLowerCase(),
      salt,
      passwordHash: password === undefined ? '' : hashPassword(password, salt),
      firstName: fields.firstName,
      lastName: fields.lastName ?? '',
      language: fields.language ?? 'en',
      profilePic: null,
      referralCode: fields.referralCode ?? this._newReferralCode(),
      referrerId: null,
      createdAt: fields.createdAt ?? this.now(),
      emailVerified: fields.emailVerified ?? false,
      onboardingCompleted: fields.onboardingCompleted ?? false,
      lastMoodDay: null,
      setUp: fields.setUp ?? {
        deadline_created_first: false,
        deadline_created_second: false,
        complete_day_of_done_tasks: false,
        is_completed: false,
      },
      extra: {},
    };
    this.students.set(student.id, student);
    return student;
  }

  findByEmail(email: string): Student | undefined {
    // Stored addresses are in lower case already, so just the search text needs converting.
    const lower = email.toLowerCase();
    return [...this.students.values()].find((s) => s.email !== '' && s.email === lower);
  }

  /**
   * Draws a new salt along with the hash. Issued tokens stay valid unless `revokeAll` is called as
   * well.
   */
  setPassword(student: Student, password: string): void {
    student.salt = randomBytes(8).toString('hex');
    student.passwordHash = hashPassword(password, student.salt);
  }

  checkPassword(student: Student, password: string): boolean {
    // The first test keeps an account without a password from being signed in to by one.
    return student.passwordHash !== '' && hashPassword(password, student.salt) === student.passwordHash;
  }

  /**
   * Earlier pairs stay valid, so a student can have several sessions side by side.
   */
  issuePair(userId: string): { access: string; refresh: string } {
    const now = this.now();
    const access = newToken('acc');
    const refresh = newToken('ref');
    this.tokens.set(access, { userId, kind: 'access', expiresAt: now + this.accessTtlMinutes * MINUTE, revoked: false });
    this.tokens.set(refresh, { userId, kind: 'refresh', expiresAt: now + this.refreshTtlDays * DAY, revoked: false });
    return { access, refresh };
  }

  /** Refresh tokens rotate: each renews once, or again within the short grace after that. */
  renewWith(refresh: string): { access: string; refresh: string } | null {
    const token = this.validToken(refresh, 'refresh');
    if (!token) return null;
    const now = this.now();
    // First used at 10:00:00, a token still renews at 10:00:20 and gives another new pair; at
    // 10:00:31 it returns null.
    if (token.usedAt !== undefined && now - token.usedAt > REFRESH_GRACE_MS) return null;
    // Keeps the time of the first use. Overwriting it would let repeated renewals stretch the
    // grace without end.
    token.usedAt ??= now;
    return this.issuePair(token.userId);
  }

  /**
   * The single check for both kinds: the token must exist, be of the kind asked for, not be
   * revoked and not have run out.
   */
  validToken(token: string, kind: 'access' | 'refresh'): Token | null {
    const t = this.tokens.get(token);
    if (!t || t.kind !== kind || t.revoked || t.expiresAt <= this.now()) return null;
    // Tokens outlive a deleted account in the map, so the owner is checked as well. Callers rely
    // on this when they look the student up afterwards.
    if (!this.students.has(t.userId)) return null;
    return t;
  }

  revokeAll(userId: string): void {
    for (const t of this.tokens.values()) if (t.userId === userId) t.revoked = true;
  }

  /**
   * Affects tokens issued so far; a pair issued afterwards has its normal lifetime.
   */
  expire(userId: string, which: { access?: boolean; refresh?: boolean }): void {
    const past = this.now() - 1;
    for (const t of this.tokens.values()) {
      if (t.userId !== userId) continue;
      if ((t.kind === 'access' && which.access) || (t.kind === 'refresh' && which.refresh)) t.expiresAt = past;
    }
  }

  deleteStudent(userId: string): void {
    this.revokeAll(userId);
    this.students.delete(userId);
    // The ids are collected before anything is removed, because steps and slots can be traced to
    // the student just through the deadlines. Filtering the deadlines first would leave their
    // steps and slots behind.
    const deadlineIds = new Set(this.deadlines.filter((d) => d.ownerId === userId).map((d) => d.uuid));
    const stepIds = new Set(this.steps.filter((s) => deadlineIds.has(s.deadlineUuid)).map((s) => s.uuid));
    this.slots = this.slots.filter((s) => !stepIds.has(s.stepUuid));
    this.steps = this.steps.filter((s) => !stepIds.has(s.uuid));
    this.deadlines = this.deadlines.filter((d) => d.ownerId !== userId);
    this.subjects = this.subjects.filter((s) => s.ownerId !== userId);
    this.personal = this.personal.filter((p) => p.ownerId !== userId);
    this.notifications.delete(userId);
    this.preferences.delete(userId);
  }

  /**
   * Creates the settings on first read and returns the stored object, so a caller can change it in
   * place.
   */
  notificationsOf(userId: string): NotificationSettings {
    let n = this.notifications.get(userId);
    if (!n) {
      n = defaultNotifications();
      this.notifications.set(userId, n);
    }
    return n;
  }

  preferencesOf(userId: string): Record<string, number> {
    let p = this.preferences.get(userId);
    if (!p) {
      // The copy keeps a student's changes out of the shared defaults.
      p = { ...PREFERENCE_DEFAULTS };
      this.preferences.set(userId, p);
    }
    return p;
  }

  // ---- plan lookups ----

  subjectOf(deadline: Deadline): Subject | undefined {
    return this.subjects.find((s) => s.uuid === deadline.subjectUuid);
  }

  deadlineOfStep(step: Step): Deadline | undefined {
    return this.deadlines.find((d) => d.uuid === step.deadlineUuid);
  }

  stepOfSlot(slot: Slot): Step | undefined {
    return this.steps.find((s) => s.uuid === slot.stepUuid);
  }

  /**
   * Undefined when the step or its deadline no longer exists, so such a slot belongs to nobody and
   * drops out of `slotsOf`.
   */
  slotOwner(slot: Slot): string | undefined {
    const step = this.stepOfSlot(slot);
    return step ? this.deadlineOfStep(step)?.ownerId : undefined;
  }

  slotsOf(userId: string): Slot[] {
    return this.slots.filter((s) => this.slotOwner(s) === userId);
  }

  /** Renumbers a step's slots by start. */
  stepSlots(stepUuid: string): Slot[] {
    // `filter` makes a new array, so the sort does not disturb the order of `this.slots`.
    return this.slots.filter((s) => s.stepUuid === stepUuid).sort((a, b) => a.start - b.start);
  }

  // ---- planning (the stand-in's own simple rule) ----

  capacity(userId: string, day: number): number {
    const p = this.preferencesOf(userId);
    const perDay = p['PREF_QN_PREMIUM_MAX_MINUTES_STUDY_' + WEEKDAY_CODES[weekday(day) - 1]] ?? 0;
    return perDay > 0 ? perDay : p.PREF_QN_UNIVERSITY_MAX_MINUTES_STUDY_PER_DAY;
  }

  isStudyDay(userId: string, day: number): boolean {
    // The number is read as pairs of digits, weekday then 1 or 0. In 1120 Monday is a study day
    // and Tuesday is not; weekdays that do not appear, here Wednesday onwards, count as study
    // days.
    const digits = String(this.preferencesOf(userId).PREF_QN_UNIVERSITY_DAYS_TO_STUDY);
    const wd = weekday(day);
    for (let i = 0; i + 1 < digits.length; i += 2) {
      if (Number(digits[i]) === wd) return digits[i + 1] === '1';
    }
    return true;
  }

  isHoliday(userId: string, day: number): boolean {
    // Both ends count, and a holiday without an end lasts one day.
    return this.personal.some(
      (p) =>
        p.ownerId === userId &&
        p.kind === 'HOLIDAY' &&
        p.start !== null &&
        Math.floor(p.start / DAY) <= day &&
        day <= Math.floor((p.end ?? p.start) / DAY),
    );
  }

  /**
   * Places one slot of `minutes` on the earliest fitting day in [from, to]; returns the start
   * instant or null. `stepUuid` keeps two slots of one step off the same day.
   */
  placeSlot(
    userId: string,
    stepUuid: string,
    minutes: number,
    from: number,
    to: number,
    offset: number,
    ignore?: Slot,
  ): number | null {
    const now = this.now();
    const today = localDay(now, offset);
    // A slot that is being moved can be passed as `ignore`, so that it neither fills its own day
    // nor blocks it.
    const mine = this.slotsOf(userId).filter((s) => s !== ignore);
    // Past days are skipped even when `from` lies before today; when `to` is earlier than the
    // start, the loop does not run and the result is null.
    for (let d = Math.max(from, today); d <= to; d++) {
      if (!this.isStudyDay(userId, d) || this.isHoliday(userId, d)) continue;
      const onDay = mine.filter((s) => localDay(s.start, offset) === d);
      if (onDay.some((s) => s.stepUuid === stepUuid)) continue;
      const used = onDay.reduce((n, s) => n + s.minutes, 0);
      // With 400 of 480 minutes used, a slot of 90 does not fit and the next day is tried. The
      // slot is not shortened to fill the gap.
      if (this.capacity(userId, d) - used < minutes) continue;
      let start = localInstant(d, 9 * 60, offset);
      // Begins at 9:00 or after the latest end among the day's slots. Free gaps between slots are
      // not used.
      for (const s of onDay) start = Math.max(start, s.end);
      if (d === today) {
        const quarter = 15 * MINUTE;
        // Today the start is also rounded up to a quarter hour, so at 10:07 the earliest start is
        // 10:15.
        start = Math.max(start, Math.ceil(now / quarter) * quarter);
      }
      // The slot has to end by 23:59 local time; a late hour today thus pushes the work to a later
      // day.
      if (start + minutes * MINUTE > localInstant(d, 23 * 60 + 59, offset)) continue;
      return start;
    }
    return null;
  }

  /** Study window [first, last] of a deadline as local day numbers. */
  window(deadline: Deadline, offset: number, fromToday = false): { first: number; last: number } {
    const today = localDay(this.now(), offset);
    // A timed deadline needs the offset to find its local day, while a bare date is already a day
    // number once divided.
    const d = deadline.hasTime ? localDay(deadline.start, offset) : Math.floor(deadline.start / DAY);
    let first: number;
    if (fromToday || deadline.startDays === -1) first = today;
    else first = Math.max(today, d - (deadline.startDays ?? 14));
    // For a deadline 11 days away with `startDays` 10 and `finishDays` 1, the window runs from
    // tomorrow to the tenth day from today. A deadline that is today ends its window yesterday;
    // `first` then lies after `last`, and nothing can be placed.
    const last = d - (deadline.finishDays ?? 1);
    return { first, last };
  }

  /**
   * Total study minutes of a step, before subtracting what is already done.
   */
  workloadMinutes(step: Step): number {
    switch (step.workload) {
      case 'HIGH':
        return 660;
      case 'MEDIUM':
        return 390;
      case 'LOW':
        return 120;
      case 'DONT_KNOW':
        return 240;
      case 'CUSTOM':
        // A missing custom value, or one below 1, counts as an hour.
        return step.workloadCustom === null || step.workloadCustom < 1 ? 60 : step.workloadCustom;
    }
  }

  /** Plans the remaining minutes of a step into new slots. */
  planStep(step: Step, offset: number, extraMinutes?: number): Slot[] {
    const deadline = this.deadlineOfStep(step);
    // A step whose deadline is gone has neither owner nor window, so nothing is planned.
    if (!deadline) return [];
    const now = this.now();
    // The minimum of 15 also keeps the loop below moving: a session of 0 minutes would not reduce
    // the remaining time.
    const session = Math.max(15, this.preferencesOf(deadline.ownerId).PREF_QN_UNIVERSITY_DEFAULT_STUDY_SESSION_DURATION);
    let remaining: number;
    // With `extraMinutes` the workload and the existing slots are ignored, and exactly that much
    // is added.
    if (extraMinutes !== undefined) remaining = extraMinutes;
    else {
      // Counts slots that are completed or have begun, whether done or not. Open slots in the
      // future are not subtracted, so a step that still has them gets those minutes planned again.
      const kept = this.slots
        .filter((s) => s.stepUuid === step.uuid && (s.completed || s.start < now))
        .reduce((n, s) => n + s.minutes, 0);
      remaining = Math.max(this.workloadMinutes(step) - kept, 0);
    }
    // Extra minutes may be placed from today on, even before the deadline's usual first day.
    const { first, last } = this.window(deadline, offset, extraMinutes !== undefined);
    const created: Slot[] = [];
    while (remaining > 0) {
      // The last slot takes what is left: 300 minutes in sessions of 90 become 90, 90, 90 and 30.
      const minutes = Math.min(session, remaining);
      const start = this.placeSlot(deadline.ownerId, step.uuid, minutes, first, last, offset);
      // When no day fits, the rest stays unplanned and the slots placed so far are kept. Callers
      // can compare the returned minutes with what they asked for.
      if (start === null) break;
      const slot: Slot = {
        uuid: randomUUID(),
        stepUuid: step.uuid,
        title: step.title,
        description: null,
        start,
        end: start + minutes * MINUTE,
        minutes,
        completed: false,
        createdAt: this.stamp(),
      };
      // Stored at once, because the next `placeSlot` reads `this.slots` and has to see this day as
      // taken by the step.
      this.slots.push(slot);
      created.push(slot);
      remaining -= minutes;
    }
    return created;
  }

  // ---- seeds ----

  private _newReferralCode(): string {
    for (;;) {
      let code = '';
      for (let i = 0; i < 6; i++) code += CODE_CHARS[Math.floor(Math.random() * CODE_CHARS.length)];
      // Draws again while another student has the code, so codes drawn here are unique among
      // current students.
      if (![...this.students.values()].some((s) => s.referralCode === code)) return code;
    }
  }

  private _seedStudents(): void {
    const now = this.now();
    this.addStudent(
      {
        id: DEMO_ID,
        email: DEMO_EMAIL,
        firstName: 'Ana',
        lastName: 'López',
        language: 'en',
        referralCode: 'ANA7Q2',
        createdAt: now - 30 * DAY,
        emailVerified: true,
        onboardingCompleted: true,
        setUp: {
          deadline_created_first: true,
          deadline_created_second: false,
          complete_day_of_done_tasks: false,
          is_completed: false,
        },
      },
      DEMO_PASSWORD,
    );
    this.addStudent(
      {
        id: SECOND_ID,
        email: SECOND_EMAIL,
        firstName: 'Bruno',
        lastName: 'Martin',
        language: 'fr',
        referralCode: 'BRU4K9',
        createdAt: now - 2 * DAY,
        emailVerified: true,
        onboardingCompleted: true,
      },
      DEMO_PASSWORD,
    );
    // Just the demo student gets a plan; the second account starts without subjects or deadlines.
    this.planSeedPending.add(DEMO_ID);
  }

  /** Lays out the demo student's plan around the local today of `offset`. */
  seedPlan(userId: string, offset: number): void {
    // `delete` reports whether the student was still waiting, so the plan is laid out once per
    // reset and every later call is a cheap no-op.
    if (!this.planSeedPending.delete(userId)) return;
    const now = this.now();
    const today = localDay(now, offset);
    const created = now - 30 * DAY;
    const subject = (title: string, difficulty: Subject['difficulty'], color: string | null, finished = false) => {
      const s: Subject = { uuid: randomUUID(), ownerId: userId, title, color, difficulty, finished, createdAt: this.stamp() };
      this.subjects.push(s);
      return s;
    };
    const biology = subject('Biology', 'MEDIUM', 'c6a0f6');
    const history = subject('History', 'LOW', null);
    subject('Chemistry', 'MEDIUM', '7dbffa', true);

    // A timed exam, so its start is an instant on the student's local day. Its title is empty.
    const exam: Deadline = {
      uuid: randomUUID(),
      ownerId: userId,
      subjectUuid: biology.uuid,
      title: '',
      description: 'Chapters 1-4',
      start: localInstant(today + 11, 10 * 60, offset),
      end: localInstant(today + 11, 11 * 60, offset),
      hasTime: true,
      category: 'EXAM',
      customColor: null,
      startDays: 10,
      finishDays: 1,
      finished: false,
      createdAt: created,
    };
    // A deadline without a time, stored as a bare date so that it stays on the same day in all
    // zones.
    const essay: Deadline = {
      uuid: randomUUID(),
      ownerId: userId,
      subjectUuid: history.uuid,
      title: 'Industrial revolution',
      description: '',
      start: dateOnly(today + 20),
      end: dateOnly(today + 20),
      hasTime: false,
      category: 'ESSAY',
      customColor: null,
      startDays: 14,
      finishDays: 1,
      finished: false,
      createdAt: created + 1,
    };
    // Must come before the steps are planned, since `planStep` looks up the deadline in the store.
    this.deadlines.push(exam, essay);
    const step = (deadline: Deadline, title: string, workload: Workload, index: number, custom: number | null = null) => {
      const s: Step = {
        uuid: randomUUID(),
        deadlineUuid: deadline.uuid,
        title,
        workload,
        workloadCustom: custom,
        index,
        createdAt: this.stamp(),
        finished: false,
      };
      this.steps.push(s);
      return s;
    };
    const ch1 = step(exam, 'Chapter 1', 'MEDIUM', 1);
    // Chapter 2 asks for 45 minutes, less than one session, and so becomes a single slot.
    const examSteps = [ch1, step(exam, 'Chapter 2', 'CUSTOM', 2, 45), step(exam, 'Chapter 3', 'LOW', 3)];
    const essaySteps = [step(essay, 'Write the essay', 'HIGH', 1)];

    // One open slot of the first step from last Wednesday, for "postpone last week".
    const lastMonday = today - (weekday(today) - 1) - 7;
    // On a Thursday, weekday 4, last week's Monday is 10 days back, which puts this Wednesday 8
    // days back.
    const lastWednesday = lastMonday + 2;
    const pastStart = localInstant(lastWednesday, 9 * 60, offset);
    // Added before the planning below, so its 90 minutes count as used: of the 390 for Chapter 1,
    // 300 remain to be planned.
    this.slots.push({
      uuid: randomUUID(),
      stepUuid: ch1.uuid,
      title: ch1.title,
      description: null,
      start: pastStart,
      end: pastStart + 90 * MINUTE,
      minutes: 90,
      completed: false,
      createdAt: this.stamp(),
    });
    // The order decides who gets the early hours. On the first free day Chapter 1 takes 9:00 to
    // 10:30, and Chapter 2 follows from 10:30 to 11:15.
    for (const s of [...examSteps, ...essaySteps]) this.planStep(s, offset);

    const personal = (p: Omit<Personal, 'uuid' | 'ownerId' | 'createdAt' | 'exceptions' | 'description'> & { description?: string }) => {
      // The entry's own fields are spread last, so a given description replaces the empty default.
      this.personal.push({ uuid: randomUUID(), ownerId: userId, createdAt: this.stamp(), exceptions: [], description: '', ...p });
    };
    // A task without a date, so lists have an unscheduled entry to show.
    personal({ kind: 'TASK', title: 'Call the tutor', start: null, end: null, allDay: false, customColor: null, repeat: null, minutes: 30, completed: false });
    personal({
      kind: 'TASK',
      title: 'Buy lab coat',
      start: localInstant(today, 18 * 60, offset),
      end: localInstant(today, 18 * 60 + 30, offset),
      allDay: false,
      customColor: 'f9ca7d',
      repeat: null,
      minutes: 30,
      completed: false,
    });
    // Dated yesterday and done, next to the open one of today.
    personal({
      kind: 'TASK',
      title: 'Return library books',
      start: localInstant(today - 1, 17 * 60, offset),
      end: localInstant(today - 1, 17 * 60 + 30, offset),
      allDay: false,
      customColor: null,
      repeat: null,
      minutes: 30,
      completed: true,
    });
    // The weekly event starts on the Tuesday of last week so this and next week show it.
    const lastTuesday = lastMonday + 1;
    personal({
      kind: 'EVENT',
      title: 'Swimming',
      start: localInstant(lastTuesday, 18 * 60, offset),
      end: localInstant(lastTuesday, 19 * 60, offset),
      allDay: false,
      customColor: null,
      repeat: 'WEEKLY',
      minutes: 60,
      completed: false,
    });
    // Start and end are the same date, and because the end counts, the holiday covers that one
    // day.
    personal({
      kind: 'HOLIDAY',
      title: 'Family trip',
      start: dateOnly(today + 42),
      end: dateOnly(today + 42),
      allDay: true,
      customColor: '8fdab4',
      repeat: null,
      minutes: 0,
      completed: false,
    });
  }
}
