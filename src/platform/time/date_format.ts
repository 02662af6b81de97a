// Deep imports: the bundler does not drop unused code, and the index files pull in every
// locale and function of the library.
import type { Locale } from 'date-fns';
import { format as formatDate } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { es as esBase } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';

import type { DateTime } from './date_time';

// Spanish as the app has always shown it: "X" for Wednesday among the weekday letters and
// "sept" for September.
const esNarrowDays = ['D', 'L', 'M', 'X', 'J', 'V', 'S'];
let es: Locale | null = null;
function spanish(): Locale {
  return (es ??= {
    ...esBase,
    localize: {
      ...esBase.localize,
      day: (day, options) =>
        options?.width === 'narrow' ? esNarrowDays[day] : esBase.localize.day(day, options),
      month: (month, options) =>
        options?.width === 'abbreviated' && month === 8
          ? 'sept'
          : esBase.localize.month(month, options),
    },
  });
}

// A language's tables are read when it is first shown (the browser reads a module on its first
// use): a page shows one language, and the others' tables cost its start.
function localeOf(language: 'en' | 'es' | 'fr'): Locale {
  return language === 'es' ? spanish() : language === 'fr' ? fr : enUS;
}

// Skeletons stand for a different pattern in each language.
const skeletons: Record<string, Record<'en' | 'es' | 'fr', string>> = {
  Hm: { en: 'HH:mm', es: 'H:mm', fr: 'HH:mm' },
  yMMMM: { en: 'LLLL yyyy', es: "LLLL 'de' yyyy", fr: 'LLLL yyyy' },
  MMMd: { en: 'MMM d', es: 'd MMM', fr: 'd MMM' },
  MMMMd: { en: 'MMMM d', es: "d 'de' MMMM", fr: 'd MMMM' },
  // A lone field is the stand-alone form of that field.
  EEEE: { en: 'cccc', es: 'cccc', fr: 'cccc' },
  EEE: { en: 'ccc', es: 'ccc', fr: 'ccc' },
  EE: { en: 'ccc', es: 'ccc', fr: 'ccc' },
  MMMM: { en: 'LLLL', es: 'LLLL', fr: 'LLLL' },
  MMM: { en: 'LLL', es: 'LLL', fr: 'LLL' },
};

function languageOf(locale: string | null | undefined): 'en' | 'es' | 'fr' {
  const code = (locale ?? 'en').split(/[-_]/)[0].toLowerCase();
  return code === 'es' || code === 'fr' ? code : 'en';
}

/**
 * A JS Date whose "local" fields are its UTC fields, so a UTC value prints its own clock in
 * every zone, also at times the device's zone skips when its clock moves forward. Date
 * libraries make new dates through the constructor, so the reading carries through.
 */
class UtcFieldsDate extends Date {
  override getFullYear() {
    return this.getUTCFullYear();
  }
  override getMonth() {
    return this.getUTCMonth();
  }
  override getDate() {
    return this.getUTCDate();
  }
  override getDay() {
    return this.getUTCDay();
  }
  override getHours() {
    return this.getUTCHours();
  }
  override getMinutes() {
    return this.getUTCMinutes();
  }
  override getSeconds() {
    return this.getUTCSeconds();
  }
  override getMilliseconds() {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset() {
    return 0;
  }
  override setFullYear(y: number, m?: number, d?: number) {
    return this.setUTCFullYear(y, m ?? this.getUTCMonth(), d ?? this.getUTCDate());
  }
  override setMonth(m: number, d?: number) {
    return this.setUTCMonth(m, d ?? this.getUTCDate());
  }
  override setDate(d: number) {
    return this.setUTCDate(d);
  }
  override setHours(h: number, mi?: number, s?: number, ms?: number) {
    return this.setUTCHours(
      h,
      mi ?? this.getUTCMinutes(),
      s ?? this.getUTCSeconds(),
      ms ?? this.getUTCMilliseconds(),
    );
  }
  override setMinutes(mi: number, s?: number, ms?: number) {
    return this.setUTCMinutes(mi, s ?? this.getUTCSeconds(), ms ?? this.getUTCMilliseconds());
  }
  override setSeconds(s: number, ms?: number) {
    return this.setUTCSeconds(s, ms ?? this.getUTCMilliseconds());
  }
  override setMilliseconds(ms: number) {
    return this.setUTCMilliseconds(ms);
  }
}

function fieldsDate(value: DateTime): Date {
  return value.isUtc ? new UtcFieldsDate(value.millisecondsSinceEpoch) : value.toDate();
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

// Patterns of digits only read the same in every language; the calendar formats thousands of
// them per drawing, so they skip the general formatter.
const digitPatterns: Partial<Record<string, (value: DateTime) => string>> = {
  'HH:mm': (v) => {
    // One date read for both fields.
    const d = new Date(v.millisecondsSinceEpoch);
    return v.isUtc
      ? `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`
      : `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  },
  'yyyy-MM-dd': (v) => `${String(v.year).padStart(4, '0')}-${pad2(v.month)}-${pad2(v.day)}`,
};

/**
 * Formats a date-time with a date pattern ("d MMM, yyyy") or one of the skeletons "Hm",
 * "yMMMM", "MMMd", "MMMMd", "EEEE", "EEE", "EE", "MMMM", "MMM" in English, Spanish or French
 * (anything else formats in English).
 */
export function formatDateTime(value: DateTime, pattern: string, locale?: string | null): string {
  const digits = digitPatterns[pattern];
  if (digits) return digits(value);
  const language = languageOf(locale);
  const resolved = skeletons[pattern]?.[language] ?? pattern;
  return formatDate(fieldsDate(value), resolved, { locale: localeOf(language) });
}

/** A pattern bound to a locale, for code that formats many values the same way. */
export class DateFormat {
  constructor(
    readonly pattern: string,
    readonly locale: string = 'en',
  ) {}

  format(value: DateTime): string {
    return formatDateTime(value, this.pattern, this.locale);
  }
}
