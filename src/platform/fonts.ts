import { FontDisplay, loadAsync } from 'expo-font';

import { addHeavierWeights, fontSources } from './font_weights';

export { baseFamily, fontFace, type FontWeight } from './font_weights';

/** The family names the text styles use. */
export const graphik = 'Graphik';
export const nanum = 'Nanum';

// The styles name "Graphik" and "Nanum", which the app does not ship; Inter (SIL Open Font
// License) is registered under both names so every style shows one open font.
const fonts = Object.fromEntries(
  Object.entries(fontSources([graphik, nanum])).map(([name, uri]) => [
    name,
    { uri, display: FontDisplay.SWAP },
  ]),
);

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
