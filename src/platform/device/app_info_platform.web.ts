import { buildConfig } from '../build_config';

import type { AppInfo } from './app_info';

// The browser has no installed application version: the build's own version stands in.
export const platformAppInfo: AppInfo = {
  versionName: () => buildConfig()?.version ?? '',
  platformName: () => 'web',
};
