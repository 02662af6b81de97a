export abstract class TaskDetailsState {}

export class TaskDetailsInitial extends TaskDetailsState {
  /** The state at creation; every reset publishes a new object instead. */
  static readonly initial = new TaskDetailsInitial();
}

/** A deletion is running (`isLoading`) or failed (`exception`). */
export class TaskDetailsLoading extends TaskDetailsState {
  constructor(
    readonly isLoading: boolean,
    readonly exception: unknown = null,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof TaskDetailsLoading && other.isLoading === this.isLoading && other.exception === this.exception;
  }
}

/** The loading flag or the replacement uuid changed. */
export class TaskDetailsUpdate extends TaskDetailsState {}

export class TaskDetailsDeleted extends TaskDetailsState {
  constructor(
    readonly uuids: readonly string[],
    readonly holiday: boolean,
  ) {
    super();
  }
}
