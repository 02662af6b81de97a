import * as Linking from 'expo-linking';

import { linkFromUrl } from './app_link';
import type { LinkParams } from './reset_link';

/**
 * Links of the app's scheme on phones: the one that started the app, then every one that
 * arrives while it runs. Answers the function that stops listening.
 */
export function listenToAppLinks(onLink: (link: LinkParams) => void): () => void {
  const hand = (url: string | null) => {
    const link = url ? linkFromUrl(url) : null;
    if (link) onLink(link);
  };
  Linking.getInitialURL()
    .then(hand)
    .catch(() => undefined);
  const subscription = Linking.addEventListener('url', (event) => hand(event.url));
  return () => subscription.remove();
}
