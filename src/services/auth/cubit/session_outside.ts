// The session's calls into outside services and neighbouring holders (push identity, app
// restart, language, backend error codes), kept together so the holder reads plainly and
// tests can replace them in one place.
import type { AppContext } from '@/platform/context';
import { appRestarter } from '@/platform/device/restart';
import { oneSignal } from '@/platform/outside';
import { getErrorCode } from '@/utils/dio_util';
import { isLocal } from '@/utils/general_utils';
import { LanguageCubit } from '../../language/cubit/language_cubit';
import type { AuthUser } from '../model/auth_user';
import { isRequestFailure } from '@/utils/api_failure';

export { devLog } from '@/utils/dev_log';

// Push-service failures are not the student's concern.
const ignore = (): void => undefined;

/** Tells the push service who is signed in: the user id, and the e-mail when there is one. */
export function identifyUser(user: AuthUser): void {
  oneSignal.setExternalUserId(user.userId).catch(ignore);
  if (user.email !== '') oneSignal.setEmail(user.email).catch(ignore);
}

/** The push service forgets the signed-in user. */
export function forgetUser(): void {
  oneSignal.removeExternalUserId().catch(ignore);
}

/** Restarts the whole app process. */
export async function restartApp(): Promise<void> {
  await appRestarter.restart();
}

/** Makes the user's language the app's language. */
export function applyUserLanguage(context: AppContext, code: string): void {
  context.read(LanguageCubit).setLanguage(code);
}

/** The backend runs on the development machine or the local network. */
export function isLocalBackend(): boolean {
  return isLocal();
}

/** A failure of the HTTP client (a request that failed or was refused). */
export function isRequestError(error: unknown): boolean {
  return isRequestFailure(error);
}

/** The backend's error code of a refused request. */
export function errorCodeOf(error: unknown): string {
  return getErrorCode(error);
}
