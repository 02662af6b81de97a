import { Duration } from './duration';

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

function yearText(y: number): string {
  return y < 0 ? `-${pad(y, 6)}` : y >= 10000 ? `+${pad(y, 6)}` : pad(y, 4);
}

// The forms `DateTime.parse` reads: date, then optional time, fraction and zone.
const isoForm =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** The digits of `text` from `from` to `to` as a number; -1 when one is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The form the backend writes every instant in, "2025-03-04T08:00:00.000Z" or without the
 * fraction, read without the general pattern (a plan's reply holds thousands). Undefined for
 * any other text, or fields the general reading must judge.
 */
function readBackendForm(t: string): number | undefined {
  const n = t.length;
  if (n !== 20 && n !== 24) return undefined;
  if (t[4] !== '-' || t[7] !== '-' || t[10] !== 'T' || t[13] !== ':' || t[16] !== ':') return undefined;
  if (t[n - 1] !== 'Z' || (n === 24 && t[19] !== '.')) return undefined;
  const year = digitsAt(t, 0, 4);
  const month = digitsAt(t, 5, 7);
  const day = digitsAt(t, 8, 10);
  const hour = digitsAt(t, 11, 13);
  const minute = digitsAt(t, 14, 16);
  const second = digitsAt(t, 17, 19);
  const ms = n === 24 ? digitsAt(t, 20, 23) : 0;
  // Date.UTC reads the years 0 to 99 as 1900 to 1999.
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || ms < 0) return undefined;
  return Date.UTC(year, month - 1, day, hour, minute, second, ms) * 1000;
}

/** The widest instant a JS Date holds, in microseconds either side of the epoch. */
const MAX_MICROS = 8.64e15 * 1000;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/**
 * An instant with microsecond precision and a flag telling whether its fields read in UTC
 * or in the device's local zone. The flag takes part in equality: the same instant in UTC
 * and in local time are two different values.
 */
export class DateTime {
  /** Microseconds since 1970-01-01T00:00:00Z. */
  readonly microsecondsSinceEpoch: number;
  readonly isUtc: boolean;

  private constructor(micros: number, isUtc: boolean) {
    this.microsecondsSinceEpoch = micros;
    this.isUtc = isUtc;
  }

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(micros), isUtc);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(ms) * 1000, isUtc);
  }

  /** A local date-time; out-of-range fields roll over (day 32 is the next month's first). */
  static local(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    const date = new Date(2000, 0, 1);
    date.setFullYear(y, mo - 1, d);
    date.setHours(h, mi, s, ms);
    return new DateTime(date.getTime() * 1000 + us, false);
  }

  static utc(y: number, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0, us = 0): DateTime {
    const date = new Date(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(y, mo - 1, d);
    date.setUTCHours(h, mi, s, ms);
    return new DateTime(date.getTime() * 1000 + us, true);
  }

  static now(): DateTime {
    return new DateTime(Date.now() * 1000, false);
  }

  /** A JS Date's instant as a local value. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime() * 1000, isUtc);
  }

  /**
   * Reads the ISO-8601 and standard text forms: "2024-03-05", "2024-03-05 14:07",
   * "2024-03-05T14:07:09.123456", with an optional "Z" or "+hh:mm" offset. With a zone the
   * value is UTC; without one it is local time. Throws on any other text.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new FormatError(`Invalid date format: ${text}`);
    return parsed;
  }

  static tryParse(text: string | null | undefined): DateTime | null {
    if (typeof text !== 'string') return null;
    const micros = readBackendForm(text);
    if (micros !== undefined) return new DateTime(micros, true);
    const m = isoForm.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const fracDigits = frac === undefined ? '000000' : frac.padEnd(6, '0');
    const ms = Number(fracDigits.slice(0, 3));
    const us = Number(fracDigits.slice(3, 6));
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    // Impossible fields are unreadable, not rolled over into another day.
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    let value: DateTime;
    if (!zone) value = DateTime.local(year, month, day, hour, minute, second, ms, us);
    else if (zone === 'Z' || zone === 'z') value = DateTime.utc(year, month, day, hour, minute, second, ms, us);
    else {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const [offsetHours, offsetMinutes] = [Number(digits.slice(0, 2)), Number(digits.slice(2, 4) || 0)];
      if (offsetHours > 23 || offsetMinutes > 59) return null;
      value = DateTime.utc(year, month, day, hour, minute, second, ms, us).subtract(
        new Duration({ minutes: sign * (offsetHours * 60 + offsetMinutes) }),
      );
    }
    // Beyond what a date can hold every field would read as NaN.
    return Math.abs(value.microsecondsSinceEpoch) <= MAX_MICROS ? value : null;
  }

  private get _date(): Date {
    return new Date(Math.floor(this.microsecondsSinceEpoch / 1000));
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  get year(): number {
    return this.isUtc ? this._date.getUTCFullYear() : this._date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this._date.getUTCMonth() : this._date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this._date.getUTCDate() : this._date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this._date.getUTCHours() : this._date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this._date.getUTCMinutes() : this._date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this._date.getUTCSeconds() : this._date.getSeconds();
  }
  get millisecond(): number {
    return this._date.getUTCMilliseconds();
  }
  get microsecond(): number {
    return ((this.microsecondsSinceEpoch % 1000) + 1000) % 1000;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this._date.getUTCDay() : this._date.getDay();
    return d === 0 ? 7 : d;
  }
  /** Offset of this value's zone from UTC (zero for UTC values). */
  get timeZoneOffset(): Duration {
    return this.isUtc ? Duration.zero : new Duration({ minutes: -this._date.getTimezoneOffset() });
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }
  /** A JS Date of the same instant (for formatting libraries). */
  toDate(): Date {
    return this._date;
  }

  add(d: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + d.inMicroseconds, this.isUtc);
  }
  subtract(d: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch - d.inMicroseconds, this.isUtc);
  }
  difference(other: DateTime): Duration {
    return new Duration({ microseconds: this.microsecondsSinceEpoch - other.microsecondsSinceEpoch });
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }
  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }
  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  /** "2024-03-05T14:07:09.123" (+ three microsecond digits when not zero), "Z" for UTC. */
  toIso8601String(): string {
    return `${this._fields('T')}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2024-03-05 14:07:09.123" (+ microsecond digits when not zero), "Z" for UTC. */
  toString(): string {
    return `${this._fields(' ')}${this.isUtc ? 'Z' : ''}`;
  }

  private _fields(separator: string): string {
    const us = this.microsecond;
    return (
      `${yearText(this.year)}-${pad(this.month)}-${pad(this.day)}${separator}` +
      `${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${pad(this.millisecond, 3)}` +
      (us ? pad(us, 3) : '')
    );
  }
}

export class FormatError extends Error {
  override name = 'FormatError';
}
