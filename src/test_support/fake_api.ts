// Stands in for the backend client in unit tests: records every request the feature classes
// send and answers from a queue. Use with
//   jest.mock('<path>/api/api', () => require('<path>/calendar/test_support/fake_api'));
import { AxiosError, AxiosHeaders, create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

export interface SentRequest {
  method: string;
  url: string;
  params: Record<string, unknown>;
  /** The decoded JSON body, the FormData of a multipart request, or undefined. */
  body: unknown;
  multipart: boolean;
}

type Answer = { kind: 'reply'; status: number; data: unknown } | { kind: 'network' };

const sent: SentRequest[] = [];
const answers: Answer[] = [];
const tokens: { access: string; refresh?: string }[] = [];

export const fakeBackend = {
  sent,
  tokens,
  /** The next request is answered with this status and JSON body. */
  reply(data: unknown, status = 200): void {
    answers.push({ kind: 'reply', status, data: JSON.stringify(data) });
  },
  /** The next request fails with an error status and {"code": code} (or no body). */
  refuse(status: number, code?: string): void {
    answers.push({ kind: 'reply', status, data: code === undefined ? '' : JSON.stringify({ code }) });
  },
  /** The next request gets no reply at all. */
  networkError(): void {
    answers.push({ kind: 'network' });
  },
  last(): SentRequest {
    const request = sent[sent.length - 1];
    if (!request) throw new Error('no request was sent');
    return request;
  },
  reset(): void {
    sent.length = 0;
    answers.length = 0;
    tokens.length = 0;
  },
};

export class Api {
  readonly client: AxiosInstance;
  isMultipart = false;

  constructor() {
    this.client = create({
      adapter: async (config: InternalAxiosRequestConfig) => {
        const multipart = typeof FormData !== 'undefined' && config.data instanceof FormData;
        sent.push({
          method: (config.method ?? 'get').toUpperCase(),
          url: config.url ?? '',
          params: { ...(config.params as Record<string, unknown> | undefined) },
          body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
          multipart: multipart || this.isMultipart,
        });
        const answer = answers.shift() ?? { kind: 'reply', status: 200, data: '' };
        if (answer.kind === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
        const response = {
          status: answer.status,
          statusText: String(answer.status),
          data: answer.data,
          headers: new AxiosHeaders({ 'content-type': 'application/json' }),
          config,
        };
        if (answer.status >= 400) {
          // The decoded body, as a real failure would carry it.
          const decoded = { ...response, data: answer.data === '' ? '' : JSON.parse(answer.data as string) };
          throw new AxiosError(`Request failed with status code ${answer.status}`, AxiosError.ERR_BAD_REQUEST, config, null, decoded);
        }
        return response;
      },
    });
  }

  async setTokens(access: string, refresh?: string): Promise<void> {
    tokens.push(refresh === undefined ? { access } : { access, refresh });
  }

  static async setTokens(access: string, refresh?: string): Promise<void> {
    tokens.push(refresh === undefined ? { access } : { access, refresh });
  }
}
