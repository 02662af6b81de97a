/**
 * Calls `listener` with the key of a preference that another copy of the app changed. A phone
 * runs one copy of the app, so nothing ever comes; answers the way to stop listening.
 */
export function watchOtherCopies(listener: (key: string) => void): () => void {
  void listener;
  return () => undefined;
}
