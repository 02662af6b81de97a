import { getLocales } from 'expo-localization';

/** The device's language tags, most preferred first ("fr-FR", "es-MX", ...). */
export function readLocaleTags(): string[] {
  return getLocales()
    .map((l) => l.languageTag || l.languageCode || '')
    .filter((t) => t !== '');
}
