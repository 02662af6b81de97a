import { Dimensions } from 'react-native';

/** Wide windows keep the summary at phone width. */
export const columnWidth = (): number => Math.min(Dimensions.get('window').width, 600);
/** A share of the summary's column width. */
export const vw = (share: number): number => columnWidth() * share;
export const vh = (share: number): number => Dimensions.get('window').height * share;
