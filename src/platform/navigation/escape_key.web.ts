import type { listenToEscapeKey as PhoneListen } from './escape_key';

/** Escape is the browser's back action for what lies on top: dialogs and sheets. */
export const listenToEscapeKey: typeof PhoneListen = (onEscape) => {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    onEscape();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
};
