// The asset resolver is a chunk of its own in the browser: the first screen's images need none,
// so it is fetched only when the status pictures are copied, after that screen.

/** The address a bundled image is served from. */
export async function assetAddress(source: number): Promise<string> {
  const { Asset } = await import('expo-asset');
  return Asset.fromModule(source).uri;
}
