/*
 * Checks the order kept around the later holders' arrival: a wait runs the registration, then the
 * queued steps, and only then resolves. The state lives in the module and is shared by the tests,
 * so each sets its own registration first and null is put back afterwards.
 */
import { laterHoldersWired, setLaterHolders, whenLaterHoldersArrive, whenLaterHoldersWired } from '../wiring_later_state';

afterEach(() => setLaterHolders(null));

describe('steps waiting for the later holders', () => {
  it('run once, after the holders are registered and before the wait ends; later ones at once', async () => {
    const order: string[] = [];
    setLaterHolders(async () => void order.push('registered'));
    whenLaterHoldersArrive(() => void order.push('first'));
    whenLaterHoldersArrive(async () => {
      await Promise.resolve();
      order.push('second');
    });
    // Queuing starts nothing; the registration runs once somebody waits.
    expect(order).toEqual([]);
    await Promise.all([whenLaterHoldersWired(), whenLaterHoldersWired()]);
    order.push('wired');
    whenLaterHoldersArrive(() => void order.push('after'));
    await whenLaterHoldersWired();
    expect(order).toEqual(['registered', 'first', 'second', 'wired', 'after']);
  });

  it('a failing step holds neither the holders nor the other steps back', async () => {
    const other = jest.fn();
    setLaterHolders(async () => undefined);
    whenLaterHoldersArrive(() => {
      throw new Error('no chunk');
    });
    whenLaterHoldersArrive(async () => Promise.reject(new Error('no chunk')));
    whenLaterHoldersArrive(other);
    // One step throws at once and one rejects later; neither error reaches the waiter.
    await expect(whenLaterHoldersWired()).resolves.toBeUndefined();
    expect(laterHoldersWired()).toBe(true);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('a download that failed is tried again, and its steps run with the second one', async () => {
    const step = jest.fn();
    const register = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    setLaterHolders(register);
    whenLaterHoldersArrive(step);
    // Unlike a failed step, a failed registration does reach the waiter, and the queued step is
    // kept for the next attempt.
    await expect(whenLaterHoldersWired()).rejects.toThrow('offline');
    expect(step).not.toHaveBeenCalled();
    await whenLaterHoldersWired();
    expect(register).toHaveBeenCalledTimes(2);
    expect(step).toHaveBeenCalledTimes(1);
  });
});
