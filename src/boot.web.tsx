import { registerRootComponent } from 'expo';
import React from 'react';
import { Dimensions } from 'react-native';

import { SplashLogo } from './screens/splash/splash_logo';

// The browser first paints the splash logo from a small bundle and loads the app itself as a
// second chunk, so the first screen does not wait for the whole app's JavaScript.
function logoSize(): number {
  const height = Dimensions.get('window').height;
  return height <= 700 ? 150 : height > 1000 ? 250 : 200;
}

function BootShell() {
  const [Root, setRoot] = React.useState<React.ComponentType | null>(null);
  React.useEffect(() => {
    void import('./main').then((app) => app.main((root) => setRoot(() => root)));
  }, []);
  return Root ? <Root /> : <SplashLogo size={logoSize()} />;
}

export function boot(): void {
  registerRootComponent(BootShell);
}
