import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SECURE_KEYS } from '../platform/storage/types';

const ROOT = join(__dirname, '..', '..');
const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
const firstPicture = /<script id="kv-first-picture">(.*?)<\/script>/.exec(page)?.[1] ?? '';

describe('the page preloads the questionnaire picture', () => {
  it('under the name the export gives it, so a changed picture cannot leave a dead preload', () => {
    const file = 'assets/images/register/girl.png';
    const md5 = createHash('md5').update(readFileSync(join(ROOT, file))).digest('hex');
    expect(firstPicture).toContain(`"/assets/${file.replace(/\.png$/, `.${md5}.png`)}"`);
  });

  it('only in a tab without a stored session, the one that opens on the questionnaire', () => {
    expect(SECURE_KEYS).toContain('userInfo');
    const run = (stored: Record<string, string>) => {
      const appended: Record<string, string>[] = [];
      const link: Record<string, string> = {};
      const document = {
        createElement: () => ({ ...link, setAttribute: (k: string, v: string) => (link[k] = v) }),
        head: { appendChild: (l: Record<string, string>) => appended.push(l) },
      };
      const sessionStorage = { getItem: (k: string) => stored[k] ?? null };
      new Function('document', 'sessionStorage', firstPicture)(document, sessionStorage);
      return appended;
    };
    expect(run({})).toEqual([expect.objectContaining({ rel: 'preload', as: 'image' })]);
    expect(run({ 'kv_secure:userInfo': '{}' })).toEqual([]);
  });
});
