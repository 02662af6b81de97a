/*
 * Gives the questions one text colour and two text styles, built anew on each call so that
 * `responsive` picks the font size at that moment.
 */
import type { TextStyle } from 'react-native';

import { fontFace, graphik } from '@/platform/fonts';
import { responsive } from '@/widgets/look';
import { mainDark, toCss } from '@/values/colors_app';

export const dark = toCss(mainDark);

/** The questions' titles and subtitles. */
export function titleStyle(): TextStyle {
  return { ...fontFace(graphik, '500'), color: dark, fontSize: responsive(32, 52, 30) };
}

export function subtitleStyle(): TextStyle {
  return { ...fontFace(graphik, '500'), color: dark, fontSize: responsive(19, 32, 17) };
}
