import { registeredLaterHolders, whenLaterHoldersWired } from './wiring_later_state';

/** The plan's holders: looked up by these classes once their code is at hand. */
export type PlanHolderTypes = Pick<
  typeof import('./wiring_later'),
  'CalendarCubit' | 'DeadlineDetailsCubit' | 'DeadlineTypeCubit' | 'TodolistCubit'
>;

/**
 * The browser fetches the plan's holders with the other signed-in ones: at hand once the
 * wiring registered them, not before a new visitor's first screen.
 */
export function planHoldersAtHand(): PlanHolderTypes | null {
  return registeredLaterHolders();
}

/** The plan's holders, fetched and registered first when they are not yet. */
export async function loadPlanHolders(): Promise<PlanHolderTypes> {
  await whenLaterHoldersWired();
  const types = registeredLaterHolders();
  if (!types) throw new Error('The plan holders are read before the app is wired');
  return types;
}
