// Writes the browser's fonts: Inter's faces as WOFF2, cut to the characters the app's three
// languages use (the texts of l10n/ plus the Latin letters and punctuation of English, Spanish
// and French), into public/fonts/. Phones keep the full TTF faces. Run after changing the texts'
// alphabet or the faces: `node --import tsx scripts/make_web_fonts.ts`; the output is committed.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'public', 'fonts');
/** The weights a text style names (300 is drawn with 400). */
export const WEB_FACES: Record<number, string> = {
  400: '400Regular/Inter_400Regular.ttf',
  500: '500Medium/Inter_500Medium.ttf',
  600: '600SemiBold/Inter_600SemiBold.ttf',
  700: '700Bold/Inter_700Bold.ttf',
  800: '800ExtraBold/Inter_800ExtraBold.ttf',
};

/** Printable ASCII, Latin-1, Œ œ Ÿ, and the quotes, dashes, ellipsis, bullet and euro sign. */
const RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x152, 0x153],
  [0x178, 0x178],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
];

function textCharacters(dir: string): Set<number> {
  const out = new Set<number>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') for (const c of textCharacters(path)) out.add(c);
    } else if (entry.name.endsWith('.ts')) {
      for (const ch of readFileSync(path, 'utf8')) out.add(ch.codePointAt(0)!);
    }
  }
  return out;
}

export function webCharacters(): number[] {
  const set = new Set<number>();
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) set.add(c);
  // Letters only from the texts: line breaks and emoji are not drawn with Inter.
  for (const c of textCharacters(join(ROOT, 'src', 'l10n'))) if (c >= 0x20 && c < 0x2100) set.add(c);
  return [...set].sort((a, b) => a - b);
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const subset = webCharacters();
  const faces = join(ROOT, 'node_modules', '@expo-google-fonts', 'inter');
  for (const [weight, file] of Object.entries(WEB_FACES)) {
    // HarfBuzz's subsetter keeps the layout tables, so kerning and ligatures stay as they were.
    const out = await subsetFont(readFileSync(join(faces, file)), String.fromCodePoint(...subset), { targetFormat: 'woff2' });
    writeFileSync(join(OUT, `inter_${weight}.woff2`), out);
    console.log(`inter_${weight}.woff2: ${(out.length / 1024).toFixed(1)} KB, ${subset.length} characters`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
