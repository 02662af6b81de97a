/*
 * Carries out one axios request as one Node HTTP exchange and settles a single promise with the
 * outcome. The reply is collected whole, parsed, then resolved or rejected by `validateStatus`.
 * Refused statuses and socket errors both become an `AxiosError`, the form `Api`'s error hook
 * relies on.
 */
import { request as httpRequest } from 'node:http';

import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

/**
 * Sends axios requests with Node's own HTTP client: the React Native test environment stubs
 * XMLHttpRequest and fetch, and the browser build of axios has no Node adapter.
 */
export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const url = new URL(axios.getUri(config));
    const headers = Object.fromEntries(
      Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)]),
    );
    const body =
      config.data === undefined || config.data === null ? undefined : String(config.data);
    const req = httpRequest(
      url,
      { method: (config.method ?? 'get').toUpperCase(), headers },
      (res) => {
        // Joined as bytes before decoding, because a multi-byte character may be split between two
        // chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let data: unknown = text;
          try {
            data = text ? JSON.parse(text) : '';
          } catch {
            // not JSON: kept as text
          }
          const response: AxiosResponse = {
            data,
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: res.headers as AxiosResponse['headers'],
            config,
          };
          // With axios's default check a 200 resolves, while a 401 rejects as ERR_BAD_REQUEST with
          // the response attached.
          const ok = config.validateStatus ? config.validateStatus(response.status) : true;
          if (ok) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${response.status}`,
                response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                config,
                null,
                response,
              ),
            );
        });
      },
    );
    // No response is attached here, and Node's code is kept, so a failed lookup still shows as
    // 'ENOTFOUND'.
    req.on('error', (error: NodeJS.ErrnoException) =>
      reject(new AxiosError(error.message, error.code ?? AxiosError.ERR_NETWORK, config)),
    );
    if (body !== undefined) req.write(body);
    req.end();
  });
