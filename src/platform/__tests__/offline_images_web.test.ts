/*
 * Checks that offline copies of pictures are fetched only once the browser reports idle time, and
 * that a picture then resolves to its local blob address. Idle callbacks and fetched addresses are
 * collected in two arrays, so the test itself decides when idle time comes.
 */
import { offlineSource, preloadImagesWhenIdle } from '../offline_images.web';

jest.mock('../offline_images_asset', () => ({ assetAddress: async (n: number) => `/assets/picture_${n}.png` }));

describe('status pictures in the browser', () => {
  const idle: (() => void)[] = [];
  const fetched: string[] = [];
  beforeEach(() => {
    idle.length = 0;
    fetched.length = 0;
    Object.assign(globalThis, {
      requestIdleCallback: (run: () => void) => idle.push(run),
      fetch: async (url: string) => {
        fetched.push(url);
        return { ok: true, blob: async () => new Blob(['png']) };
      },
    });
    URL.createObjectURL = jest.fn((_: Blob) => 'blob:copy');
  });

  it('fetches the copies only once the page is idle, then draws from them without a network', async () => {
    const done = preloadImagesWhenIdle([7]);
    // One turn of the microtask queue, so that a fetch started too early has a chance to show up.
    await Promise.resolve();
    // The first screen's own downloads go first.
    expect(fetched).toEqual([]);
    expect(offlineSource(7)).toBe(7);
    idle.forEach((run) => run());
    await done;
    expect(fetched).toEqual(['/assets/picture_7.png']);
    expect(offlineSource(7)).toEqual({ uri: 'blob:copy' });
  });
});
