/*
 * Checks that the start-up flag is up while a start-up sheet is still pending, comes down whether
 * opening succeeds or fails, and stays down for a sheet opened elsewhere.
 */
import { holdingStart, isStartRegistrationOpen } from '../final_register_start';

describe('a registration sheet whose code is still on its way', () => {
  it.each([
    ['at start holds the start from the call until it closes', true, 'closed'],
    ['at start lets the start go on when it fails', true, 'failed'],
    ['elsewhere leaves the start alone', false, 'closed'],
  ] as const)('%s', async (_label, atStart, end) => {
    let finish!: (failed: boolean) => void;
    // `holdingStart` calls `open` before its first wait, so `finish` is already assigned when the
    // test uses it.
    const open = () => new Promise<string>((resolve, reject) => (finish = (failed) => (failed ? reject(new Error('x')) : resolve('ok'))));
    const result = holdingStart(atStart, open);
    // Nothing has arrived yet: a session state published meanwhile must already wait.
    expect(isStartRegistrationOpen()).toBe(atStart);
    finish(end === 'failed');
    if (end === 'failed') await expect(result).rejects.toThrow('x');
    else await expect(result).resolves.toBe('ok');
    expect(isStartRegistrationOpen()).toBe(false);
  });
});
