import { Duration } from '../../platform/time';

/** How long one emoji reaction plays. */
export const emojiLife = new Duration({ seconds: 2 });
