/** Whether the backend already has a value of the study profile. Compared by identity only. */
export enum SyncDataStatus {
  /** A default the student has not confirmed and the backend does not have. */
  empty = 'empty',
  /** A request for this value is running. */
  loading = 'loading',
  /** Changed here and not (yet) accepted by the backend. */
  loadedOffline = 'loadedOffline',
  /** The backend has this value. */
  loadedOnline = 'loadedOnline',
}

/** A value paired with its synchronisation status; the holder changes both in place. */
export class SyncData<T> {
  constructor(
    public status: SyncDataStatus,
    public data: T,
  ) {}
}
