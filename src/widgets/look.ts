import { Dimensions } from 'react-native';

import { TextStyleApp } from '../style/text_style_app';

// One place for the shared styles and screen-size rules the controls read.
const styles = new TextStyleApp();

export function textStyles(): TextStyleApp {
  return styles;
}

export function isLargeScreen(): boolean {
  return Dimensions.get('window').height > 1000;
}
export function isSmallScreen(): boolean {
  return Dimensions.get('window').height <= 700;
}
/** A size for this screen: the large or small variant where given, else the size. */
export function responsive(size: number, largeSize?: number, smallSize?: number): number {
  if (isLargeScreen() && largeSize !== undefined) return largeSize;
  if (isSmallScreen() && smallSize !== undefined) return smallSize;
  return size;
}
