/** Colours are 32-bit ARGB values. */
export type Color = number;

export const transparentColor: Color = 0x00000000;

/** Opaque colour from six hex digits; a "#" anywhere drops the first character. */
export function hexToColor(text: string): Color {
  const digits = text.includes('#') ? text.slice(1) : text;
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Invalid colour: ${text}`);
  const value = Number(BigInt(`0x${digits}`) & 0xffffffffn);
  return ((value + 0xff000000) & 0xffffffff) >>> 0;
}

/** No colour for a missing, empty or short text. */
export function hexToColorNullable(text: string | null | undefined): Color | null {
  if (text === null || text === undefined || text.length < 6) return null;
  return hexToColor(text);
}

/** Six lower-case digits of an opaque colour (the alpha digits dropped). */
export function colorToHex(color: Color): string {
  return (color >>> 0).toString(16).padStart(8, '0').slice(2);
}
