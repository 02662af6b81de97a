import { platformAppInfo } from './app_info_platform';

export type PlatformName = 'android' | 'ios' | 'web';

export interface AppInfo {
  /** The app's version name, for example "1.4.2". */
  versionName(): string;
  /** The operating system's name in lower case. */
  platformName(): PlatformName;
  /** The operating system's version as the platform reports it. */
  osVersion(): string;
}

let current: AppInfo = platformAppInfo;

export const appInfo: AppInfo = {
  versionName: () => current.versionName(),
  platformName: () => current.platformName(),
  osVersion: () => current.osVersion(),
};

export function setAppInfo(impl?: AppInfo): void {
  current = impl ?? platformAppInfo;
}

export class FakeAppInfo implements AppInfo {
  constructor(
    public version = '1.4.2',
    public platform: PlatformName = 'android',
    public os = '14',
  ) {}

  versionName(): string {
    return this.version;
  }
  platformName(): PlatformName {
    return this.platform;
  }
  osVersion(): string {
    return this.os;
  }
}
