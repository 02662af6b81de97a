/** Runs `onEscape` when the Escape key is pressed; phones have no such key (their back action
 * is handled by the stack itself). */
export function listenToEscapeKey(onEscape: () => void): () => void {
  void onEscape;
  return () => undefined;
}
