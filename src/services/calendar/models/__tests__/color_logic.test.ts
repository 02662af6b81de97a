/*
 * Checks how hexadecimal text becomes a colour number with full opacity and back to style sheet
 * text, which colours count as dark, and what the shared list of offered colours holds. That list
 * is one object state used by several callers, so the tests that touch it put it back afterwards.
 */
import { KVColor, subjectColorEntry } from '../kv_color';
import { hexToColor, hexToColorNullable, toCss } from '@/values/colors_app';
import { colorList, getColorList, isColorDark, resetColors } from '../color_logic';

describe('hexToColor', () => {
  it.each([
    ['3f414e', 0xff3f414e],
    ['3F414E', 0xff3f414e],
    ['#3f414e', 0xff3f414e],
    ['ffffff', 0xffffffff],
    ['000000', 0xff000000],
  ])('%s gives %d', (text, expected) => {
    expect(hexToColor(text)).toBe(expected);
  });

  // The last sample has a space in the middle: partly readable text must fail as a whole instead
  // of giving a shortened number.
  it.each(['zzzzzz', '', '#', '3f41 4e'])('rejects the non-hexadecimal %p', (text) => {
    expect(() => hexToColor(text)).toThrow();
  });

  it('gives the style sheet form', () => {
    expect(toCss(hexToColor('#3F414E'))).toBe('#3f414e');
  });
});

describe('hexToColorNullable', () => {
  // Length is judged before content: five characters give null even though they are valid digits.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['3f414', null],
    ['3f414e', 0xff3f414e],
  ])('%p gives %p', (text, expected) => {
    expect(hexToColorNullable(text)).toBe(expected);
  });

  it('fails like hexToColor for a long text that is not hexadecimal', () => {
    // Six characters pass the length test, so the parser sees them and throws; null stands for
    // absent or short text, not for bad digits.
    expect(() => hexToColorNullable('nothex')).toThrow();
  });
});

describe('isColorDark', () => {
  // Dark is a matter of membership, not of brightness: black is not dark, and 3f414f differs from
  // the dark 3f414e by one step yet gives false.
  it.each([
    ['3f414e', true],
    ['4b74a9', true],
    ['4B74A9', true],
    ['51a28e', true],
    ['c57188', true],
    ['94558f', true],
    ['e8c772', false],
    ['d9a67c', false],
    ['3f414f', false],
    ['000000', false],
  ])('%s → %p', (hex, dark) => {
    expect(isColorDark(hexToColor(hex))).toBe(dark);
  });

  it('reads a signed 32-bit form of the same colour alike', () => {
    // The bit operation turns 0xff4b74a9 into the negative number -11832151, which has the same 32
    // bits.
    expect(isColorDark(hexToColor('4b74a9') | 0)).toBe(true);
  });
});

describe('colorList', () => {
  const expected = [
    'f9ca7d',
    '7dbffa',
    '8fdab4',
    'ffffff',
    '3f414e',
    'd2d3d9',
    'ff6c57',
    'ffa273',
    'b8adf9',
    'f1c0ec',
    'e8c772',
    '4b74a9',
    '51a28e',
    'd9a67c',
    'c57188',
    '94558f',
  ].map(hexToColor);

  afterEach(() => resetColors());

  it('offers ten light then six dark colours, in order', () => {
    expect([...colorList].map((e) => e.color)).toEqual(expected);
  });

  it('is back to sixteen plain entries after a form added its own', () => {
    getColorList().configureColorList(new KVColor(hexToColor('123456')), true);
    // Sixteen plain colours, the unlisted 123456 and the subject entry make 18.
    expect(getColorList().length).toBe(18);
    resetColors();
    const list = getColorList();
    expect(list.length).toBe(16);
    expect([...list].some((e) => e.isDeprecated || e.isColorFromSubject)).toBe(false);
    expect(list.contains(subjectColorEntry())).toBe(false);
  });
});
