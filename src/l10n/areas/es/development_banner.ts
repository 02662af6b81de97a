/*
 * Repeats the English banner texts, including the space before "MODE".
 */
import type { DevelopmentBannerTexts } from '../development_banner';

export const es: DevelopmentBannerTexts = {
  devBannerLocal: 'LOCAL',
  devBannerDev: 'DEV',
  devBannerMode: ' MODE',
};
