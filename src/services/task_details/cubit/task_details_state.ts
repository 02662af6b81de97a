export abstract class TaskDetailsState {}

export class TaskDetailsInitial extends TaskDetailsState {}

/** A deletion is running (`isLoading`) or failed (`exception`). */
export class TaskDetailsLoading extends TaskDetailsState {
  constructor(
    readonly isLoading: boolean,
    readonly exception: unknown = null,
  ) {
    super();
  }
}

export class TaskDetailsDeleted extends TaskDetailsState {
  constructor(
    readonly uuids: readonly string[],
    readonly holiday: boolean,
  ) {
    super();
  }
}
