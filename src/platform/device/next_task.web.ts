/**
 * Resolves in a later task of the page, so that work after it does not lengthen the task
 * under way (the page answers input and draws between tasks).
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
