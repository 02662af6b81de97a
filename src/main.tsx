import { registerRootComponent } from 'expo';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStack } from './platform/navigation';
import { CubitProvider, CubitRegistry } from './platform/state';
import { RouterHelper } from './routes/router_helper';

const registry = new CubitRegistry();

export function MyApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <CubitProvider registry={registry}>
          <AppStack routes={RouterHelper.routes} initialRouteName={RouterHelper.initialRoute} backgroundColor="#faf7f2" />
        </CubitProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export async function main(): Promise<void> {
  registerRootComponent(MyApp);
}
