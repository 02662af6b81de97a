import { buildConfig } from '../build_config';

import { appInfo } from './app_info';
import type { PackageInfo } from './app_package_parts';

export type { PackageInfo } from './app_package_parts';

// The browser has no installed app and no store: the build's config names the app, and
// loading the page again is what a store update would be. Nothing here needs the phones'
// application and link modules, so the first download leaves them out.

export function packageInfo(): PackageInfo {
  const config = buildConfig();
  return {
    appName: config?.name ?? '',
    packageName: config?.android?.package ?? '',
    version: appInfo.versionName(),
    buildNumber: '',
  };
}

export async function openStoreListing(): Promise<void> {
  globalThis.location?.reload();
}

/** A browser has no review page to open. */
export async function openStoreReviewPage(): Promise<boolean> {
  return false;
}
