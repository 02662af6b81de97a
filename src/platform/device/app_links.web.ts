import type { LinkParams } from './reset_link';

/** The browser's links come from the page address at start (start_address.web.ts). */
export function listenToAppLinks(_onLink: (link: LinkParams) => void): () => void {
  return () => undefined;
}
