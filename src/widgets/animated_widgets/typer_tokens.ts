import { Easing, type TextStyle } from 'react-native';

import { isKnownEmoji, removeNonSpacingMarks } from './emoji_lookup';

/**
 * Splits a text into the pieces that appear one after another: an emoji sequence of up to five
 * code units stays whole (longest match first), anything else goes one code unit at a time.
 */
export function typerTokens(text: string): string[] {
  const tokens: string[] = [];
  let i = 0;
  while (i < text.length) {
    // Most of a title is plain letters, which start no emoji: only a keycap's digit, "#" or "*"
    // and the code units from the first pictograph on need the lookup.
    if (startsNoEmoji(text.charCodeAt(i))) {
      tokens.push(text[i]);
      i++;
      continue;
    }
    let taken = 1;
    for (let len = Math.min(5, text.length - i); len >= 1; len--) {
      if (isKnownEmoji(removeNonSpacingMarks(text.substr(i, len)))) {
        taken = len;
        break;
      }
    }
    tokens.push(text.substr(i, taken));
    i += taken;
  }
  return tokens;
}

function startsNoEmoji(unit: number): boolean {
  return unit < 0xa9 && unit !== 0x23 && unit !== 0x2a && (unit < 0x30 || unit > 0x39);
}

/** The easing of one token's fade (the web's `cubic-bezier(0.42, 0, 1, 1)`). */
export const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** Opacity of token i of count at run progress t (0 to 1); each starts before the last ends. */
export function tokenOpacity(i: number, count: number, t: number, fade: boolean): number {
  const begin = fade ? 0 : 1;
  const from = (0.7 * i) / count;
  const to = (i + 1) / count;
  const local = Math.min(Math.max((t - from) / (to - from), 0), 1);
  return begin + (1 - begin) * easeIn(local);
}

export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
  }
  const rgba = /^rgba?\(([^,]+),([^,]+),([^,)]+)(?:,([^)]+))?\)$/.exec(color.replace(/\s/g, ''));
  if (rgba) {
    const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${alpha * opacity})`;
  }
  return color;
}

export interface TyperFadeAnimatedTextProps {
  text: string;
  alignment?: TextStyle['textAlign'];
  /** Milliseconds per code unit of the text. */
  timePerCharacter: number;
  style?: TextStyle;
  fade?: boolean;
  showAll?: boolean;
  onFinished?: () => void;
}
