import * as Linking from 'expo-linking';

/** Opens an address in the browser; false when the platform refused it. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
