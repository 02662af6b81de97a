// Writes the browser's fonts: Inter's faces as WOFF2, cut to the characters the app's three
// languages use (the texts of l10n/ plus the Latin letters and punctuation of English, Spanish
// and French), into public/fonts/. Phones keep the full TTF faces. Run after changing the texts'
// alphabet or the faces: `node --import tsx scripts/make_web_fonts.ts`; the output is committed.
// Each file is named by its content, so browsers keep it for good, and public/index.html's
// @font-face rules and preloads are written to match.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'public', 'fonts');
const PAGE = join(ROOT, 'public', 'index.html');
const FAMILIES = ['Graphik', 'Nanum'];
/**
 * The face the first screen draws its title and buttons in: preloaded by the page. The others
 * download when text first needs them (the name field fades in later), so on a slow line they
 * do not share it with the first scripts. Preloads are of low priority: no text is drawn before
 * the scripts have run, and those go first.
 */
const PRELOADED = [500];
/** The faces the home screen adds, the first screen of a tab with a stored session. */
const SIGNED_IN_PRELOADED = [700];
/** Where the secure store keeps the signed-in student in the browser. */
const SESSION_KEY = 'kv_secure:userInfo';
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

/**
 * The OpenType features a browser turns on by itself for Latin text. No text style asks for any
 * other (no font-variant or font-feature-settings): add a feature here before a style uses it.
 */
export const BROWSER_FEATURES = [
  'ccmp',
  'locl',
  'rlig',
  'rvrn',
  'ltra',
  'ltrm',
  'mark',
  'mkmk',
  'abvm',
  'blwm',
  'curs',
  'dist',
  'kern',
  'liga',
  'clig',
  'calt',
  'rclt',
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
  for (const c of textCharacters(join(ROOT, 'src', 'l10n')))
    if (c >= 0x20 && c < 0x2100) set.add(c);
  return [...set].sort((a, b) => a - b);
}

/** The page's font block: every weight of both families, and the first screen's preloads. */
export function pageFonts(files: Record<number, string>): string {
  const preloads = PRELOADED.map(
    (w) =>
      `<link rel="preload" href="/fonts/${files[w]}" as="font" type="font/woff2" crossorigin fetchpriority="low" />`,
  );
  const signedIn = JSON.stringify(SIGNED_IN_PRELOADED.map((w) => `/fonts/${files[w]}`));
  preloads.push(
    '<script id="kv-signed-in-fonts">try{if(sessionStorage.getItem(' +
      JSON.stringify(SESSION_KEY) +
      `))${signedIn}.forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="font";l.type="font/woff2";l.crossOrigin="anonymous";l.setAttribute("fetchpriority","low");l.href=h;document.head.appendChild(l)})}catch(e){}</script>`,
  );
  const faces = FAMILIES.flatMap((family) =>
    Object.entries(files).map(
      ([w, file]) =>
        `@font-face{font-family:"${family}";font-weight:${w};font-display:swap;src:url(/fonts/${file}) format("woff2")}`,
    ),
  );
  return [...preloads, `<style id="kv-fonts">${faces.join('')}</style>`].join('\n    ');
}

async function main(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const subset = webCharacters();
  const faces = join(ROOT, 'node_modules', '@expo-google-fonts', 'inter');
  const files: Record<number, string> = {};
  for (const [weight, file] of Object.entries(WEB_FACES)) {
    // HarfBuzz's subsetter keeps the layout tables of the features a browser applies, so kerning
    // and ligatures stay as they were; the stylistic sets and alternates no text asks for (with
    // the glyphs only they reach) are left out, which takes about 40 % off each face.
    const out = await subsetFont(readFileSync(join(faces, file)), String.fromCodePoint(...subset), {
      targetFormat: 'woff2',
      keepFeatures: BROWSER_FEATURES,
    });
    const name = `inter_${weight}.${createHash('md5').update(out).digest('hex')}.woff2`;
    writeFileSync(join(OUT, name), out);
    files[Number(weight)] = name;
    console.log(`${name}: ${(out.length / 1024).toFixed(1)} KB, ${subset.length} characters`);
  }
  const page = readFileSync(PAGE, 'utf8');
  if (!page.includes('<style id="kv-fonts">')) throw new Error('public/index.html: no font block');
  writeFileSync(
    PAGE,
    page.replace(
      /<link rel="preload" href="\/fonts\/[\s\S]*?<style id="kv-fonts">.*<\/style>/,
      pageFonts(files),
    ),
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
