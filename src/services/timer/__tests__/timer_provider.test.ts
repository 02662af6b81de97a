/*
 * Checks what TimerProvider sends to the backend and what it makes of the answers. The Api class
 * is replaced by one whose client records each request in mockSent and then waits for mockAnswer,
 * which a test swaps to refuse, delay or garble the reply. Both variables are shared by the whole
 * file and reset before each test. The cases cover the request bodies, the one-at-a-time order of
 * reports, the registration of socket keys, and how failures are told apart.
 */
import { AxiosError } from 'axios';
import { TimerProvider } from '../timer_provider';
import { pomodoroJson } from '@/test_support/timer_rig';

// The backend client, answered by each test; every request is recorded as mockSent.
const mockSent: { method: string; url: string; body: unknown }[] = [];
/**
 * The mock prefix is required: Jest lets a lifted mock factory refer to outer variables only when
 * their names begin with it.
 */
let mockAnswer: (method: string, body: unknown) => Promise<unknown> = async () => pomodoroJson();
jest.mock('../../api/api', () => ({
  Api: class {
    client = {
      post: async (url: string, body: unknown) => {
        // Recorded before the answer is awaited, so a request that is refused or still pending
        // also shows up. mockAnswer is looked up at call time, which is why a test can change it
        // between two requests.
        mockSent.push({ method: 'POST', url, body });
        return { data: await mockAnswer('POST', body) };
      },
      put: async (url: string, body: unknown) => {
        mockSent.push({ method: 'PUT', url, body });
        return { data: await mockAnswer('PUT', body) };
      },
    };
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked client keeps pushing to this same array.
  mockSent.length = 0;
  mockAnswer = async () => pomodoroJson();
});

describe('creating a pomodoro', () => {
  it.each([
    ['without a to-do', null, false, { task_slot_uuid: null }],
    ['for an academic to-do', 'slot-1', false, { task_slot_uuid: 'slot-1' }],
    ['for a custom to-do', 'todo-1', true, { custom_task_slot_uuid: 'todo-1' }],
  ])('%s sends four members', async (_, uuid, custom, first) => {
    const created = await new TimerProvider().createPomodoro(uuid, 4, 25, 5, custom);
    expect(created?.uuid).toBe('p-1');
    expect(mockSent).toEqual([{ method: 'POST', url: '/v1/study-pomodoro/', body: { ...first, n_steps: 4, study_duration_in_minutes: 25, relax_duration_in_minutes: 5 } }]);
    // toEqual ignores the order of keys, so this line checks separately that the to-do's member
    // comes first.
    expect(Object.keys(mockSent[0]!.body as object)[0]).toBe(Object.keys(first)[0]);
  });

  // Three kinds of failure end the same way: a rejected request, an object whose status the model
  // doesn't know, and an answer that is an array instead of an object. The same reply is then used
  // for an update, which must also give null rather than throw.
  it.each([
    ['a refusal', async () => Promise.reject(new Error('400'))],
    ['an unreadable pomodoro', async () => pomodoroJson({ status: 'forwarded' })],
    ['a list', async () => [pomodoroJson()]],
  ])('gives none after %s', async (_, reply) => {
    mockAnswer = reply;
    expect(await new TimerProvider().createPomodoro(null, 4, 25, 5, false)).toBeNull();
    expect(await new TimerProvider().updatePomodoro({ pomodoro_uuid: 'p-1' })).toBeNull();
  });
});

describe('reporting actions', () => {
  it('sends one at a time, in the order asked, each after the previous mockAnswer', async () => {
    const provider = new TimerProvider();
    // Holds one resolver per request that has been sent, so the test decides when each answer
    // arrives.
    const pending: (() => void)[] = [];
    mockAnswer = (_, body) =>
      new Promise((resolve) => pending.push(() => resolve(pomodoroJson({ last_action: (body as { action: string }).action }))));
    const pause = provider.updatePomodoro({ pomodoro_uuid: 'p-1', action: 'PAUSE' });
    const resume = provider.updatePomodoro({ pomodoro_uuid: 'p-1', action: 'RESUME' });
    // setImmediate runs after the waiting promise callbacks, so a second request that didn't wait
    // for the first would be recorded by now.
    await new Promise((r) => setImmediate(r));
    expect(mockSent.map((s) => (s.body as { action: string }).action)).toEqual(['PAUSE']);
    // Answering PAUSE frees the turn for RESUME. Each promise must also get its own answer, which
    // last_action, copied from the request, makes visible.
    pending.shift()!();
    expect((await pause)?.lastAction).toBe('PAUSE');
    await new Promise((r) => setImmediate(r));
    expect(mockSent.map((s) => (s.body as { action: string }).action)).toEqual(['PAUSE', 'RESUME']);
    pending.shift()!();
    expect((await resume)?.lastAction).toBe('RESUME');
  });

  it('releases the lock after a failure', async () => {
    const provider = new TimerProvider();
    mockAnswer = async () => Promise.reject(new Error('no connection'));
    // A failed report resolves to null but still has to give up the lock, or the next update would
    // wait forever.
    expect(await provider.updatePomodoro({ action: 'PAUSE' })).toBeNull();
    mockAnswer = async () => pomodoroJson();
    expect(await provider.updatePomodoro({ action: 'RESUME' })).not.toBeNull();
    expect(provider.lock.isLocked()).toBe(false);
  });
});

describe('registering a browser socket key', () => {
  it('stops asking a backend that answers it has no registration, and says each failure', async () => {
    const provider = new TimerProvider();
    // The isAxiosError flag is what axios.isAxiosError looks at, so a plain Error with it and a
    // response passes for a real refusal.
    const refusal = (status: number) => Object.assign(new Error(`status ${status}`), { isAxiosError: true, response: { status } });
    mockAnswer = async () => Promise.reject(refusal(500));
    await expect(provider.registerSessionKey('key1')).rejects.toThrow('status 500');
    mockAnswer = async () => Promise.reject(refusal(404));
    await expect(provider.registerSessionKey('key2')).rejects.toThrow('status 404');
    // mockAnswer still refuses with 404, so this call can only resolve if no request is made.
    // After the 500 the provider did ask again, with key2; the 404 is what makes it stop.
    await provider.registerSessionKey('key3');
    expect(mockSent.map((s) => s.body)).toEqual([{ session_key: 'key1' }, { session_key: 'key2' }]);
  });
});

describe('how a report ended', () => {
  // The refusal is the backend's code if the reply has one, and ERROR_GENERAL for a reply without
  // a code or no reply. An unreadable answer gives neither a pomodoro nor a refusal, so a caller
  // can't take a null refusal as proof of success.
  it.each([
    ['a refusal with a code', () => Promise.reject(new AxiosError('400', 'ERR_BAD_REQUEST', undefined, undefined, { status: 400, data: { code: 'DEADLINE_NOT_FOUND' } } as never)), null, 'DEADLINE_NOT_FOUND'],
    ['a reply without a code', () => Promise.reject(new AxiosError('500', 'ERR_BAD_RESPONSE', undefined, undefined, { status: 500, data: 'oops' } as never)), null, 'ERROR_GENERAL'],
    ['no reply', () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')), null, 'ERROR_GENERAL'],
    ['an unreadable answer', async () => ({ nope: true }), null, null],
    ['an answer', async () => pomodoroJson(), 'p-1', null],
  ])('after %s', async (_, reply, uuid, refusal) => {
    mockAnswer = reply;
    const report = await new TimerProvider().reportPomodoro({ pomodoro_uuid: 'p-1' });
    // Without a pomodoro the uuid would be undefined; it becomes null to match the table.
    expect([report.pomodoro?.uuid ?? null, report.refusal]).toEqual([uuid, refusal]);
  });
});
