export { baseFamily, fontFace, type FontWeight } from './font_weights';

/** The family names the text styles use. */
export const graphik = 'Graphik';
export const nanum = 'Nanum';

// The page declares the faces itself (see font_weights.web.ts): nothing to register, so the
// font loader stays out of the browser's first chunk.

/** Nothing to register in the browser; the text shows in the system font until a face arrives. */
export function registerAppFonts(): Promise<void> {
  return Promise.resolve();
}

/** Resolves at once: the page's faces need no registering to be waited for. */
export function loadAppFonts(_timeoutMs = 1500): Promise<void> {
  return Promise.resolve();
}
