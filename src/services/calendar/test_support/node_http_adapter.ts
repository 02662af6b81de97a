// An axios adapter over Node's own HTTP module, for tests that talk to the local backend from
// the React Native test environment (whose XHR and fetch stand-ins cannot reach a socket).
import { request } from 'node:http';

import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const base = config.baseURL ?? '';
    const path = config.url ?? '';
    // Joined as axios joins them: one slash between the base and the path.
    const url = new URL(/^https?:\/\//.test(path) ? path : `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`);
    for (const [key, value] of Object.entries((config.params as Record<string, unknown> | undefined) ?? {})) {
      url.searchParams.append(key, String(value));
    }
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[key] = String(value);
    }
    const body = typeof config.data === 'string' ? config.data : undefined;
    // Node frames a DELETE body only with an explicit length.
    if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
    const req = request(url, { method: (config.method ?? 'get').toUpperCase(), headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const response: AxiosResponse = {
          data: Buffer.concat(chunks).toString('utf8'),
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? '',
          headers: new AxiosHeaders(res.headers as Record<string, string>),
          config,
        };
        const valid = config.validateStatus ? config.validateStatus(response.status) : response.status < 400;
        if (valid) resolve(response);
        else reject(new AxiosError(`Request failed with status code ${response.status}`, AxiosError.ERR_BAD_REQUEST, config, req, response));
      });
    });
    req.on('error', (e) => reject(new AxiosError(e.message, AxiosError.ERR_NETWORK, config, req)));
    if (body !== undefined) req.write(body);
    req.end();
  });
