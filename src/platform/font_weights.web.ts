// Each face from its own entry: the package's index would put all eighteen files in the build.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Asset } from 'expo-asset';
import type { TextStyle } from 'react-native';

export type FontWeight = TextStyle['fontWeight'];

const faces: [number, number][] = [
  [500, Inter_500Medium],
  [600, Inter_600SemiBold],
  [700, Inter_700Bold],
  [800, Inter_800ExtraBold],
];

/**
 * The browser picks a face by weight inside one family name: the heavier Inter faces join the
 * registered regular one, so medium headlines do not fall back to regular (and bold is not
 * faked). Each file is fetched only once a text uses its weight.
 */
export function addHeavierWeights(families: readonly string[]): void {
  if (typeof document === 'undefined' || document.getElementById('kv-font-weights')) return;
  const rules = families.flatMap((family) =>
    faces.map(
      ([weight, source]) =>
        `@font-face{font-family:${JSON.stringify(family)};font-weight:${weight};` +
        `src:url(${JSON.stringify(Asset.fromModule(source).uri)});font-display:swap}`,
    ),
  );
  const style = document.createElement('style');
  style.id = 'kv-font-weights';
  style.textContent = rules.join('');
  document.head.appendChild(style);
}

/** The browser is given the regular face by name; the heavier ones come through @font-face. */
export function fontSources(families: readonly string[]): Record<string, number> {
  return Object.fromEntries(families.map((family) => [family, Inter_400Regular]));
}

/** One family name for every weight: the browser picks the face. */
export function fontFace(
  family: string,
  weight: FontWeight,
): { fontFamily: string; fontWeight?: FontWeight } {
  return weight === undefined ? { fontFamily: family } : { fontFamily: family, fontWeight: weight };
}

export const baseFamily = (family: string): string => family;
