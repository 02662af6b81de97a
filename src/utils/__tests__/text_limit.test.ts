/*
 * Checks that cutting a text to a limit in UTF-16 units drops a visible character whole when it
 * does not fit. The same cases run with Intl.Segmenter and without it, so both ways must agree.
 */
import { cutToLength, setGraphemeSegmenterForTesting } from '../text_limit';

const family = '👨‍👩‍👧'; // three people joined by ZWJ: 8 units
const flag = '🇪🇸'; // two regional indicators: 4 units
const thumb = '👍🏽'; // with a skin tone: 4 units
const accented = 'e\u0301'; // e + combining acute: 2 units

describe.each([
  ['with Intl.Segmenter', true],
  ['without it', false],
])('cutting a title to its limit %s', (_, segmenter) => {
  beforeAll(() => setGraphemeSegmenterForTesting(segmenter));
  // The switch is module state, so it is turned back on for whatever runs next.
  afterAll(() => setGraphemeSegmenterForTesting(true));

  // For example, 'a' and two flags take 9 units; a limit of 7 falls inside the second flag,
  // leaving 5.
  it.each([
    ['a text within the limit stays whole', 'abc', 3, 'abc'],
    ['plain text is cut at the limit', 'abcdef', 4, 'abcd'],
    ['an emoji whose second half is past the limit goes whole', `${'a'.repeat(510)}😀`, 511, 'a'.repeat(510)],
    ['an emoji that fits stays', `${'a'.repeat(509)}😀b`, 511, `${'a'.repeat(509)}😀`],
    ['a joined family is not split', `ab${family}`, 7, 'ab'],
    ['a flag is not split', `a${flag}${flag}`, 7, `a${flag}`],
    ['a skin tone stays with its hand', `a${thumb}`, 4, 'a'],
    ['an accent stays with its letter', `ab${accented}`, 3, 'ab'],
  ])('%s', (_name, text, max, expected) => {
    expect(cutToLength(text, max)).toBe(expected);
  });

  it('never leaves half of a surrogate pair, at any limit', () => {
    const text = `x${family}${flag}😀${thumb}${accented}y`;
    for (let max = 0; max <= text.length; max++) {
      const cut = cutToLength(text, max);
      expect(cut.length).toBeLessThanOrEqual(max);
      expect(text.startsWith(cut)).toBe(true);
      // Without the u flag the pattern sees single units, so it finds a lone high surrogate or a
      // dangling joiner.
      expect(cut).not.toMatch(/[\ud800-\udbff]$|\u200d$/);
    }
  });
});
