import { Dimensions, Platform, type ViewStyle } from 'react-native';

import type { TextStyleApp } from '../style/text_style_app';
import { getResponsiveSize, themeApp } from '../utils/general_utils';
import { toCss, white } from '../values/colors_app';

export { withWeight } from '../style/text_style_app';

// One place for the shared styles and screen-size rules the controls read.
export function textStyles(): TextStyleApp {
  return themeApp.textStyleApp;
}

export function isLargeScreen(): boolean {
  return getResponsiveSize(0, { largeSize: 1 }) === 1;
}
export function isSmallScreen(): boolean {
  return getResponsiveSize(0, { smallSize: 1 }) === 1;
}
/** A size for this screen: the large or small variant where given, else the size. */
export function responsive(size: number, largeSize?: number, smallSize?: number): number {
  return getResponsiveSize(size, { largeSize, smallSize });
}

/** The browser draws a switch 20 px high unless told: 24 px keeps it an easy target. Phones
 * keep their own switch. */
export const switchSize: ViewStyle | undefined = Platform.OS === 'web' ? { height: 24 } : undefined;

/** Dialogs keep 40 points from each side of the screen, up to 560 wide. */
/** The white rounded card every dialog sits on. */
export const dialogSurface: ViewStyle = {
  alignSelf: 'center',
  marginVertical: 24,
  maxHeight: '90%',
  backgroundColor: toCss(white),
  borderRadius: 20,
  overflow: 'hidden',
  elevation: 24,
};

export function dialogWidth(): number {
  return Math.min(Dimensions.get('window').width - 80, 560);
}
