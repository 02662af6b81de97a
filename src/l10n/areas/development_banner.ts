// The development builds' banner: the backend kind, then " MODE", the same in every language.
export const en = {
  devBannerLocal: 'LOCAL',
  devBannerDev: 'DEV',
  devBannerMode: ' MODE',
};

export type DevelopmentBannerTexts = typeof en;
