/** Phones announce and toggle choices through their own screen readers; there are no keys to
 * listen to. */
export function listenToChoiceKeys(): () => void {
  return () => undefined;
}
