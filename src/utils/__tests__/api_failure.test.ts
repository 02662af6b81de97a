/*
 * Pins how axios errors are sorted into kinds, which of them count as temporary, and which backend
 * code they carry. Errors with a response are sorted by status, those without one by the axios
 * code and, for the offline case, by the message. Values that aren't axios errors must be turned
 * away by the same helpers without throwing.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import {
  ApiFailure,
  backendCodeOf,
  failureOf,
  isRequestFailure,
  isTemporaryFailure,
  NO_CONNECTION_MESSAGE,
  readBackendCode,
} from '../api_failure';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * The axios code is ERR_BAD_RESPONSE for each status, so it can't be what separates 'refused'
 * (400, 404, 409) from 'server' (503): only the status differs.
 */
function reply(status: number, data: unknown): AxiosError {
  return new AxiosError('refused', 'ERR_BAD_RESPONSE', config, null, {
    status,
    statusText: String(status),
    data,
    headers: new AxiosHeaders(),
    config,
  });
}

describe('the failure of a request', () => {
  it.each<[string, AxiosError, string, number | null, string | null, boolean]>([
    ['a refusal with its code', reply(400, { code: 'DEADLINE_NOT_FOUND' }), 'refused', 400, 'DEADLINE_NOT_FOUND', false],
    ['a refusal without one', reply(404, { detail: 'x' }), 'refused', 404, null, false],
    ['a server failure', reply(503, 'Bad gateway'), 'server', 503, null, true],
    ['a code in an undecoded body', reply(409, '{"code":"X"}'), 'refused', 409, 'X', false],
    ['no reply', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), 'network', null, null, true],
    ['the device offline', new AxiosError(NO_CONNECTION_MESSAGE, AxiosError.ERR_NETWORK, config), 'offline', null, null, true],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED, config), 'cancelled', null, null, false],
  ])('%s', (_label, error, kind, status, code, temporary) => {
    const failure = ApiFailure.of(error);
    expect({ kind: failure.kind, status: failure.statusCode, code: failure.backendCode, temporary: failure.temporary }).toEqual({
      kind,
      status,
      code,
      temporary,
    });
    // Still the client's failure: what readers of the reply looked at stays in place.
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure.response).toBe(error.response);
    expect(failure.message).toBe(error.message);
    // Wrapping is idempotent: a failure passed through `of` again stays the same object, so layers
    // can convert without checking first.
    expect(ApiFailure.of(failure)).toBe(failure);
    expect(backendCodeOf(error)).toBe(code);
    expect(isTemporaryFailure(error)).toBe(temporary);
  });

  // The last value has the shape of an axios error with a code inside, yet isn't one: shape alone
  // must not be enough.
  it.each([new Error('boom'), 'text', undefined, { response: { data: { code: 'X' } } }])(
    'is no request failure: %p',
    (error) => {
      expect(isRequestFailure(error)).toBe(false);
      expect(failureOf(error)).toBeNull();
      expect(backendCodeOf(error)).toBeNull();
      expect(isTemporaryFailure(error)).toBe(false);
    },
  );

  // Only a string `code` on a plain object counts. A number, an array around the object, and text
  // that doesn't parse each give null instead of an exception.
  it.each<[unknown, string | null]>([
    [{ code: 'A' }, 'A'],
    [{ code: 42 }, null],
    [[{ code: 'A' }], null],
    ['not json', null],
    ['', null],
    [null, null],
  ])('reads the code of the body %p as %p', (body, code) => {
    expect(readBackendCode(body)).toBe(code);
  });
});
