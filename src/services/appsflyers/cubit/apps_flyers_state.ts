export abstract class AppsFlyersState {}

export class AppsFlyersInitial extends AppsFlyersState {}

/** A new object at every publication, so each one reaches the listeners. */
export class AppsFlyersUpdated extends AppsFlyersState {}
