import type { TaskSlot } from '../../services/deadline_details/model/deadline_detail';

/** The share of a step's sessions already done, from 0 to 1. */
export function getStepPercentage(slots: readonly TaskSlot[]): number {
  if (slots.length === 0) return 0;
  return slots.filter((s) => s.completed).length / slots.length;
}

/** The ring always draws at least a tenth, so an untouched step still shows its track in colour. */
export function ringShare(percentage: number): number {
  return Math.max(percentage, 0.1);
}

/** The ring's centre text: the percentage cut to a whole number. */
export function percentText(percentage: number): string {
  return `${Math.trunc(percentage * 100)}%`;
}
