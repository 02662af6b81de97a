import type { ImageSourcePropType } from 'react-native';

import { assetAddress } from './offline_images_asset';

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
        const reply = await fetch(await assetAddress(source));
        if (!reply.ok) return;
        copies.set(source, URL.createObjectURL(await reply.blob()));
      } catch {
        // Drawn from its address, as without a copy.
      }
    }),
  );
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number };

/**
 * `preloadImages` once the page is idle (at the latest after `timeoutMs`): the first screen's own
 * scripts, fonts and pictures go first, the copies for later after them.
 */
export function preloadImagesWhenIdle(sources: readonly number[], timeoutMs = 3000): Promise<void> {
  return new Promise<void>((resolve) => {
    const run = () => void preloadImages(sources).then(resolve);
    const idle = (globalThis as IdleWindow).requestIdleCallback;
    if (idle) idle(run, { timeout: timeoutMs });
    else setTimeout(run, 0);
  });
}

/** The in-memory copy when there is one, else the image's own address. */
export function offlineSource(source: number): ImageSourcePropType {
  const copy = copies.get(source);
  return copy ? { uri: copy } : source;
}
