import { Platform } from 'react-native';

/** Transform and opacity animations run on the UI thread, except in the browser. */
export function nativeDriverAllowed(): boolean {
  return Platform.OS !== 'web';
}
