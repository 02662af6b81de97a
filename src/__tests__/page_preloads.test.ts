import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SECURE_KEYS } from '../platform/storage/types';
import { mainLightest, toCss } from '../values/colors_app';

const ROOT = join(__dirname, '..', '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
const firstPicture = /<script id="kv-first-picture">(.*?)<\/script>/.exec(page)?.[1] ?? '';
const signedInFonts = /<script id="kv-signed-in-fonts">(.*?)<\/script>/.exec(page)?.[1] ?? '';

/** The links a head script appends, run against a stand-in document and session store. */
function appendedBy(script: string, stored: Record<string, string>): Record<string, string>[] {
  const appended: Record<string, string>[] = [];
  const document = {
    createElement: () => {
      const link: Record<string, string> = {};
      return Object.assign(link, { setAttribute: (k: string, v: string) => (link[k] = v) });
    },
    head: { appendChild: (l: Record<string, string>) => appended.push(l) },
  };
  const sessionStorage = { getItem: (k: string) => stored[k] ?? null };
  new Function('document', 'sessionStorage', script)(document, sessionStorage);
  return appended;
}

/** The address the export gives a picture: its path with the MD5 of its content before the extension. */
function exportedAddress(file: string): string {
  const md5 = createHash('md5').update(readFileSync(join(ROOT, file))).digest('hex');
  return `/assets/${file.replace(/\.(\w+)$/, `.${md5}.$1`)}`;
}

/** The picture a browser-build module draws under `name`, as a path from the project's root. */
function webPicture(module: string, name: string): string {
  const source = readFileSync(join(ROOT, module), 'utf8');
  const required = new RegExp(`${name}[^=]*= require\\('([^']+)'\\)`).exec(source)?.[1];
  if (!required) throw new Error(`${module} draws no ${name}`);
  return join(module, '..', required);
}

describe('the page preloads the questionnaire picture', () => {
  it('under the name the export gives it, so a changed picture cannot leave a dead preload', () => {
    expect(firstPicture).toContain(`"${exportedAddress(webPicture('src/screens/register/register_pictures.web.ts', 'girlPicture'))}"`);
  });

  it('only in a tab without a stored session, the one that opens on the questionnaire', () => {
    expect(SECURE_KEYS).toContain('userInfo');
    // Behind the scripts, which must run before anything shows it.
    expect(appendedBy(firstPicture, {})).toEqual([expect.objectContaining({ rel: 'preload', as: 'image', fetchpriority: 'low' })]);
    expect(appendedBy(firstPicture, { 'kv_secure:userInfo': '{}' })).toEqual([]);
  });
});

describe('the page draws the splash logo itself', () => {
  const style = /<style id="kv-boot-logo-style">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
  const size = (rule: string) => Number(new RegExp(`${rule}[^}]*?width: (\\d+)px; height: \\1px`).exec(style)?.[1]);

  it('under the name the export gives it', () => {
    const logo = exportedAddress(webPicture('src/screens/splash/splash_logo_image.web.ts', 'splashLogoImage'));
    expect(page).toContain(`<div id="kv-boot-logo" aria-hidden="true"><img src="${logo}" alt="" fetchpriority="high" /></div>`);
  });

  it("on the app's background, at the splash screen's sizes, so the app's first frame takes over unseen", () => {
    expect(style).toContain(`background-color: ${toCss(mainLightest)};`);
    const splash = readFileSync(join(ROOT, 'src/screens/splash/splash_screen.tsx'), 'utf8');
    const [, common, large, small] = /getResponsiveSize\((\d+), \{ largeSize: (\d+), smallSize: (\d+) \}\)/.exec(splash) ?? [];
    // The thresholds are those of getResponsiveSize: at most 700 is short, over 1000 tall.
    expect([size('#kv-boot-logo img \\{'), size('max-height: 700px\\) \\{ #kv-boot-logo img \\{'), size('min-height: 1001px\\) \\{ #kv-boot-logo img \\{')]).toEqual(
      [Number(common), Number(small), Number(large)],
    );
  });
});

describe('the page preloads the home screen\'s bold face', () => {
  it('only in a tab with a stored session, whose first screen is the home', () => {
    expect(appendedBy(signedInFonts, {})).toEqual([]);
    const links = appendedBy(signedInFonts, { 'kv_secure:userInfo': '{}' });
    // A font preload is used only when it is fetched as the face itself is: anonymous CORS.
    expect(links).toEqual([expect.objectContaining({ rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: 'anonymous' })]);
    expect(links[0].href).toMatch(/^\/fonts\/inter_700\.[0-9a-f]{32}\.woff2$/);
    expect(existsSync(join(ROOT, 'public', links[0].href))).toBe(true);
    // The same file the page's own @font-face rule names for that weight.
    expect(page).toContain(`font-weight:700;font-display:swap;src:url(${links[0].href})`);
  });
});
