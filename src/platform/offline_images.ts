import type { ImageSourcePropType } from 'react-native';

// Phones carry the app's images inside the app itself: they show without a network.

/** Makes the images available without a network; nothing to do on phones. */
export async function preloadImages(_sources: readonly number[]): Promise<void> {}

/** As `preloadImages`, once the start is done; nothing to do on phones. */
export async function preloadImagesWhenIdle(_sources: readonly number[]): Promise<void> {}

/** The source to draw an image from: on phones the bundled image itself. */
export function offlineSource(source: number): ImageSourcePropType {
  return source;
}
