/*
 * Provides the French banner's words; the leading space in ' MODE' makes 'DEV' + ' MODE' read 'DEV
 * MODE'.
 */
import type { DevelopmentBannerTexts } from '../development_banner';

export const fr: DevelopmentBannerTexts = {
  devBannerLocal: 'LOCAL',
  devBannerDev: 'DEV',
  devBannerMode: ' MODE',
};
