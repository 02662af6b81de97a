/*
 * Maps the app's type scale and colours onto named text roles, icon colours and a background, once
 * for light and once for dark. lightTheme and darkTheme assemble their parts from the other
 * getters, which read one shared TextStyleApp. Nothing is cached: each read builds new objects, so
 * two reads of the same theme are equal in content but not identical.
 */
import type { TextStyle } from 'react-native';

import { TextStyleApp } from './text_style_app';
import { darkCreamContrast, mainDark, mainLightest, toCss } from '@/values/colors_app';

/** Roles of the type scale; a role left out keeps the platform's default text. */
interface TextTheme {
  displayLarge?: TextStyle;
  displayMedium?: TextStyle;
  displaySmall?: TextStyle;
  titleMedium?: TextStyle;
  titleSmall?: TextStyle;
  bodyLarge?: TextStyle;
  bodyMedium?: TextStyle;
  bodySmall?: TextStyle;
  labelLarge?: TextStyle;
  labelSmall?: TextStyle;
}

interface IconThemeData {
  color: string;
}

interface AppTheme {
  disabledColor: string;
  textTheme: TextTheme;
  primaryIconTheme: IconThemeData;
  iconTheme: IconThemeData;
  backgroundColor: string;
}

export class ThemeApp {
  readonly textStyleApp = new TextStyleApp();

  /**
   * Roles can share a style: titleSmall and labelLarge both come from subtitle2, yet each reads
   * the getter itself and gets its own object, so changing one leaves the other alone.
   */
  get textTheme(): TextTheme {
    const t = this.textStyleApp;
    return {
      displayLarge: t.headline1,
      displayMedium: t.headline2,
      displaySmall: t.headline3,
      titleMedium: t.subtitle1,
      titleSmall: t.subtitle2,
      bodyLarge: t.body1,
      bodyMedium: t.body2,
      bodySmall: t.caption,
      labelLarge: t.subtitle2,
      labelSmall: t.sloganBold,
    };
  }

  /**
   * labelSmall is absent here, so code reading the dark roles has to cope with undefined.
   */
  get textThemeDark(): TextTheme {
    const t = this.textStyleApp;
    return {
      displayLarge: t.headline1Dark,
      displayMedium: t.headline2Dark,
      displaySmall: t.headline3Dark,
      titleMedium: t.subtitle1Dark,
      titleSmall: t.subtitle2Dark,
      bodyLarge: t.body1Dark,
      bodyMedium: t.body2Dark,
      bodySmall: t.captionDark,
      labelLarge: t.subtitle2Dark,
    };
  }

  get iconThemeData(): IconThemeData {
    return { color: toCss(mainDark) };
  }

  get iconThemeDataDark(): IconThemeData {
    return { color: toCss(mainLightest) };
  }

  /** The look the app always runs in, whatever the device's dark-mode setting. */
  get lightTheme(): AppTheme {
    return {
      disabledColor: toCss(darkCreamContrast),
      textTheme: this.textTheme,
      primaryIconTheme: this.iconThemeData,
      iconTheme: { color: toCss(mainDark) },
      backgroundColor: toCss(mainLightest),
    };
  }

  /**
   * Swaps the light pair, drawing mainLightest on mainDark; disabledColor is the same in both
   * themes.
   */
  get darkTheme(): AppTheme {
    return {
      disabledColor: toCss(darkCreamContrast),
      textTheme: this.textThemeDark,
      primaryIconTheme: this.iconThemeDataDark,
      iconTheme: { color: toCss(mainLightest) },
      backgroundColor: toCss(mainDark),
    };
  }
}
