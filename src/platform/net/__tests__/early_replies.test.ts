/*
 * Checks that the browser client answers a GET from a matching request sent ahead of it, and goes
 * to the network itself where the early reply must not be used. A stub stands in for `fetch`: a
 * test sets the early request's answer, sends it, clears the call log and then makes the client's
 * call, so the log shows what the client sent. A waiting reply can outlive its test, so a write
 * after each one drops it.
 */
import { AxiosError, create } from '../http_client.web';
import { DEFAULT_ACCEPT, EARLY_REPLY_MS, sendEarly } from '../early_replies';

// The browser client's use of the replies to requests the first bundle sent early.

const BASE = 'https://api.kelvora.test/';
const SUBJECTS = `${BASE}v1/academic/subjects/`;
const HEADERS = { Accept: DEFAULT_ACCEPT, Authorization: 'Bearer acc-1' };

function reply(status: number, text: string): Response {
  return { status, statusText: String(status), headers: new Map(), text: async () => text } as unknown as Response;
}

/** `fetch` noting each call; it answers 200 {"own":true} unless told what to answer next. */
function stubFetch() {
  const previous = globalThis.fetch;
  const sent: string[] = [];
  let next: () => Promise<Response> = async () => reply(200, '{"own":true}');
  globalThis.fetch = ((url: string, init: RequestInit = {}) => {
    sent.push(`${init.method} ${url}`);
    // Taken before `next` is set back, so an answer given through `answerNext` serves one call and
    // the following calls get the `own` reply.
    const answer = next();
    next = async () => reply(200, '{"own":true}');
    return answer;
  }) as unknown as typeof fetch;
  return {
    sent,
    /** The next call's answer: the early request's. */
    answerNext: (answer: () => Promise<Response>) => (next = answer),
    restore: () => (globalThis.fetch = previous),
  };
}

type NotTaken = [what: string, setup: () => void, call: () => Promise<unknown>];

describe("the browser client takes the early reply to the same request", () => {
  let fetchStub: ReturnType<typeof stubFetch>;
  // Builds a new client at each use, so the early reply has to be found by a client that did not
  // exist when it was requested.
  const client = () => create({ baseURL: BASE, headers: { Authorization: HEADERS.Authorization } });
  /** Sends the subjects' GET early, answered by `answer`; the stub then counts only the client's own. */
  const sendSubjectsEarly = (headers: Record<string, string> = HEADERS, answer = async () => reply(200, '{"early":true}')) => {
    fetchStub.answerNext(answer);
    sendEarly([{ url: SUBJECTS, headers }]);
    // Relies on `sendEarly` having called `fetch` before it returns; a later call would be counted
    // as the client's.
    fetchStub.sent.length = 0;
  };
  beforeEach(() => (fetchStub = stubFetch()));
  afterEach(async () => {
    // A write drops whatever a test left waiting.
    await client().post('/v1/x/', {}).catch(() => undefined);
    // Comes after the write, which must still reach the stub and not the real `fetch`.
    fetchStub.restore();
    jest.useRealTimers();
  });

  it('once: the same request again goes out itself', async () => {
    sendSubjectsEarly();
    expect((await client().get('/v1/academic/subjects/')).data).toEqual({ early: true });
    expect((await client().get('/v1/academic/subjects/')).data).toEqual({ own: true });
    expect(fetchStub.sent).toEqual([`GET ${SUBJECTS}`]);
  });

  it.each<NotTaken>([
    ['another token', () => sendSubjectsEarly({ ...HEADERS, Authorization: 'Bearer old' }), () => client().get('/v1/academic/subjects/')],
    ['another query', () => sendSubjectsEarly(), () => client().get('/v1/academic/subjects/', { params: { a: 1 } })],
    ['one that got no answer', () => sendSubjectsEarly(HEADERS, () => Promise.reject(new TypeError('Failed to fetch'))), () => client().get('/v1/academic/subjects/')],
    [
      'one sent too long ago',
      () => {
        // Promise callbacks stay real, so the awaited calls can still finish while the clock is
        // faked.
        jest.useFakeTimers({ now: 0, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
        sendSubjectsEarly();
        jest.setSystemTime(EARLY_REPLY_MS + 1);
        // Setting the system time moves the clock without firing timers, so this step also runs
        // any timer due within the limit.
        jest.advanceTimersByTime(EARLY_REPLY_MS + 1);
      },
      () => client().get('/v1/academic/subjects/'),
    ],
    [
      'one after a write, which may have changed what it answered',
      () => sendSubjectsEarly(),
      async () => {
        await client().post('/v1/academic/subjects/', { name: 'Maths' });
        return client().get('/v1/academic/subjects/');
      },
    ],
  ])('but not %s', async (_, setup, call) => {
    setup();
    expect(((await call()) as { data: unknown }).data).toEqual({ own: true });
    // Looks at the last call because the write case logs its POST before the GET.
    expect(fetchStub.sent[fetchStub.sent.length - 1]).toMatch(/^GET /);
  });

  it("a refusal the early request got is the request's refusal, for the client's hooks to handle", async () => {
    sendSubjectsEarly(HEADERS, async () => reply(401, '{"code":"TOKEN_EXPIRED"}'));
    const error = (await client().get('/v1/academic/subjects/').catch((e: unknown) => e)) as AxiosError;
    expect(error.response?.status).toBe(401);
    // An empty log shows that the 401 came from the early reply and was not followed by a second
    // request.
    expect(fetchStub.sent).toEqual([]);
  });

  it("a reply still on its way counts against the request's own time limit", async () => {
    sendSubjectsEarly(HEADERS, () => new Promise(() => undefined));
    const error = (await client().get('/v1/academic/subjects/', { timeout: 20 }).catch((e: unknown) => e)) as AxiosError;
    expect(error.code).toBe(AxiosError.ECONNABORTED);
  });
});
