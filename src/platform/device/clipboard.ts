import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard; a refusal (no permission in a browser) is ignored. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    // Nothing to copy to.
  }
}
