import { underPageTests } from '../outside/recorder';
import { FakeKelvoraChannel, type KelvoraChannel } from './native_channel_base';

declare global {
  /** Browser tests only: the focus-mode permissions the fake channel reports. */
  var __kelvoraFocusPermissions:
    | { overlay_permission: boolean; usage_permission: boolean; notification_policy_permission: boolean }
    | undefined;
}

// The browser has no focus lock or do-not-disturb: a fake that grants everything stands in.
// Under the browser tests it reports the permissions the test set and records every method.
// Its id is kept in the browser's storage so the study room's echo filter stays stable.
class BrowserChannel extends FakeKelvoraChannel {
  override async getPermissions(): Promise<unknown> {
    const set = underPageTests() ? globalThis.__kelvoraFocusPermissions : undefined;
    if (set) this.permissionsAnswer = Object.values(set).every(Boolean) ? 'OK' : 'KO';
    return this._recorded('getPermissions', super.getPermissions());
  }

  override async getPermissionsList(): Promise<unknown> {
    const set = underPageTests() ? globalThis.__kelvoraFocusPermissions : undefined;
    if (set) this.permissionsListAnswer = JSON.stringify(set);
    return this._recorded('getPermissionsList', super.getPermissionsList());
  }

  override activeLocker(argument: { language: 'EN' | 'ES' | 'FR' }): Promise<void> {
    return this._recorded('activeLocker', super.activeLocker(argument), argument);
  }
  override unactiveLocker(): Promise<void> {
    return this._recorded('unactiveLocker', super.unactiveLocker());
  }
  override enableNoDisturbMode(): Promise<void> {
    return this._recorded('enableNoDisturbMode', super.enableNoDisturbMode());
  }
  override disableNoDisturbMode(): Promise<void> {
    return this._recorded('disableNoDisturbMode', super.disableNoDisturbMode());
  }

  private _recorded<T>(method: string, answer: Promise<T>, argument?: unknown): Promise<T> {
    if (underPageTests()) {
      const page = globalThis as unknown as {
        __kelvoraRecorded?: { service: string; method: string; args: unknown[] }[];
      };
      (page.__kelvoraRecorded ??= []).push({
        service: 'kelvora',
        method,
        args: argument === undefined ? [] : [argument],
      });
    }
    return answer;
  }

  override async deviceId(): Promise<string> {
    const key = 'kv_device_id';
    try {
      let id = globalThis.localStorage?.getItem(key);
      if (!id) {
        id =
          globalThis.crypto?.randomUUID?.() ??
          `web-${Date.now()}-${Math.random().toString(36).slice(2)}`;
        globalThis.localStorage?.setItem(key, id);
      }
      return id;
    } catch {
      return this.uniqueId;
    }
  }
}

export const platformChannel: KelvoraChannel = new BrowserChannel();
