/** An opaque ARGB colour as a 32-bit number (0xFFrrggbb). */
export type AppColor = number;

/** "3f414e", "3F414E" and "#3f414e" all give 0xFF3F414E. Throws on a text that is not hexadecimal. */
export function hexToColor(text: string): AppColor {
  const digits = text.includes('#') ? text.slice(1) : text;
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatError(`Invalid radix-16 number: ${text}`);
  const value = BigInt('0x' + digits) & 0xffffffffn;
  return Number((value + 0xff000000n) & 0xffffffffn);
}

/** Optional colours from the backend: nothing when missing or shorter than six characters. */
export function hexToColorNullable(text: string | null | undefined): AppColor | null {
  if (text == null || text.length < 6) return null;
  return hexToColor(text);
}

// A plan's items share a handful of colours, written out for each item's look as it is drawn.
const cssOf = new Map<AppColor, string>();

/** The CSS form React Native takes: "#rrggbb", or "rgba(...)" when not opaque. */
export function toCss(color: AppColor): string {
  let css = cssOf.get(color);
  if (css === undefined) {
    const a = (color >>> 24) & 0xff;
    const rgb = (color >>> 0) & 0xffffff;
    css =
      a === 0xff
        ? '#' + rgb.toString(16).padStart(6, '0')
        : `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(a / 255).toFixed(3)})`;
    if (cssOf.size >= 512) cssOf.clear();
    cssOf.set(color, css);
  }
  return css;
}

/** `hexToColor` straight to the CSS form, for style sheets. */
export function hexCss(text: string): string {
  return toCss(hexToColor(text));
}

export class FormatError extends Error {
  override name = 'FormatError';
}

export const mainLightest = hexToColor('faf7f2');
export const darkCreamContrast = hexToColor('b8ac98');
export const disabledColorText = hexToColor('b8ac98');
export const darkCreamLight = hexToColor('e2dacd');
export const midCreamContrast = hexToColor('e9e0ce');
export const midCreamLight = hexToColor('f4efe5');
export const newGrey = hexToColor('D9D9D9');
export const midGreyContrast = hexToColor('adafb9');
export const newMidGreyContrast = hexToColor('868896');
export const darkGreyContrast = hexToColor('636b80');
export const darkGreyLight = hexToColor('878e9f');
export const borderFocusedColor = hexToColor('add8e6');
export const secondaryRedLight = hexToColor('ff6c57');
export const redOptionColor = hexToColor('FF6C57');
export const secondaryRedContrast = hexToColor('b94a3b');
/** `secondaryRedLight`'s hue for small text on the dark cards and panels (4.5:1 on 3f414e). */
export const secondaryRedOnDark = hexToColor('ff9181');
/** `secondaryRedLight`'s hue for small text on the light cream cards (4.5:1 on f4efe5). */
export const secondaryRedOnCream = hexToColor('b5483a');
export const secondaryOrangeLight = hexToColor('ffa273');
export const secondaryOrangeLightest = hexToColor('ffc89f');
export const secondaryOrangeContrast = hexToColor('d47353');
export const evenTaskAcademiColor = hexToColor('F9CA7D');
export const reminderButtonColor = hexToColor('F9CA7D');
/** The questionnaire's chapter sheet: its lines and its Next pill. */
export const taskSheetAccent = hexToColor('F9CA7D');
export const eventColor = hexToColor('7DBFFA');
export const taskButtonGradientColor2 = hexToColor('8FDAB4');
export const timelinesProgressContrast = hexToColor('35969b');
/** `timelinesProgressContrast`'s hue for small text: white on it, or it on white (4.9:1). */
export const timelinesProgressText = hexToColor('2b7b80');
export const timelinesAcademicContrast = hexToColor('f3a03d');
/** The questionnaire's orange circle. */
export const decorationOrange = hexToColor('f3a03d');
/** The questionnaire's small green circle. */
export const decorationGreen = hexToColor('8fdab4');
export const timelinesMyCareerContrast = hexToColor('3474ad');
export const secondaryPurpleContrast = hexToColor('6258ba');
export const newSecondaryPurpleContrast = hexToColor('6B62AD');
export const secondaryPinkContrast = hexToColor('c56fbb');
export const pinkOptionColor = hexToColor('F1C0EC');
export const purpleOptionColor = hexToColor('B7ACF8');
export const yellowOptionColor = hexToColor('F9F37D');
export const greenOptionColor = hexToColor('55CC90');
export const blueOptionColor = hexToColor('C1E5D9');
export const octopusContrastColor = hexToColor('633C5F');
export const flowerContrastColor = hexToColor('A84C65');
export const goldenContrastColor = hexToColor('B47F54');
export const gardenContrastColor = hexToColor('447E70');
export const oceanContrastColor = hexToColor('2C507D');
export const sunriseContrastColor = hexToColor('C7AB63');
/** Last colour of the cream background gradient. */
export const personalEvent: AppColor = 0xffb8ac98;
export const mainDark = hexToColor('3f414e');
export const mainDarkest = hexToColor('323338');
export const white = hexToColor('ffffff');
export const black = hexToColor('000000');
export const lightGreyContrast = hexToColor('d2d3d9');
export const pressedGrey = hexToColor('eeeeee');
export const cellBorderGrey = hexToColor('dddddd');
export const plainGrey = hexToColor('9e9e9e');
/** The grey of hints in fields, dark enough to read on white and on the cream pages (4.5:1). */
export const placeholderGrey = hexToColor('6b6b6b');
/** `midGreyContrast`'s hue for texts and hints: 4.5:1 on white and on the cream pages. */
export const midGreyText = hexToColor('686b7a');
/** A label shown as not yet available, still readable on the cream veil (4.5:1). */
export const dimmedLabelText = hexToColor('6c6b70');
/** Errors under fields: d93a24 darkened in its own hue to read at 4.5:1 on the cream fields. */
export const errorTextRed = hexToColor('c33420');
export const successGreen = hexToColor('9ace81');
export const developmentRed = hexToColor('F44336');
export const darkCreamText = hexToColor('756a57');
/** Background of the hours outside the study day. */
export const nonWorkingHours = hexToColor('fafafa');
export const nameFieldUnderline = hexToColor('f9a03d');
export const fieldErrorRed = hexToColor('d32f2f');
