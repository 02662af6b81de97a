import { AppState } from 'react-native';

import { readLocaleTags } from './locale_tags';

/** The device's preferred language tags, most preferred first ("fr-FR", "es-MX", ...). */
export interface DeviceLocales {
  preferred(): string[];
  /** Calls back when the preferred languages may have changed; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

function readTags(): string[] {
  try {
    return readLocaleTags();
  } catch {
    return [];
  }
}

// Texts are read on every rebuild: the device's list is read once and again only after the
// browser reports a language change or the app comes back to the foreground.
let cached: string[] | null = null;

function onPlatformChange(listener: () => void): () => void {
  const target = globalThis as {
    addEventListener?: (n: string, f: () => void) => void;
    removeEventListener?: (n: string, f: () => void) => void;
  };
  const onLanguage = () => {
    cached = null;
    listener();
  };
  if (typeof target.addEventListener === 'function')
    target.addEventListener('languagechange', onLanguage);
  const sub = AppState.addEventListener('change', (state) => {
    if (state === 'active') onLanguage();
  });
  return () => {
    target.removeEventListener?.('languagechange', onLanguage);
    sub.remove();
  };
}

let watching = false;

const platformLocales: DeviceLocales = {
  preferred() {
    if (!watching) {
      watching = true;
      onPlatformChange(() => undefined);
    }
    return (cached ??= readTags());
  },
  onChange: onPlatformChange,
};

let current: DeviceLocales = platformLocales;

export const deviceLocales: DeviceLocales = {
  preferred: () => current.preferred(),
  onChange: (listener) => current.onChange(listener),
};

/** Tests put a fixed list of languages in place; null restores the device's. */
export function setDeviceLocalesForTesting(locales: DeviceLocales | null): void {
  current = locales ?? platformLocales;
}
