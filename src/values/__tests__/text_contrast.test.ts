/*
 * Guards the palette's readability by computing contrast ratios and hues from the exported colours
 * themselves. Each table row pairs a text colour with its background and must reach 4.5:1. A
 * second check keeps darkened or lightened variants within three degrees of their source hue, so a
 * colour fixed for contrast cannot drift into another one.
 */
import {
  darkCreamText,
  dimmedLabelText,
  errorTextRed,
  mainDark,
  mainLightest,
  midCreamLight,
  midGreyContrast,
  midGreyText,
  placeholderGrey,
  secondaryRedContrast,
  secondaryRedLight,
  secondaryRedOnCream,
  secondaryRedOnDark,
  timelinesMyCareerContrast,
  white,
  type AppColor,
} from '../colors_app';

function channels(color: AppColor): [number, number, number] {
  // The alpha byte is dropped, so the ratios hold for opaque colours.
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

/** Relative luminance as the contrast rules define it. */
function luminance(color: AppColor): number {
  const [r, g, b] = channels(color).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: AppColor, b: AppColor): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter; black
  // and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function hue(color: AppColor): number {
  const [r, g, b] = channels(color).map((c) => c / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The red branch can give a negative angle; adding 360 before the remainder brings it into 0 to
  // 360.
  return (h * 60 + 360) % 360;
}

describe('small text reads at 4.5:1 at least', () => {
  it.each([
    ['a field hint on white', placeholderGrey, white],
    ['a field hint on the cream page', placeholderGrey, mainLightest],
    ['a field hint on the light cream field', placeholderGrey, midCreamLight],
    ['a grey hint on white', midGreyText, white],
    ['a grey hint on the cream page', midGreyText, mainLightest],
    ['a grey hint on the light cream field', midGreyText, midCreamLight],
    ['an add button not yet available, on the cream veil', dimmedLabelText, mainLightest],
    ['"Delete" on the dialog\'s red button', white, secondaryRedContrast],
    ['"Create a room" on its blue bar', white, timelinesMyCareerContrast],
    ['a date on a dark card or panel', secondaryRedOnDark, mainDark],
    ['a date on a light cream card', secondaryRedOnCream, midCreamLight],
    ['an error under a field on the cream page', errorTextRed, mainLightest],
    ['an error under a field on the light cream field', errorTextRed, midCreamLight],
    ['a subject name on the cream panel', darkCreamText, mainLightest],
    ['a workload on a white chapter row', secondaryRedContrast, white],
  ])('%s', (_name, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the hue of the colour it darkens', () => {
    // A plain difference is enough as these hues lie away from the 0/360 seam: ff6c57 gives 21 /
    // 168 * 60 = 7.5 and b94a3b about 7.1.
    expect(Math.abs(hue(midGreyText) - hue(midGreyContrast))).toBeLessThan(3);
    expect(Math.abs(hue(secondaryRedContrast) - hue(secondaryRedLight))).toBeLessThan(3);
    expect(Math.abs(hue(secondaryRedOnDark) - hue(secondaryRedLight))).toBeLessThan(3);
    expect(Math.abs(hue(secondaryRedOnCream) - hue(secondaryRedLight))).toBeLessThan(3);
    expect(Math.abs(hue(errorTextRed) - hue(0xffd93a24))).toBeLessThan(3);
  });
});
