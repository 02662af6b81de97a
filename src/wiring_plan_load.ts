import { CalendarCubit } from './services/calendar/cubit/calendar_cubit';
import { DeadlineDetailsCubit } from './services/deadline_details/cubit/deadline_details_cubit';
import { DeadlineTypeCubit } from './services/deadline_type/cubit/deadline_type_cubit';
import { TodolistCubit } from './services/todolist/cubit/todolist_cubit';

/** The plan's holders: looked up by these classes once their code is at hand. */
export interface PlanHolderTypes {
  CalendarCubit: typeof CalendarCubit;
  DeadlineDetailsCubit: typeof DeadlineDetailsCubit;
  DeadlineTypeCubit: typeof DeadlineTypeCubit;
  TodolistCubit: typeof TodolistCubit;
}

const types: PlanHolderTypes = { CalendarCubit, DeadlineDetailsCubit, DeadlineTypeCubit, TodolistCubit };

/** Phones carry the plan's holders in the app itself: they are at hand at once. */
export function planHoldersAtHand(): PlanHolderTypes | null {
  return types;
}

export function loadPlanHolders(): Promise<PlanHolderTypes> {
  return Promise.resolve(types);
}
