import type { LinkParams } from './reset_link';

/** Phones start without an address; their links come through the attribution service. */
export function takeStartLink(): LinkParams | null {
  return null;
}
