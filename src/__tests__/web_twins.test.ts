import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const src = join(__dirname, '..');

function webVariants(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : webVariants(path);
    return /\.web\.tsx?$/.test(entry.name) ? [relative(src, path).replace(/\.tsx?$/, '')] : [];
  });
}

// The type check compares each pair listed in web_twins.ts; a variant left out of the list
// would go unchecked.
it('lists every browser variant with its phone twin for the type check', () => {
  const listed = readFileSync(join(src, 'web_twins.ts'), 'utf8');
  const missing = webVariants(src).filter((variant) => {
    const phone = variant.replace(/\.web$/, '');
    return !listed.includes(`WebTwin<typeof import('./${variant}'), typeof import('./${phone}')>`);
  });
  expect(missing).toEqual([]);
});
