import { Share } from 'react-native';

/** Opens the platform's share sheet with one text; false when it could not be shown. */
export async function shareText(text: string): Promise<boolean> {
  try {
    await Share.share({ message: text });
    return true;
  } catch {
    return false;
  }
}
