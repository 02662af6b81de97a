/**
 * Escape is the browser's back action for what lies on top. Listened to in the capture phase:
 * text fields stop their key events from bubbling, and Escape must work from them too.
 */
export const listenToEscapeKey = (onEscape: () => void): (() => void) => {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat) return;
    onEscape();
  };
  window.addEventListener('keydown', onKey, true);
  return () => window.removeEventListener('keydown', onKey, true);
};
