import type { TextStyle } from 'react-native';

import { fontFace, graphik, nanum, registerAppFonts } from '../platform/fonts';
import { darkCreamContrast, mainDark, mainLightest, toCss } from '@/values/colors_app';

export { graphik, nanum };

// Whoever first reads a style also starts the fonts behind its family names.
void registerAppFonts();

const light = toCss(mainDark);
const dark = toCss(mainLightest);

type Weight = TextStyle['fontWeight'];

function style(
  fontSize: number,
  color: string,
  fontWeight?: Weight,
  // null for no font of its own (an absent argument means the app's font)
  fontFamily: string | null = graphik,
): TextStyle {
  const s: TextStyle = { fontSize, color };
  if (fontFamily !== null) return { ...s, ...fontFace(fontFamily, fontWeight) };
  if (fontWeight !== undefined) s.fontWeight = fontWeight;
  return s;
}

/**
 * A copy of a style at another weight. Styles in the app's own fonts must change weight
 * through here: phones hold each weight as its own family, which a bare fontWeight misses.
 */
export function withWeight(base: TextStyle, fontWeight: Weight): TextStyle {
  const { fontWeight: _previous, ...rest } = base;
  if (base.fontFamily === undefined) return { ...rest, fontWeight };
  return { ...rest, ...fontFace(base.fontFamily, fontWeight) };
}

/** A style in one of the app's fonts at a weight, for styles written out in place. */
export function appFont(fontFamily: string, fontWeight?: Weight): TextStyle {
  return fontFace(fontFamily, fontWeight);
}

/** The app's type scale; every read answers a new style object, so copies never leak back. */
export class TextStyleApp {
  /** The one style without a font: it shows in the surrounding font. */
  get headline1(): TextStyle {
    return style(28, light, '500', null);
  }
  get headline2(): TextStyle {
    return style(20, light, '500');
  }
  get headline3(): TextStyle {
    return style(18, light, '500');
  }
  get headline4(): TextStyle {
    return style(16, light, '500');
  }
  get headline5(): TextStyle {
    return style(14, light, '500');
  }
  get headlineNanum(): TextStyle {
    return style(20, light, '500', nanum);
  }
  get subtitle1(): TextStyle {
    return style(16, light);
  }
  get subtitle2(): TextStyle {
    return style(14, light);
  }
  get body1(): TextStyle {
    return style(14, light, '400');
  }
  get body2(): TextStyle {
    return style(12, light, '400');
  }
  get caption(): TextStyle {
    return style(10, light, '400');
  }
  get sloganBold(): TextStyle {
    return style(10, light, '700');
  }
  get calendar(): TextStyle {
    return style(12, light, '500');
  }
  get disabled(): TextStyle {
    return style(14, toCss(darkCreamContrast), '400');
  }
  get headline1Dark(): TextStyle {
    return style(28, dark, '500');
  }
  get headline2Dark(): TextStyle {
    return style(20, dark, '500');
  }
  get headline3Dark(): TextStyle {
    return style(18, dark, '500');
  }
  get headline4Dark(): TextStyle {
    return style(16, dark, '500');
  }
  get subtitle1Dark(): TextStyle {
    return style(16, dark);
  }
  get subtitle2Dark(): TextStyle {
    return style(14, dark);
  }
  get buttonDark(): TextStyle {
    return this.subtitle2Dark;
  }
  get body1Dark(): TextStyle {
    return style(14, dark, '400');
  }
  get body2Dark(): TextStyle {
    return style(12, dark, '400');
  }
  get captionDark(): TextStyle {
    return style(10, dark, '400');
  }
}
