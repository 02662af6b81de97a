/** Every publication is a new object, so each reaches every listener. */
export abstract class DeadlineTypeState {}

export class DeadlineTypeInitial extends DeadlineTypeState {}

export class DeadlineTypeUpdated extends DeadlineTypeState {}
