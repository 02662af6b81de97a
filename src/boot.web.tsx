import { registerRootComponent } from 'expo';
import React from 'react';
import { Dimensions } from 'react-native';

import { afterFirstPaint, loadChunk } from './boot_chunk';
import { resolveLanguage } from './l10n/app_localizations';
import { languages } from './l10n/language_loader';
import { deviceLocales } from './platform/device/locales';
import { SplashLogo } from './screens/splash/splash_logo';

// The browser first paints the splash logo from a small bundle and loads the app itself, every
// screen included, as one second chunk: the first paint does not wait for the app's
// JavaScript, and the first screen waits for one more download only.
function logoSize(): number {
  const height = Dimensions.get('window').height;
  return height <= 700 ? 150 : height > 1000 ? 250 : 200;
}

function BootShell() {
  const [Root, setRoot] = React.useState<React.ComponentType | null>(null);
  const [failure, setFailure] = React.useState<{ error: unknown } | null>(null);
  // A chunk that does not arrive keeps the logo and is fetched again; one that arrives and
  // throws is thrown here, where React reports it. The page preloads the chunk, so it is often
  // at hand at once: it runs after the logo is drawn, not before.
  React.useEffect(() => {
    let stop = () => {};
    const cancel = afterFirstPaint(() => {
      stop = loadChunk(
        () => import('./main'),
        (app) => void app.main((root) => setRoot(() => root)),
        (error) => setFailure({ error }),
      );
    });
    return () => {
      cancel();
      stop();
    };
  }, []);
  if (failure) throw failure.error;
  return Root ? <Root /> : <SplashLogo size={logoSize()} />;
}

export function boot(): void {
  registerRootComponent(BootShell);
  // The texts of the device's language download beside the app's chunk, not after it. Only
  // now: the toolkit sets up the chunk loader when it is first used, and an import before
  // that fails at once.
  languages.load(resolveLanguage(null, deviceLocales.preferred())).catch(() => undefined);
}
