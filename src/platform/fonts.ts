import { Inter_400Regular } from '@expo-google-fonts/inter';
import { FontDisplay, loadAsync } from 'expo-font';

import { graphik, nanum } from '../style/text_style_app';

// The styles name "Graphik" and "Nanum", which the app does not ship; Inter (SIL Open Font
// License) is registered under both names so every style shows one open font.
const fonts = {
  [graphik]: { uri: Inter_400Regular, display: FontDisplay.SWAP },
  [nanum]: { uri: Inter_400Regular, display: FontDisplay.SWAP },
};

let loading: Promise<void> | null = null;

/**
 * Registers the app's fonts. Resolves once they are ready or after `timeoutMs`, whichever is
 * first, and never rejects: text shows in the system font until the font arrives.
 */
export function loadAppFonts(timeoutMs = 1500): Promise<void> {
  loading ??= loadAsync(fonts).catch(() => undefined);
  return Promise.race([loading, new Promise<void>((resolve) => setTimeout(resolve, timeoutMs))]);
}
