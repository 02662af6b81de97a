/*
 * Tests the loading of the app's chunk and the wait for the first paint, both under fake timers so
 * that pauses pass at once. The loader tests hand loadChunk a fake import and count its attempts:
 * a download failure is retried, while another error is reported once. The paint tests swap the
 * browser's frame functions for a hand-driven queue, which lets a test decide when a frame is
 * drawn, or that none is.
 */
import { afterFirstPaint, CHUNK_RETRY_MS, isChunkDownloadFailure, loadChunk, PAINT_WAIT_MS } from '../boot_chunk';

/** What the web loader rejects with when a chunk cannot be downloaded. */
function downloadFailure(): Error {
  const error = new Error('Loading module /_expo/static/js/web/main.js failed.');
  // The name is what marks the failure: further down, an Error with a similar message but the
  // default name is expected not to count.
  error.name = 'AsyncRequireError';
  return error;
}

/** A chunk that fails with `failure` while it is set; `loads` counts the imports. */
function fakeChunk() {
  // load reads chunk.failure at each call, so a test can clear it between two attempts and make
  // the next one succeed.
  const chunk = {
    failure: null as Error | null,
    loads: 0,
    load: async () => {
      chunk.loads++;
      if (chunk.failure) throw chunk.failure;
      return 'app';
    },
  };
  return chunk;
}

describe('loadChunk', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fetches again after a pause while the chunk cannot be downloaded, then hands it over', async () => {
    const chunk = fakeChunk();
    chunk.failure = downloadFailure();
    const loaded = jest.fn();
    const failed = jest.fn();
    loadChunk(chunk.load, loaded, failed);
    // The first import comes with the call itself, so after pause i there have been i + 1 loads:
    // 2, 3, then 4. The fifth succeeds, and the count stays at 5 afterwards.
    for (let i = 1; i <= 3; i++) {
      await jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS);
      expect(chunk.loads).toBe(i + 1);
    }
    chunk.failure = null;
    await jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS);
    expect(loaded).toHaveBeenCalledWith('app');
    expect(failed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS * 3);
    expect(chunk.loads).toBe(5);
  });

  it('reports a chunk that arrived and threw once, without fetching it again', async () => {
    const chunk = fakeChunk();
    chunk.failure = new TypeError('undefined is not a function');
    const loaded = jest.fn();
    const failed = jest.fn();
    loadChunk(chunk.load, loaded, failed);
    await jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS * 3);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledWith(chunk.failure);
    expect(chunk.loads).toBe(1);
    expect(loaded).not.toHaveBeenCalled();
  });

  it('stops trying once stopped', async () => {
    const chunk = fakeChunk();
    chunk.failure = downloadFailure();
    const stop = loadChunk(chunk.load, jest.fn(), jest.fn());
    // Advancing by zero lets the first rejection settle, so stop falls between two attempts and
    // not during the first.
    await jest.advanceTimersByTimeAsync(0);
    stop();
    await jest.advanceTimersByTimeAsync(CHUNK_RETRY_MS * 3);
    expect(chunk.loads).toBe(1);
  });

  it.each([
    [downloadFailure(), true],
    [new Error('Loading module x failed.'), false],
    ['AsyncRequireError', false],
  ])('tells a download failure from other errors (%#)', (error, expected) => {
    expect(isChunkDownloadFailure(error)).toBe(expected);
  });
});

describe('afterFirstPaint', () => {
  let frames: (() => void)[];
  const own = { request: globalThis.requestAnimationFrame, cancel: globalThis.cancelAnimationFrame };
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // push returns the new length, so the first id is 1 and an id's callback sits at id - 1.
    // Cancelling puts an empty function there instead of removing the entry, which would shift the
    // later ids.
    globalThis.requestAnimationFrame = ((callback: () => void) => frames.push(callback)) as typeof requestAnimationFrame;
    globalThis.cancelAnimationFrame = ((id: number) => (frames[id - 1] = () => undefined)) as typeof cancelAnimationFrame;
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.requestAnimationFrame = own.request;
    globalThis.cancelAnimationFrame = own.cancel;
  });
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next drawFrame.
  const drawFrame = () => frames.splice(0).forEach((f) => f());

  it('runs in a task after the next frame is drawn, not before it nor in its callbacks', () => {
    const run = jest.fn();
    afterFirstPaint(run);
    expect(run).not.toHaveBeenCalled();
    drawFrame();
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(PAINT_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs once after a while when no frame is drawn (a tab in the background), and not again on a later frame', () => {
    const run = jest.fn();
    afterFirstPaint(run);
    jest.advanceTimersByTime(PAINT_WAIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    drawFrame();
    jest.advanceTimersByTime(PAINT_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('does not run once cancelled', () => {
    const run = jest.fn();
    // afterFirstPaint returns its cancel function, called here at once; after that neither the
    // frame nor the time limit may run the callback.
    afterFirstPaint(run)();
    drawFrame();
    jest.advanceTimersByTime(PAINT_WAIT_MS);
    expect(run).not.toHaveBeenCalled();
  });
});
