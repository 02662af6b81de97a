// The browser's own list is all the app needs: the toolkit's locale records cost a formatting
// pass per language at start.
export function readLocaleTags(): string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags.filter((t) => t !== '');
}
