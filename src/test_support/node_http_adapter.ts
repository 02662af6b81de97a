import { request as httpRequest } from 'node:http';

import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

/**
 * Sends axios requests with Node's own HTTP client, for tests that talk to the local backend:
 * the React Native test environment stubs XMLHttpRequest and fetch, and the browser build of
 * axios has no Node adapter.
 */
export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    // Base, path and query joined as axios itself joins them.
    const url = new URL(axios.getUri(config));
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[key] = String(value);
    }
    const body =
      config.data === undefined || config.data === null ? undefined : String(config.data);
    // Node frames a DELETE body only with an explicit length.
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
    const req = httpRequest(
      url,
      { method: (config.method ?? 'get').toUpperCase(), headers },
      (res) => {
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
            headers: new AxiosHeaders(res.headers as Record<string, string>),
            config,
          };
          const ok = config.validateStatus
            ? config.validateStatus(response.status)
            : response.status < 400;
          if (ok) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${response.status}`,
                response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                config,
                req,
                response,
              ),
            );
        });
      },
    );
    req.on('error', (error: NodeJS.ErrnoException) =>
      reject(new AxiosError(error.message, error.code ?? AxiosError.ERR_NETWORK, config, req)),
    );
    if (body !== undefined) req.write(body);
    req.end();
  });
