import { sendEarly } from './api/api';

/**
 * The GETs a signed-in start makes that need nothing from the fresh user record (today's week
 * is asked without a date). Sent beside the user record's request, they are answered by the
 * time the start's own loads ask for them: the subjects, today's week, the upcoming deadlines,
 * the notification settings and referral values, then the streak and the study preferences
 * that used to wait for those.
 */
export const SIGNED_IN_START_GETS: readonly (readonly [string, Record<string, string>?])[] = [
  ['/v1/academic/subjects/'],
  ['/v1/academic/calendar/', {}],
  ['/v1/academic/deadlines/upcoming/'],
  ['/v1/academic/deadlines/categories/'],
  ['/v1/notification/all/'],
  ['/v1/accounts/referral/'],
  ['/v1/gamification/streak/'],
  ['/v1/preferences/'],
];

let sent = false;

/** Sends the start's GETs once per process, when a stored session is being reloaded. */
export function sendSignedInStartEarly(): void {
  if (sent) return;
  sent = true;
  for (const [url, params] of SIGNED_IN_START_GETS) sendEarly(url, params);
}

/** Tests only: a new process has sent nothing early. */
export function resetSignedInStartForTests(): void {
  sent = false;
}
