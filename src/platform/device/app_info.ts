/*
 * Answers version and platform questions through one shared object that forwards to a replaceable
 * implementation, the platform's own until setAppInfo is called.
 */
import { platformAppInfo } from './app_info_platform';

export type PlatformName = 'android' | 'ios' | 'web';

export interface AppInfo {
  /** The app's version name, for example "1.4.2". */
  versionName(): string;
  /** The operating system's name in lower case. */
  platformName(): PlatformName;
}

let current: AppInfo = platformAppInfo;

/**
 * Looks up `current` on every call, so modules that already imported this object follow a later
 * swap.
 */
export const appInfo: AppInfo = {
  versionName: () => current.versionName(),
  platformName: () => current.platformName(),
};

/**
 * Without an argument, the platform's implementation returns.
 */
export function setAppInfo(impl?: AppInfo): void {
  current = impl ?? platformAppInfo;
}

export class FakeAppInfo implements AppInfo {
  constructor(
    public version = '1.4.2',
    public platform: PlatformName = 'android',
  ) {}

  versionName(): string {
    return this.version;
  }
  platformName(): PlatformName {
    return this.platform;
  }
}
