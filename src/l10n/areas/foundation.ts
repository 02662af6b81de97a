// Texts shared across the app. Each area file holds one table per language; a missing or
// extra entry in Spanish or French fails the type check.
const en = {
  appTitle: 'Kelvora',
};

export type FoundationTexts = typeof en;

const es: FoundationTexts = {
  appTitle: 'Kelvora',
};

const fr: FoundationTexts = {
  appTitle: 'Kelvora',
};

export const foundationTexts = { en, es, fr };
