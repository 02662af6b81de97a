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
