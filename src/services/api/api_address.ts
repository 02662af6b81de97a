import type { AppConfig } from '../../platform/config';
import { appInfo, type PlatformName } from '../../platform/device/app_info';
import { timeZone } from '../../platform/device/timezone';

/**
 * The backend's base address. A plain-http one outside the local network is the development
 * backend: browsers and iOS reach it by the loopback name, Android emulators by their alias.
 */
export function backendBaseUrl(config: Pick<AppConfig, 'apiBaseUrl' | 'localPort'>, platform: PlatformName): string {
  const base = config.apiBaseUrl;
  if (base.startsWith('http://') && !base.includes('192.')) {
    const loopback = platform === 'ios' || platform === 'web';
    return `http://${loopback ? 'localhost' : '10.0.2.2'}:${config.localPort}/`;
  }
  return base;
}

export interface CommonQuery {
  platform: string;
  version: string;
  timeZone: string;
  offsetMinutes: number;
}

/** The common query's values as the device gives them now. */
export function commonQuery(): CommonQuery {
  return {
    platform: appInfo.platformName(),
    version: appInfo.versionName(),
    timeZone: timeZone.name(),
    offsetMinutes: timeZone.offsetMinutes(),
  };
}

/**
 * `path` with the four common query parameters, each value percent-encoded so that a "+", "&"
 * or "#" in a device value cannot change the query. A path that already has them is kept.
 */
export function withCommonQuery(path: string, common: CommonQuery): string {
  if (path.includes('platform')) return path;
  const values: [string, string][] = [
    ['platform', common.platform],
    ['platform_version', common.version],
    ['timezone', common.timeZone],
    ['timezone_offset_in_minutes', String(common.offsetMinutes)],
  ];
  const query = values.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
