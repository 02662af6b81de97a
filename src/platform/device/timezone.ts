import { readTimeZoneName } from './time_zone_name';

export interface TimeZoneInfo {
  /** The device's current time-zone name, for example "Europe/Madrid". */
  name(): string;
  /** The current offset of local time from UTC in whole minutes, east positive. */
  offsetMinutes(): number;
}

function intlZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

function offsetNow(): number {
  // getTimezoneOffset is west positive; `|| 0` keeps a UTC device from reporting -0.
  return Math.trunc(-new Date().getTimezoneOffset()) || 0;
}

// Every request carries the zone's name: it is looked up on the first request and again only
// when the offset moves (the device changed zone, or the zone changed to or from summer time).
let cachedName: string | null = null;
let cachedAtOffset = 0;

const platformTimeZone: TimeZoneInfo = {
  name() {
    const offset = offsetNow();
    if (cachedName === null || offset !== cachedAtOffset) {
      cachedName = readTimeZoneName() || intlZone();
      cachedAtOffset = offset;
    }
    return cachedName;
  },
  offsetMinutes: offsetNow,
};

let current: TimeZoneInfo = platformTimeZone;

export const timeZone: TimeZoneInfo = {
  name: () => current.name(),
  offsetMinutes: () => current.offsetMinutes(),
};

export function setTimeZoneInfo(impl?: TimeZoneInfo): void {
  current = impl ?? platformTimeZone;
}

export class FakeTimeZone implements TimeZoneInfo {
  constructor(
    public zone = 'Europe/Madrid',
    public offset = 60,
  ) {}

  name(): string {
    return this.zone;
  }
  offsetMinutes(): number {
    return this.offset;
  }
}
