import { getCalendars } from 'expo-localization';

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

const platformTimeZone: TimeZoneInfo = {
  name() {
    let zone: string | null | undefined;
    try {
      zone = getCalendars()[0]?.timeZone;
    } catch {
      zone = null;
    }
    return zone || intlZone();
  },
  offsetMinutes() {
    // getTimezoneOffset is west positive; `|| 0` keeps a UTC device from reporting -0.
    return Math.trunc(-new Date().getTimezoneOffset()) || 0;
  },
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
