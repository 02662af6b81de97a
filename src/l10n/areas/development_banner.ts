// The development builds' banner: the backend kind, then " MODE", the same in every language.
const en = {
  devBannerLocal: 'LOCAL',
  devBannerDev: 'DEV',
  devBannerMode: ' MODE',
};

export type DevelopmentBannerTexts = typeof en;

const es: DevelopmentBannerTexts = {
  devBannerLocal: 'LOCAL',
  devBannerDev: 'DEV',
  devBannerMode: ' MODE',
};

const fr: DevelopmentBannerTexts = {
  devBannerLocal: 'LOCAL',
  devBannerDev: 'DEV',
  devBannerMode: ' MODE',
};

export const developmentBannerTexts = { en, es, fr };
