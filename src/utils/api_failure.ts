import { AxiosError, isAxiosError } from '../platform/net/http_client';

// The one typed form of a failed backend request, built by the backend client for every
// failure it passes on, and the guards holders read it through.

/**
 * offline: the device had no connection (nothing was sent); network: no reply (time-out, no
 * route, lost connection); cancelled: the client dropped the request; refused: a 4xx reply;
 * server: a 5xx reply.
 */
type ApiFailureKind = 'offline' | 'network' | 'cancelled' | 'refused' | 'server';

/** The message of the failure raised while the device is offline. */
export const NO_CONNECTION_MESSAGE = 'No connection';

/**
 * The backend's code in a reply body: the "code" text of a JSON object (a body the client
 * left undecoded is decoded here). The only place the code is read; null when there is none.
 */
export function readBackendCode(body: unknown): string | null {
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const code = (body as Record<string, unknown>).code;
  return typeof code === 'string' ? code : null;
}

function kindOf(error: AxiosError): ApiFailureKind {
  if (error.code === AxiosError.ERR_CANCELED) return 'cancelled';
  const status = error.response?.status;
  if (status === undefined) return error.message === NO_CONNECTION_MESSAGE ? 'offline' : 'network';
  return status >= 500 ? 'server' : 'refused';
}

/**
 * A failed request. Still the HTTP client's failure (its reply, request and code stay where
 * they were), with what holders need read once: its kind, status, the backend's code and
 * whether trying again later may help.
 */
export class ApiFailure<T = unknown> extends AxiosError<T> {
  readonly kind: ApiFailureKind;
  readonly statusCode: number | null;
  readonly backendCode: string | null;
  /** No reply or a 5xx: the backend could not be reached or failed in itself. */
  readonly temporary: boolean;

  private constructor(error: AxiosError<T>) {
    super(error.message, error.code, error.config, error.request, error.response);
    if (error.cause !== undefined) {
      Object.defineProperty(this, 'cause', { value: error.cause, writable: true, configurable: true });
    }
    if (error.stack) this.stack = error.stack;
    this.kind = kindOf(error);
    this.statusCode = error.response?.status ?? null;
    this.backendCode = error.response ? readBackendCode(error.response.data) : null;
    this.temporary = this.kind === 'offline' || this.kind === 'network' || this.kind === 'server';
  }

  /** The failure of an HTTP client error (the same object when it already is one). */
  static of<T>(error: AxiosError<T>): ApiFailure<T> {
    return error instanceof ApiFailure ? error : new ApiFailure(error);
  }
}

/** The request failure `error` is, or null for any other error. */
export function failureOf(error: unknown): ApiFailure | null {
  return isAxiosError(error) ? ApiFailure.of(error) : null;
}

/** `error` is a failed request (refused, unanswered or cancelled). */
export function isRequestFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}

/** The backend's code of a refused request; null for any other failure. */
export function backendCodeOf(error: unknown): string | null {
  return failureOf(error)?.backendCode ?? null;
}

/** The backend could not be reached or failed in itself; a cancelled request does not count. */
export function isTemporaryFailure(error: unknown): boolean {
  return failureOf(error)?.temporary ?? false;
}
