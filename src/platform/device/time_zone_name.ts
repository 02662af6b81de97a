import { getCalendars } from 'expo-localization';

/** The device's time-zone name as the system reports it; empty when it reports none. */
export function readTimeZoneName(): string {
  try {
    return getCalendars()[0]?.timeZone ?? '';
  } catch {
    return '';
  }
}
