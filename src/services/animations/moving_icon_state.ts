import type { EffectItem } from './effect_item';

/**
 * The effects currently playing, bottom first. Every publication is a new array, so each change
 * reaches the host screen.
 */
export type MovingIconState = readonly EffectItem[];
export type MovingIconPomodoroState = readonly EffectItem[];
