import { TimerProvider } from '../timer_provider';
import { pomodoroJson } from '@/test_support/timer_rig';

// The backend client, answered by each test; every request is recorded as mockSent.
const mockSent: { method: string; url: string; body: unknown }[] = [];
let mockAnswer: (method: string, body: unknown) => Promise<unknown> = async () => pomodoroJson();
jest.mock('../../api/api', () => ({
  Api: class {
    client = {
      post: async (url: string, body: unknown) => {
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
    expect(Object.keys(mockSent[0]!.body as object)[0]).toBe(Object.keys(first)[0]);
  });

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
    const pending: (() => void)[] = [];
    mockAnswer = (_, body) =>
      new Promise((resolve) => pending.push(() => resolve(pomodoroJson({ last_action: (body as { action: string }).action }))));
    const pause = provider.updatePomodoro({ pomodoro_uuid: 'p-1', action: 'PAUSE' });
    const resume = provider.updatePomodoro({ pomodoro_uuid: 'p-1', action: 'RESUME' });
    await new Promise((r) => setImmediate(r));
    expect(mockSent.map((s) => (s.body as { action: string }).action)).toEqual(['PAUSE']);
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
    expect(await provider.updatePomodoro({ action: 'PAUSE' })).toBeNull();
    mockAnswer = async () => pomodoroJson();
    expect(await provider.updatePomodoro({ action: 'RESUME' })).not.toBeNull();
    expect(provider.lock.isLocked()).toBe(false);
  });
});
