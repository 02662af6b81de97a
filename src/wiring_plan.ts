import { loadPlanHolders, planHoldersAtHand, type PlanHolderTypes } from './wiring_plan_load';

export type { PlanHolderTypes };
export { loadPlanHolders, planHoldersAtHand };

/**
 * Runs `run` with the plan's holder classes: at once when they are at hand (always on phones),
 * else once the browser fetched and registered them.
 */
export function withPlanHolders<T>(run: (types: PlanHolderTypes) => T): T | Promise<Awaited<T>> {
  const atHand = planHoldersAtHand();
  if (atHand) return run(atHand);
  return loadPlanHolders().then(run) as Promise<Awaited<T>>;
}
