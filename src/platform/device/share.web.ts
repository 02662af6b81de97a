import * as Clipboard from 'expo-clipboard';

interface WebShare {
  share?: (data: { text: string }) => Promise<void>;
}

/**
 * The browser's share sheet where it has one; elsewhere (desktop Chromium) the text goes to the
 * clipboard. False when neither worked or the student dismissed the sheet.
 */
export async function shareText(text: string): Promise<boolean> {
  const nav = (globalThis as { navigator?: WebShare }).navigator;
  try {
    if (typeof nav?.share === 'function') {
      await nav.share({ text });
      return true;
    }
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
