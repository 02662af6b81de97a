import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { appConfig } from '../config';
import { appInfo } from './app_info';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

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

/**
 * Opens the app's own page in the platform's store: the Play Store's details page of the
 * application id on Android, the configured download page elsewhere. Throws when it cannot.
 */
export async function openStoreListing(): Promise<void> {
  if (Platform.OS === 'android') {
    const id = Application.applicationId ?? '';
    try {
      await Linking.openURL(`market://details?id=${id}`);
    } catch {
      await Linking.openURL(
        `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`,
      );
    }
    return;
  }
  if (!appConfig.downloadPageUrl) throw new Error('no store page is configured');
  await Linking.openURL(appConfig.downloadPageUrl);
}
