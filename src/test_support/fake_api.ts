// Stands in for the backend client in unit tests: records every request the feature classes
// send and answers from a queue, through the one fake backend adapter. Use with
//   jest.mock('@/services/api/api', () => require('@/test_support/fake_api'));
import { create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { FakeBackend } from './fake_backend';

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
    queueBackend.requests.length = 0;
    tokens.length = 0;
  },
};

// Every request goes to the queue: the next answer, or 200 with an empty body.
const queueBackend = new FakeBackend().otherwise(() => {
  const answer = answers.shift() ?? { kind: 'reply', status: 200, data: '' };
  return answer.kind === 'network' ? 'network' : { status: answer.status, body: answer.data };
});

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
        return queueBackend.adapter(config);
      },
      // The feature classes write paths only; the fake backend reads whole addresses.
      baseURL: 'http://fake.backend',
    });
  }

  async setTokens(access: string, refresh?: string): Promise<void> {
    tokens.push(refresh === undefined ? { access } : { access, refresh });
  }

  static async setTokens(access: string, refresh?: string): Promise<void> {
    tokens.push(refresh === undefined ? { access } : { access, refresh });
  }
}
