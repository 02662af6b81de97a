export abstract class LanguageState {}

export class LanguageInitial extends LanguageState {}

/** A new object at every change, so setting the same language again still reaches listeners. */
export class LanguageUpdated extends LanguageState {}
