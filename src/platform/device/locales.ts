import { getLocales } from 'expo-localization';

/** The device's preferred language tags, most preferred first ("fr-FR", "es-MX", ...). */
export interface DeviceLocales {
  preferred(): string[];
  /** Calls back when the preferred languages may have changed; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

function readTags(): string[] {
  try {
    return getLocales()
      .map((l) => l.languageTag || l.languageCode || '')
      .filter((t) => t !== '');
  } catch {
    return [];
  }
}

const platformLocales: DeviceLocales = {
  preferred: readTags,
  onChange(listener) {
    const target = globalThis as {
      addEventListener?: (n: string, f: () => void) => void;
      removeEventListener?: (n: string, f: () => void) => void;
    };
    if (typeof target.addEventListener !== 'function') return () => {};
    target.addEventListener('languagechange', listener);
    return () => target.removeEventListener?.('languagechange', listener);
  },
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
