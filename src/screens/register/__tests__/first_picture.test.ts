/*
 * Checks that a callback handed to afterFirstPicture runs a single time, either in a timer task
 * after the frame that follows the picture, or once PICTURE_WAIT_MS has passed without one. Fake
 * timers drive the clock while frames wait in a hand-run queue, so each test sets the order of
 * picture, frame and task itself. A picture reported earlier is remembered by the module, which is
 * why its state is reset before each test.
 */
import { PAINT_WAIT_MS } from '@/boot_chunk';
import { afterFirstPicture, firstPictureLoaded, PICTURE_WAIT_MS, resetFirstPictureForTests } from '../first_picture';

describe('afterFirstPicture', () => {
  let frames: (() => void)[];
  const own = { request: globalThis.requestAnimationFrame, cancel: globalThis.cancelAnimationFrame };
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstPictureForTests();
    frames = [];
    // push returns the new length, so the first queued frame gets id 1 and sits at index 0.
    globalThis.requestAnimationFrame = ((callback: () => void) => frames.push(callback)) as typeof requestAnimationFrame;
    // A cancelled frame is swapped for a no-op instead of being removed, so the ids of frames
    // queued after it still match their slots.
    globalThis.cancelAnimationFrame = ((id: number) => (frames[id - 1] = () => undefined)) as typeof cancelAnimationFrame;
  });
  afterEach(() => {
    jest.useRealTimers();
    globalThis.requestAnimationFrame = own.request;
    globalThis.cancelAnimationFrame = own.cancel;
  });
  // splice empties the queue before the callbacks run, so a frame requested during a frame waits
  // for the next drawFrame.
  const drawFrame = () => frames.splice(0).forEach((f) => f());

  it.each([
    ['the picture loads after the call', false],
    ['the picture had loaded before the call', true],
  ])('runs once, in a task after the frame that follows the picture: %s', (_, before) => {
    if (before) firstPictureLoaded();
    const run = jest.fn();
    afterFirstPicture(run);
    drawFrame();
    jest.advanceTimersByTime(0);
    if (!before) {
      // A frame before the picture is not the one that draws it.
      expect(run).not.toHaveBeenCalled();
      firstPictureLoaded();
      drawFrame();
      expect(run).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
    }
    expect(run).toHaveBeenCalledTimes(1);
    firstPictureLoaded();
    drawFrame();
    jest.advanceTimersByTime(PICTURE_WAIT_MS + PAINT_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs once after a while when the picture never comes', () => {
    const run = jest.fn();
    afterFirstPicture(run);
    jest.advanceTimersByTime(PICTURE_WAIT_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    firstPictureLoaded();
    drawFrame();
    jest.advanceTimersByTime(PAINT_WAIT_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the picture', false],
    ['between the picture and its frame', true],
  ])('does not run once cancelled %s', (_, pictureFirst) => {
    const run = jest.fn();
    const cancel = afterFirstPicture(run);
    if (pictureFirst) firstPictureLoaded();
    cancel();
    firstPictureLoaded();
    drawFrame();
    jest.advanceTimersByTime(PICTURE_WAIT_MS + PAINT_WAIT_MS);
    expect(run).not.toHaveBeenCalled();
  });
});
