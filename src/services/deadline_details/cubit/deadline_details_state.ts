export abstract class DeadlineDetailsState {}

/** First state and every reset: an open deadline panel loads again. */
export class DeadlineDetailsInitial extends DeadlineDetailsState {}

/** The error state: an operation failed with `error`. */
export class DeadlineDetailsLoading extends DeadlineDetailsState {
  constructor(readonly error: unknown) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof DeadlineDetailsLoading && other.constructor === this.constructor && other.error === this.error;
  }
}

/**
 * The deadline could not be deleted. Still an error state, but the deadline and its panel
 * stay: the panel shows the code's message instead of closing as if it had gone.
 */
export class DeadlineDetailsDeleteFailed extends DeadlineDetailsLoading {}

export class DeadlineDetailsLoaded extends DeadlineDetailsState {}

export class DeadlineDetailsUpdate extends DeadlineDetailsState {
  constructor(
    readonly showTasksOrganizationAdvice = false,
    readonly showInternalErrorAdvice = false,
  ) {
    super();
  }
}

export class DeadlineDetailsDeleted extends DeadlineDetailsState {
  constructor(
    readonly uuid: string,
    readonly deletedUuids: readonly string[],
  ) {
    super();
  }
}

export class DeadlineDetailsDeleting extends DeadlineDetailsState {
  static readonly instance = new DeadlineDetailsDeleting();
}

export class DeadlineDetailsPopUpLoading extends DeadlineDetailsState {
  static readonly instance = new DeadlineDetailsPopUpLoading();
}

export class DeadlineDetailsStartOrMoreTime extends DeadlineDetailsState {}
