/** Phones draw apart from the JavaScript thread: nothing to wait for. */
export function nextTask(): Promise<void> {
  return Promise.resolve();
}
