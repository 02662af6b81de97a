import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

// The browser fetches an image when it is first drawn, so a screen that only opens once the
// network is gone (the no-connection screen) would show none. Its images are fetched once at
// start and kept as in-memory copies that need no network later.
const copies = new Map<number, string>();

/** Fetches each image once and keeps an in-memory copy; a failed fetch keeps the address. */
export async function preloadImages(sources: readonly number[]): Promise<void> {
  await Promise.all(
    sources.map(async (source) => {
      if (copies.has(source) || typeof fetch !== 'function' || typeof URL.createObjectURL !== 'function')
        return;
      try {
        const reply = await fetch(Asset.fromModule(source).uri);
        if (!reply.ok) return;
        copies.set(source, URL.createObjectURL(await reply.blob()));
      } catch {
        // Drawn from its address, as without a copy.
      }
    }),
  );
}

/** The in-memory copy when there is one, else the image's own address. */
export function offlineSource(source: number): ImageSourcePropType {
  const copy = copies.get(source);
  return copy ? { uri: copy } : source;
}
