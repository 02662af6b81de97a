export abstract class SettingsState {}

/** Before anything was loaded; one shared object. */
export class SettingsInitial extends SettingsState {
  static readonly instance = new SettingsInitial();
  private constructor() {
    super();
  }
}

/** A new object at each publication, so every one reaches the listeners. */
export class SettingsUpdated extends SettingsState {}
