// The session's calls into outside services and neighbouring holders (push identity, app
// restart, language, backend error codes, developer log), kept together so the holder reads
// plainly and tests can replace them in one place.
import { isAxiosError } from 'axios';

import type { AppContext } from '../../../platform/context';
import type { AuthUser } from '../model/auth_user';

/** Tells the push service who is signed in: the user id, and the e-mail when there is one. */
export function identifyUser(user: AuthUser): void {
  void user;
}

/** The push service forgets the signed-in user. */
export function forgetUser(): void {}

/** Restarts the whole app process. */
export async function restartApp(): Promise<void> {}

/** Makes the user's language the app's language. */
export function applyUserLanguage(context: AppContext, code: string): void {
  void context;
  void code;
}

/** The backend runs on the development machine or the local network. */
export function isLocalBackend(): boolean {
  return false;
}

/** A failure of the HTTP client (a request that failed or was refused). */
export function isRequestError(error: unknown): boolean {
  return isAxiosError(error);
}

/** The backend's error code of a refused request. */
export function errorCodeOf(error: unknown): string {
  if (isAxiosError(error)) {
    const data: unknown = error.response?.data;
    if (data && typeof data === 'object' && typeof (data as { code?: unknown }).code === 'string') {
      return (data as { code: string }).code;
    }
  }
  return 'ERROR_GENERAL';
}

export function devLog(message: string): void {
  // eslint-disable-next-line no-console -- the developer log is the console
  console.log(message);
}
