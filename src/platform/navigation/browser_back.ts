/**
 * Lets the browser's Back button run the app's back action while there is something to go back
 * from; phones have their own back button, so nothing happens here.
 */
export function connectBrowserBack(options: { canGoBack: () => boolean; onBack: () => boolean }): {
  sync: () => void;
  disconnect: () => void;
} {
  void options;
  return { sync: () => undefined, disconnect: () => undefined };
}
