/** Escape is the browser's back action for what lies on top: dialogs and sheets. */
export const listenToEscapeKey = (onEscape: () => void): (() => void) => {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    onEscape();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
};
