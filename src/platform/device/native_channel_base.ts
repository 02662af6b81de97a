/** The language the focus lock shows its own texts in. */
export type LockerLanguage = 'EN' | 'ES' | 'FR';

/**
 * The app's own native code for focus mode, reached through the "kelvora" method channel.
 * Answers are what the native side sent, unchecked: the caller decides what they mean.
 */
export interface KelvoraChannel {
  activeLocker(argument: { language: LockerLanguage }): Promise<void>;
  unactiveLocker(): Promise<void>;
  enableNoDisturbMode(): Promise<void>;
  disableNoDisturbMode(): Promise<void>;
  /** "OK" when every special permission is granted. */
  getPermissions(): Promise<unknown>;
  /** A JSON text with the booleans "overlay_permission", "usage_permission", "notification_policy_permission". */
  getPermissionsList(): Promise<unknown>;
  /** The device's stable identifier. */
  deviceId(): Promise<string>;
}

export type KelvoraMethod = Exclude<keyof KelvoraChannel, 'deviceId'>;

/** The native side answered a method with an error of its own. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

/** No native code answers this method (or the whole channel) on this build. */
export class MissingImplementationError extends Error {
  constructor(readonly method: string) {
    super(`No implementation found for method ${method} on channel kelvora`);
    this.name = 'MissingImplementationError';
  }
}

export type FakeChannelMode = 'granted' | 'platformError' | 'missing';

/**
 * Stands in for the native side in the browser and in tests. Every method answers by `mode`:
 * "granted" completes (permissions "OK", all three true), "platformError" fails with a
 * `PlatformError`, "missing" with a `MissingImplementationError`. The two permission answers
 * can be set to anything, for example a malformed list.
 */
export class FakeKelvoraChannel implements KelvoraChannel {
  mode: FakeChannelMode = 'granted';
  permissionsAnswer: unknown = 'OK';
  permissionsListAnswer: unknown = JSON.stringify({
    overlay_permission: true,
    usage_permission: true,
    notification_policy_permission: true,
  });
  uniqueId = 'fake-device-id';
  /** Methods in the order they were sent, with their argument. */
  readonly calls: { method: KelvoraMethod; argument?: unknown }[] = [];

  private async _answer(
    method: KelvoraMethod,
    argument: unknown,
    value: unknown,
  ): Promise<unknown> {
    this.calls.push(argument === undefined ? { method } : { method, argument });
    if (this.mode === 'platformError') throw new PlatformError('UNAVAILABLE', `${method} failed`);
    if (this.mode === 'missing') throw new MissingImplementationError(method);
    return value;
  }

  async activeLocker(argument: { language: LockerLanguage }): Promise<void> {
    await this._answer('activeLocker', argument, undefined);
  }
  async unactiveLocker(): Promise<void> {
    await this._answer('unactiveLocker', undefined, undefined);
  }
  async enableNoDisturbMode(): Promise<void> {
    await this._answer('enableNoDisturbMode', undefined, undefined);
  }
  async disableNoDisturbMode(): Promise<void> {
    await this._answer('disableNoDisturbMode', undefined, undefined);
  }
  getPermissions(): Promise<unknown> {
    return this._answer('getPermissions', undefined, this.permissionsAnswer);
  }
  getPermissionsList(): Promise<unknown> {
    return this._answer('getPermissionsList', undefined, this.permissionsListAnswer);
  }
  async deviceId(): Promise<string> {
    return this.uniqueId;
  }
}
