// Each face from its own entry: the package's index would put all eighteen files in the build.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import type { TextStyle } from 'react-native';

export type FontWeight = TextStyle['fontWeight'];

/** The faces the app ships, by weight. */
const faceFiles: Readonly<Record<number, number>> = {
  400: Inter_400Regular,
  500: Inter_500Medium,
  600: Inter_600SemiBold,
  700: Inter_700Bold,
  800: Inter_800ExtraBold,
};

const shipped = Object.keys(faceFiles).map(Number);

const named: Record<string, number> = {
  normal: 400,
  regular: 400,
  thin: 100,
  ultralight: 200,
  light: 300,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  condensed: 400,
  heavy: 800,
  black: 900,
};

/** The shipped weight nearest to a style's weight; nothing when the style names none. */
function shippedWeight(weight: FontWeight): number | null {
  if (weight === undefined || weight === null) return null;
  const value = typeof weight === 'number' ? weight : (named[weight] ?? Number(weight));
  if (!Number.isFinite(value)) return null;
  return shipped.reduce((best, w) => (Math.abs(w - value) < Math.abs(best - value) ? w : best));
}

/** The family name one weight of a family is registered under on phones. */
function weightFamily(family: string, weight: number): string {
  return weight === 400 ? family : `${family}_${weight}`;
}

/** A registered weight family back to its family. */
export function baseFamily(family: string): string {
  return family.replace(/_[1-9]00$/, '');
}

/**
 * Phones pick a loaded font by its name alone and fake or ignore a weight asked of it, so each
 * weight is its own registered family.
 */
export function fontSources(families: readonly string[]): Record<string, number> {
  const sources: Record<string, number> = {};
  for (const family of families) {
    for (const weight of shipped) sources[weightFamily(family, weight)] = faceFiles[weight];
  }
  return sources;
}

/**
 * The family and weight a style sets for one of the app's families at a weight: on phones the
 * weight's own family and no weight, so nothing is faked on top of the face.
 */
export function fontFace(
  family: string,
  weight: FontWeight,
): { fontFamily: string; fontWeight?: FontWeight } {
  const shippedValue = shippedWeight(weight);
  if (shippedValue === null) return { fontFamily: baseFamily(family) };
  return { fontFamily: weightFamily(baseFamily(family), shippedValue) };
}

/** Browsers choose faces by weight themselves: nothing to add on phones. */
export function addHeavierWeights(_families: readonly string[]): void {}
