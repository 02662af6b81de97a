import { appConfig } from '../platform/config';
import { appInfo } from '../platform/device/app_info';
import { DEFAULT_ACCEPT, sendEarly } from '../platform/net/early_replies';
import { secureStorage } from '../platform/storage/secure_store';
import { backendBaseUrl, commonQuery, withCommonQuery } from './api/api_address';

/**
 * The GETs a signed-in start makes that need nothing from the fresh user record (today's week
 * is asked without a date): the subjects, today's week, the upcoming deadlines, the categories,
 * the notification settings and referral values, and the streak and study preferences that
 * would otherwise wait for those.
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

/** The request that reloads a stored session's user record. */
export const SESSION_RELOAD_PATH = '/v1/auth/user/';

/**
 * Browser: in a tab with a stored session, sends the start's GETs and the session reload from
 * the first bundle, as the app's client will send them, so they are on their way while the
 * app's chunk arrives and runs; the client takes their replies up (platform/net/early_replies).
 * Nothing goes out offline or without a session.
 */
export async function sendStartEarly(): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  const [user, token] = await Promise.all([secureStorage.read('userInfo'), secureStorage.read('access')]);
  if (!user || !token) return;
  const base = backendBaseUrl(appConfig, appInfo.platformName()).replace(/\/?\/$/, '');
  const query = commonQuery();
  const headers = { Accept: DEFAULT_ACCEPT, Authorization: `Bearer ${token}` };
  // A GET with a query of its own is left to the app: the client writes such queries itself.
  const paths = [SESSION_RELOAD_PATH, ...SIGNED_IN_START_GETS.filter(([, p]) => !p || Object.keys(p).length === 0).map(([path]) => path)];
  sendEarly(paths.map((path) => ({ url: base + withCommonQuery(path, query), headers })));
}
