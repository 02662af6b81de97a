import type Constants from 'expo-constants';

type BuildConfig = typeof Constants.expoConfig;

// The browser export writes app.json's public part into `process.env.APP_MANIFEST` as a JSON
// text. It is read here as the constants module reads it in a browser, without that module
// (and the platform lookups it makes as it loads) in the first download.

let read: { config: BuildConfig } | null = null;

export function buildConfig(): BuildConfig {
  read ??= { config: fromManifest(process.env.APP_MANIFEST) };
  return read.config;
}

/** No manifest reads as an empty config; an update's manifest holds the config inside it. */
export function fromManifest(raw: unknown): BuildConfig {
  const manifest: unknown = raw ? (typeof raw === 'string' ? JSON.parse(raw) : raw) : {};
  if (!manifest || typeof manifest !== 'object') return null;
  if ('metadata' in manifest) {
    const extra = (manifest as { extra?: { expoClient?: BuildConfig } }).extra;
    return extra?.expoClient ?? null;
  }
  return manifest as BuildConfig;
}
