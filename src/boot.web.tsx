import { registerRootComponent } from 'expo';
import React from 'react';

import { loadChunk } from './boot_chunk';
import { resolveLanguage } from './l10n/app_localizations';
import { languages } from './l10n/language_loader';
import { deviceLocales } from './platform/device/locales';
import { sendStartEarly } from './services/early_start';

// The page draws the splash logo itself (public/index.html), before any script has run; this
// small bundle loads the app, every screen included, as one second chunk, so the first screen
// waits for one more download only.

/** The page's own logo, shown until the app's first frame. */
const PAGE_LOGO_ID = 'kv-boot-logo';

function removePageLogo(): void {
  document.getElementById(PAGE_LOGO_ID)?.remove();
}

function BootShell() {
  const [Root, setRoot] = React.useState<React.ComponentType | null>(null);
  const [failure, setFailure] = React.useState<{ error: unknown } | null>(null);
  // A chunk that does not arrive keeps the logo and is fetched again; one that arrives and
  // throws is thrown here, where React reports it. The page preloads the chunk, so it is often
  // at hand at once: the logo is already drawn, nothing waits for a frame first.
  React.useEffect(
    () =>
      loadChunk(
        () => import('./main'),
        (app) => void app.main((root) => setRoot(() => root)),
        (error) => {
          removePageLogo();
          setFailure({ error });
        },
      ),
    [],
  );
  // Gone in the commit that mounts the app: no frame shows both, or neither.
  React.useLayoutEffect(() => {
    if (Root) removePageLogo();
  }, [Root]);
  if (failure) throw failure.error;
  return Root ? <Root /> : null;
}

export function boot(): void {
  // A signed-in start's requests go out now, not once the app's chunk has arrived and run.
  sendStartEarly().catch(() => undefined);
  registerRootComponent(BootShell);
  // The texts of the device's language download beside the app's chunk, not after it. Only
  // now: the toolkit sets up the chunk loader when it is first used, and an import before
  // that fails at once.
  languages.load(resolveLanguage(null, deviceLocales.preferred())).catch(() => undefined);
}
