export abstract class DeadlineDetailsState {}

export class DeadlineDetailsInitial extends DeadlineDetailsState {}
