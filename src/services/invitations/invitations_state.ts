/** No fields: every publication is a new object, so each one reaches the listeners. */
export abstract class InvitationsState {}

export class InvitationsInitial extends InvitationsState {}

export class InvitationsUpdated extends InvitationsState {}
