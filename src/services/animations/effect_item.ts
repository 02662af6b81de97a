import type React from 'react';

import type { DateTime } from '../../platform/time';

/**
 * One element of an effects list: drawn over the host screen, in screen coordinates, until it
 * removes itself. Entries are told apart by object identity, never by their place in the list.
 */
export abstract class EffectItem {
  abstract render(): React.ReactNode;
}

/** An emoji reaction of a study room: the room's list drops these once they are too old. */
export interface EmojiReactionItem extends EffectItem {
  readonly isEmojiReaction: true;
  /** When the reaction was received (UTC). */
  readonly createdAt: DateTime;
}

export function isEmojiReactionItem(item: EffectItem): item is EmojiReactionItem {
  return (item as Partial<EmojiReactionItem>).isEmojiReaction === true;
}

/** Removes the first entry that is the given item; answers a new list either way. */
export function withoutFirst(list: readonly EffectItem[], item: EffectItem): EffectItem[] {
  const index = list.indexOf(item);
  const next = [...list];
  if (index >= 0) next.splice(index, 1);
  return next;
}
