export class UserPreferencesInitial {}

/** Published after any change; a new object each time, so every change reaches the screens. */
export class UserPreferencesUpdated {}

export type UserPreferencesState = UserPreferencesInitial | UserPreferencesUpdated;
