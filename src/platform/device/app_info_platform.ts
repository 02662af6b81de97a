/*
 * Reads the version from the native app, then the Expo config, and otherwise answers an empty
 * text.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppInfo } from './app_info';

export const platformAppInfo: AppInfo = {
  versionName: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  // Anything but ios and web counts as android.
  platformName: () => (Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android'),
};
