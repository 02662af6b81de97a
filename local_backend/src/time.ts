// Local-day arithmetic for a student whose clock is UTC + offset minutes. Everything is kept
// as epoch milliseconds; a "local day" is the integer number of days since 1970-01-01 in the
// student's own calendar.
export const MINUTE = 60_000;
export const DAY = 86_400_000;

export function localDay(ms: number, offset: number): number {
  return Math.floor((ms + offset * MINUTE) / DAY);
}

/** UTC instant of local `minutes` past midnight of local day `day`. */
export function localInstant(day: number, minutes: number, offset: number): number {
  return day * DAY + minutes * MINUTE - offset * MINUTE;
}

/** Minutes past local midnight. */
export function localMinutes(ms: number, offset: number): number {
  return Math.floor(((ms + offset * MINUTE) % DAY + DAY) % DAY / MINUTE);
}

/** 1 = Monday … 7 = Sunday of a local day number. */
export function weekday(day: number): number {
  // 1970-01-01 was a Thursday.
  return ((day + 3) % 7 + 7) % 7 + 1;
}

/** The date-only form: the local calendar date written at midnight "Z". */
export function dateOnly(day: number): number {
  return day * DAY;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function ymd(day: number): string {
  return new Date(day * DAY).toISOString().slice(0, 10);
}

/** "2025-3-5" as well as "2025-03-05" → day number, or null. */
export function parseQueryDate(text: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const d = new Date(ms);
  if (d.getUTCMonth() !== Number(m[2]) - 1 || d.getUTCDate() !== Number(m[3])) return null;
  return Math.floor(ms / DAY);
}

export const ISO_Z = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?Z$/;

export function isMidnightZ(text: string): boolean {
  return /T00:00:00(\.0+)?Z$/.test(text);
}
