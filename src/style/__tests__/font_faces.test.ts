/*
 * Checks that a font weight ends up as the right face on phones and in the browser. The phone half
 * takes styles from the type scale, some reweighted through withWeight, and compares the family
 * and weight they carry. The browser half reads public/index.html as text and holds its font-face
 * rules and preloads against the font files on disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TextStyle } from 'react-native';

import { fontSources } from '../../platform/font_weights';
import * as web from '../../platform/font_weights.web';
import { TextStyleApp, withWeight } from '../text_style_app';

// Importing text_style_app starts font registration straight away, so the mock has to exist before
// the imports run; Jest hoists this call above them.
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => undefined),
  FontDisplay: { SWAP: 'swap' },
}));

const styles = new TextStyleApp();
const registered = Object.keys(fontSources(['Graphik', 'Nanum']));
const face = (s: TextStyle) => [s.fontFamily, s.fontWeight];

describe('font faces on phones', () => {
  it.each<[keyof TextStyleApp, string | undefined, TextStyle['fontWeight'] | undefined]>([
    ['headline2', 'Graphik_500', undefined],
    ['body1', 'Graphik', undefined],
    ['sloganBold', 'Graphik_700', undefined],
    ['headlineNanum', 'Nanum_500', undefined],
    // No weight named: the surrounding weight applies to the regular family.
    ['subtitle1', 'Graphik', undefined],
    // No font named: the surrounding font, at the style's weight.
    ['headline1', undefined, '500'],
  ])('%s shows the face of its own weight', (name, family, weight) => {
    expect(face(styles[name] as TextStyle)).toEqual([family, weight]);
  });

  it.each<[TextStyle['fontWeight'], string]>([
    ['800', 'Graphik_800'],
    ['bold', 'Graphik_700'],
    [600, 'Graphik_600'],
    ['medium', 'Graphik_500'],
    ['normal', 'Graphik'],
    ['300', 'Graphik'],
    ['900', 'Graphik_800'],
  ])('a copy at weight %p uses %s, with no weight left to fake', (weight, family) => {
    // headline2 already carries the face name Graphik_500, so the new weight has to replace that
    // suffix: '800' gives Graphik_800. Weights past the ends settle on the nearest face, 300 on
    // Graphik and 900 on Graphik_800.
    expect(face(withWeight(styles.headline2, weight))).toEqual([family, undefined]);
  });

  it('registers every family a style can name', () => {
    const named = new Set<string>();
    for (const family of ['Graphik', 'Nanum'])
      for (const weight of [100, 400, 500, 600, 700, 800, 900] as const)
        named.add(
          withWeight({ fontFamily: family }, String(weight) as TextStyle['fontWeight']).fontFamily!,
        );
    expect([...named].every((f) => registered.includes(f))).toBe(true);
  });

  it('keeps a copy of a style without a font at the asked weight', () => {
    expect(face(withWeight(styles.headline1, '700'))).toEqual([undefined, '700']);
  });
});

describe('font faces in the browser', () => {
  const page = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
  // The pattern matches one exact minified spelling, so an added space or a reordered property in
  // the page drops that face from the list. The groups are family, weight and file name.
  const declared = [...page.matchAll(/@font-face\{font-family:"(\w+)";font-weight:(\d+);font-display:swap;src:url\(\/fonts\/([\w.]+)\)/g)];

  it('keeps one family name and lets the weight pick the face', () => {
    expect(web.fontFace('Graphik', '500')).toEqual({ fontFamily: 'Graphik', fontWeight: '500' });
  });

  it('has the page declare every weight of both families, from fonts that are there', () => {
    const faces = declared.map(([, family, weight]) => `${family} ${weight}`).sort();
    // Two families at five weights make ten entries. Both sides are sorted, so page order is free,
    // but a duplicate or extra face fails.
    expect(faces).toEqual(
      ['Graphik', 'Nanum'].flatMap((f) => [400, 500, 600, 700, 800].map((w) => `${f} ${w}`)).sort(),
    );
    for (const [, , , file] of declared) {
      expect(existsSync(join(__dirname, '..', '..', '..', 'public', 'fonts', file))).toBe(true);
    }
    // The scripts register nothing more: the page's faces are the only ones.
    expect(web.fontSources(['Graphik', 'Nanum'])).toEqual({});
  });

  it('preloads only faces the page declares', () => {
    const preloaded = [...page.matchAll(/<link rel="preload" href="\/fonts\/([\w.]+)" as="font"/g)].map((m) => m[1]);
    // every() passes on an empty list, so a pattern that matches nothing has to fail here first.
    expect(preloaded.length).toBeGreaterThan(0);
    expect(preloaded.every((file) => declared.some((d) => d[3] === file))).toBe(true);
  });
});
