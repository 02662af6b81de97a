/** Before loading and after a reset. */
export class UserPreferencesInitial {}

/** Published after any change; a new object each time, so every change reaches the screens. */
export class UserPreferencesUpdated {
  /** A backend error code for the profile to show (a failed archive or restore); null otherwise. */
  constructor(readonly errorCode: string | null = null) {}
}

export type UserPreferencesState = UserPreferencesInitial | UserPreferencesUpdated;
