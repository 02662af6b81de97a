import { Inter_400Regular } from '@expo-google-fonts/inter';
import { FontDisplay, loadAsync } from 'expo-font';

import { addHeavierWeights } from './font_weights';

/** The family names the text styles use. */
export const graphik = 'Graphik';
export const nanum = 'Nanum';

// The styles name "Graphik" and "Nanum", which the app does not ship; Inter (SIL Open Font
// License) is registered under both names so every style shows one open font.
const fonts = {
  [graphik]: { uri: Inter_400Regular, display: FontDisplay.SWAP },
  [nanum]: { uri: Inter_400Regular, display: FontDisplay.SWAP },
};

let loading: Promise<void> | null = null;

/** Starts registering the fonts once; text shows in the system font until they arrive. */
export function registerAppFonts(): Promise<void> {
  loading ??= Promise.resolve()
    .then(() => {
      addHeavierWeights([graphik, nanum]);
      return loadAsync(fonts);
    })
    .catch(() => undefined);
  return loading;
}

/** Resolves once the fonts are ready or after `timeoutMs`, whichever is first; never rejects. */
export function loadAppFonts(timeoutMs = 1500): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  return Promise.race([registerAppFonts(), timeout]).finally(() => clearTimeout(timer));
}
