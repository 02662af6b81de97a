/*
 * Restarts by having Expo reload the app, passing 'logout' as reason.
 */
import { reloadAppAsync } from 'expo';

import type { AppRestarter } from './restart';

export const platformRestarter: AppRestarter = {
  restart: () => reloadAppAsync('logout'),
};
