import type { TextStyle } from 'react-native';

export type FontWeight = TextStyle['fontWeight'];

// The page itself declares the faces (public/index.html): Inter as WOFF2, cut to the letters of
// the app's languages, under both family names and every weight, so the browser fetches them
// while the scripts load and only the weights a text uses. Nothing is registered from here.

/** Nothing to add in the browser: the page's @font-face rules hold every weight. */
export function addHeavierWeights(_families: readonly string[]): void {}

/** Nothing to register in the browser: the page's @font-face rules name the families. */
export function fontSources(_families: readonly string[]): Record<string, number> {
  return {};
}

/** One family name for every weight: the browser picks the face. */
export function fontFace(
  family: string,
  weight: FontWeight,
): { fontFamily: string; fontWeight?: FontWeight } {
  return weight === undefined ? { fontFamily: family } : { fontFamily: family, fontWeight: weight };
}

export const baseFamily = (family: string): string => family;
