/*
 * Runs the project's own ESLint config over small snippets and checks that raw font weights are
 * refused while the helper's spread passes. Each snippet goes through ruleMessages, which keeps
 * only the no-restricted-syntax reports, so messages from other rules don't affect the result.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// Phones hold each weight of the app's fonts as a family of its own, so lint refuses a bare
// fontWeight anywhere a screen writes a style.
const root = path.resolve(__dirname, '../../..');
/**
 * With overrideConfigFile set to true ESLint looks up no config file, so the config required here
 * is the one that applies.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require(path.join(root, 'eslint.config.js')),
});

async function ruleMessages(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('lint on font weights', () => {
  it.each([
    ['a style sheet entry', "export const s = { label: { fontWeight: '500', marginTop: 4 } };"],
    ['a spread copy', "const b = { fontSize: 3 };\nexport const s = { ...b, fontWeight: '700' };"],
  ])('refuses a raw weight in %s', async (_name, code) => {
    // The array holds one entry, so a second report from the same rule fails too.
    expect(await ruleMessages(code, 'src/screens/lint_probe.tsx')).toEqual([
      expect.stringContaining('withWeight() or appFont()'),
    ]);
  }, 30000);

  it('accepts a weight set through the face helpers', async () => {
    const code =
      'declare function appFont(family: string, weight: string): object;\n' +
      "export const s = { label: { ...appFont('Graphik', '500'), marginTop: 4 } };";
    expect(await ruleMessages(code, 'src/screens/lint_probe.tsx')).toEqual([]);
  }, 30000);
});
