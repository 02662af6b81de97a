import type { AppColor } from '@/values/colors_app';

export { hexToColor, hexToColorNullable } from '@/values/colors_app';

/** Colours are 32-bit ARGB values. */
export type Color = AppColor;

export const transparentColor: Color = 0x00000000;

/** Six lower-case digits of an opaque colour (the alpha digits dropped). */
export function colorToHex(color: Color): string {
  return (color >>> 0).toString(16).padStart(8, '0').slice(2);
}
