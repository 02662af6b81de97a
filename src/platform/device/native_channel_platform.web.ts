import { FakeKelvoraChannel, type KelvoraChannel } from './native_channel_base';

// The browser has no focus lock or do-not-disturb: a fake that grants everything stands in.
// Its id is kept in the browser's storage so the study room's echo filter stays stable.
class BrowserChannel extends FakeKelvoraChannel {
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
