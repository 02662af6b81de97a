/** Milliseconds between two attempts to fetch the app's chunk when it could not be downloaded. */
export const CHUNK_RETRY_MS = 2000;

/**
 * Whether a failed import is a chunk that did not arrive (the network, a server error): the
 * web loader names those "AsyncRequireError". A chunk that arrived and then threw is not.
 */
export function isChunkDownloadFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

/**
 * Imports a chunk with `load`, trying again after a pause for as long as it cannot be
 * downloaded; any other failure is passed to `onError` once. Answers a function that stops
 * further attempts.
 */
export function loadChunk<T>(
  load: () => Promise<T>,
  onLoaded: (chunk: T) => void,
  onError: (error: unknown) => void,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    load().then(
      (chunk) => {
        if (!stopped) onLoaded(chunk);
      },
      (error: unknown) => {
        if (stopped) return;
        if (isChunkDownloadFailure(error)) timer = setTimeout(attempt, CHUNK_RETRY_MS);
        else onError(error);
      },
    );
  };
  attempt();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}

/** Milliseconds after which `afterFirstPaint` runs even without a frame (a tab in the background draws none). */
export const PAINT_WAIT_MS = 100;

/**
 * Runs `run` once, in a task after the next frame is drawn, or after `PAINT_WAIT_MS` when no
 * frame comes. Answers a function that cancels it.
 */
export function afterFirstPaint(run: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
  const once = () => {
    if (done) return;
    stop();
    run();
  };
  // A frame's callbacks run just before it is drawn: a task queued from there runs after it.
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(() => (timer = setTimeout(once, 0)));
  const fallback = setTimeout(once, PAINT_WAIT_MS);
  return stop;
}
