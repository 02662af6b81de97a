import { resetLinkFromAddress, type LinkParams } from './reset_link';

/**
 * The link the page was opened with, once: only a password-reset link counts. The address is
 * then set back to the app's root, so the reset token does not stay in the address bar and a
 * reload starts like any other start.
 */
export function takeStartLink(): LinkParams | null {
  if (typeof window === 'undefined') return null;
  const link = resetLinkFromAddress(window.location.href);
  if (window.location.pathname !== '/' || window.location.search || window.location.hash) {
    window.history.replaceState(null, '', '/');
  }
  return link;
}
