import { inSteps } from '../later_phases_load.web';

// The browser's wait for a later task (Jest resolves the phone file, which does not wait).
jest.mock('@/platform/device/next_task', () => jest.requireActual('@/platform/device/next_task.web'));

describe('setting up the later questions in steps', () => {
  it('runs each step in a task of its own, then the last', async () => {
    const ran: string[] = [];
    const step = (name: string) => async () => void ran.push(name);
    // Tasks queued now and after each step: they run between the steps only if each step
    // waits for a task of its own.
    const tick = () => setTimeout(() => ran.push('task'), 0);
    tick();
    const done = inSteps([step('a'), async () => (ran.push('b'), tick())], async () => {
      ran.push('last');
      return 7;
    });
    await expect(done).resolves.toBe(7);
    expect(ran).toEqual(['a', 'task', 'b', 'task', 'last']);
  });

  it('goes straight to the last once a step fails', async () => {
    const after = jest.fn(async () => undefined);
    const last = jest.fn(async () => 'phases');
    await expect(inSteps([() => Promise.reject(new Error('offline')), after], last)).resolves.toBe('phases');
    expect(after).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });
});
