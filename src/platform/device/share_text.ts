import { Share } from 'react-native';

import { copyText } from './clipboard';

/**
 * Opens the system share sheet with a text. Where there is none (desktop browsers) the text
 * goes to the clipboard instead; the answer says which happened.
 */
export async function shareText(text: string): Promise<'shared' | 'copied'> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    await copyText(text);
    return 'copied';
  }
}
