import * as Linking from 'expo-linking';

/** Opens an address in the browser; false when the platform refused it. */
export async function launchUrl(url: string): Promise<boolean> {
  // An address left out of the configuration is nothing to open (a browser would show a blank tab).
  if (url.trim() === '') return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
