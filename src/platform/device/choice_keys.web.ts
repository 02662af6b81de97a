// The browser presses a native button with Space, but our radios, checkboxes and tabs are
// plain elements with a role: Space and the arrow keys are given to them here, once for the
// whole page, as the platform's own controls answer them.

/** Roles that Space presses, as it presses a button. */
const SPACE_ROLES = new Set(['radio', 'checkbox', 'tab', 'switch', 'menuitemradio', 'menuitemcheckbox']);

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

function isNativeControl(element: Element): boolean {
  return ['INPUT', 'SELECT', 'TEXTAREA', 'BUTTON'].includes(element.tagName);
}

function isEnabled(element: Element): boolean {
  return element.getAttribute('aria-disabled') !== 'true' && !element.hasAttribute('disabled');
}

/**
 * Answers one key press on the page; true when it was ours (the browser's own action, such as
 * scrolling with Space or the arrows, is then suppressed).
 */
export function handleChoiceKey(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.isComposing || event.altKey || event.ctrlKey || event.metaKey) return false;
  const target = event.target;
  if (!(target instanceof HTMLElement) || isNativeControl(target)) return false;
  const role = target.getAttribute('role') ?? '';
  if (event.key === ' ' || event.key === 'Spacebar') {
    if (!SPACE_ROLES.has(role) || !isEnabled(target)) return false;
    event.preventDefault();
    target.click();
    return true;
  }
  const step = NEXT_KEYS.has(event.key) ? 1 : PREVIOUS_KEYS.has(event.key) ? -1 : 0;
  if (step === 0 || role !== 'radio') return false;
  const group = target.closest('[role="radiogroup"]');
  if (!group) return false;
  const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (radio) => radio === target || isEnabled(radio),
  );
  const at = radios.indexOf(target);
  if (at < 0 || radios.length < 2) return false;
  event.preventDefault();
  const next = radios[(at + step + radios.length) % radios.length];
  next.focus();
  // An option that opens a dialog of its own (data-opens-dialog) is only reached by the
  // arrows; Space or Enter opens it.
  if (next.dataset.opensDialog !== 'true') next.click();
  return true;
}

/** Starts answering Space and the arrow keys on the page's choices; returns the stop. */
export function listenToChoiceKeys(): () => void {
  const onKey = (event: KeyboardEvent) => void handleChoiceKey(event);
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}
