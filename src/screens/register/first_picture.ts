import { afterFirstPaint } from '@/boot_chunk';

/** Milliseconds the first question waits for its picture before going on without it. */
export const PICTURE_WAIT_MS = 1000;

let pictureShown = false;
const waiting = new Set<() => void>();

/** The first question's main picture has loaded (or failed: nothing more is coming). */
export function firstPictureLoaded(): void {
  if (pictureShown) return;
  pictureShown = true;
  for (const go of [...waiting]) go();
}

/**
 * Runs `run` once, in a task after the frame that draws the first question's picture, or
 * `PICTURE_WAIT_MS` after this call when that picture does not come. What is fetched from there
 * no longer shares the network with the first screen before its largest picture shows.
 * Answers a function that cancels it.
 */
export function afterFirstPicture(run: () => void): () => void {
  let done = false;
  let cancelPaint = () => {};
  const fallback = setTimeout(() => finish(run), PICTURE_WAIT_MS);
  const finish = (then: () => void) => {
    if (done) return;
    done = true;
    waiting.delete(go);
    clearTimeout(fallback);
    then();
  };
  const go = () => {
    waiting.delete(go);
    cancelPaint = afterFirstPaint(() => finish(run));
  };
  if (pictureShown) go();
  else waiting.add(go);
  return () => finish(() => cancelPaint());
}

/** Forgets the picture, as a fresh page would (tests). */
export function resetFirstPictureForTests(): void {
  pictureShown = false;
  waiting.clear();
}
