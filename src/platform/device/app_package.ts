import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { appConfig } from '../config';
import { appInfo } from './app_info';
import type { PackageInfo } from './app_package_parts';

export type { PackageInfo } from './app_package_parts';

/** What the platform reports about the installed app; the browser falls back to the build's config. */
export function packageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  return {
    appName: Application.applicationName ?? config?.name ?? '',
    packageName: Application.applicationId ?? config?.android?.package ?? '',
    version: appInfo.versionName(),
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}

/** The App Store's page of an app id (digits only; anything else counts as none). */
function appStorePages(id: string): string[] | null {
  if (!/^\d+$/.test(id)) return null;
  return [`itms-apps://apps.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`];
}

async function openFirst(urls: string[]): Promise<void> {
  try {
    await Linking.openURL(urls[0]);
  } catch {
    await Linking.openURL(urls[1]);
  }
}

/**
 * Opens the app's own page in the platform's store: the Play Store's details page of the
 * application id on Android, the App Store page of the configured `appStoreId` on iOS, the
 * configured download page where neither applies. In the browser the page is the store:
 * loading it again brings the latest build. Throws when nothing can be opened.
 */
export async function openStoreListing(): Promise<void> {
  if (Platform.OS === 'web') {
    globalThis.location?.reload();
    return;
  }
  if (Platform.OS === 'android') {
    const id = Application.applicationId ?? Constants.expoConfig?.android?.package ?? '';
    if (id) {
      await openFirst([
        `market://details?id=${encodeURIComponent(id)}`,
        `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`,
      ]);
      return;
    }
  }
  if (Platform.OS === 'ios') {
    const pages = appStorePages(appConfig.appStoreId);
    if (pages) {
      await openFirst(pages);
      return;
    }
  }
  if (!appConfig.downloadPageUrl) throw new Error('no store page is configured');
  await Linking.openURL(appConfig.downloadPageUrl);
}

/**
 * Opens the app's store page at its reviews (the write-a-review form on iOS). Answers false when
 * there is no store page to open (the browser, no configured id) or the platform refused it.
 */
export async function openStoreReviewPage(): Promise<boolean> {
  const pages: string[] = [];
  if (Platform.OS === 'android') {
    const id = Application.applicationId ?? Constants.expoConfig?.android?.package ?? '';
    if (id) {
      const query = `id=${encodeURIComponent(id)}&showAllReviews=true`;
      pages.push(`market://details?${query}`, `https://play.google.com/store/apps/details?${query}`);
    }
  } else if (Platform.OS === 'ios') {
    const store = appStorePages(appConfig.appStoreId);
    if (store) pages.push(...store.map((page) => `${page}?action=write-review`));
  }
  for (const page of pages) {
    try {
      await Linking.openURL(page);
      return true;
    } catch {
      // The next address, or nothing.
    }
  }
  return false;
}
