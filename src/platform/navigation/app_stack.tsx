import { DefaultTheme, useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BackOwnerContext } from './back_owner';
import {
  addBackListener,
  hasBackListeners,
  runBackAction,
  setBackTopRoute,
  setDefaultBackAction,
  watchBackListeners,
} from './back_press';
import { connectBrowserBack } from './browser_back';
import { listenToEscapeKey } from './escape_key';
import { FocusLayer } from './focus_layer';
import { NavigationRoot } from './navigation_root';
import { appNavigator, OVERLAY_ROUTE, OverlayContent, RouteComponent } from './navigator';
import { OverlayCloseContext } from './overlay_close';
import { PageRoot } from './page_root';
import { createPageStack } from './page_stack';

const Stack = createPageStack();

function useEntry() {
  const route = useRoute();
  const id = (route.params as { id?: string } | undefined)?.id ?? '';
  const entry = appNavigator.entry(id);
  return { id, entry, routeKey: route.key };
}

function PageHost(props: { component: RouteComponent; ownLandmarks: boolean }) {
  const { id, entry, routeKey } = useEntry();
  const first = useNavigationState((s) => s.routes[0]?.key === routeKey);
  const covered = !useIsFocused();
  const Component = props.component;
  // The entry holds the parameters this route was pushed with, checked at the push.
  const page = (
    <PageRoot covered={covered} landmark={!props.ownLandmarks}>
      <Component params={entry?.params as never} routeKey={id} options={entry?.options ?? {}} />
    </PageRoot>
  );
  // A page over another holds focus as a dialog does; the first page is the document itself.
  return (
    <BackOwnerContext.Provider value={id}>
      {first ? page : <FocusLayer style={styles.page}>{page}</FocusLayer>}
    </BackOwnerContext.Provider>
  );
}

/** Dialogs and sheets: a dimmed barrier with the content rendered above it. */
function OverlayHost() {
  const { id, entry } = useEntry();
  const content = entry?.params as OverlayContent | undefined;
  const dismissible = entry?.options.barrierDismissible ?? true;
  const close = React.useCallback((result?: unknown) => appNavigator.popRoute(id, result), [id]);
  const backCloses = entry?.options.gestureEnabled ?? true;
  React.useEffect(() => {
    if (backCloses) return undefined;
    // The back button: swallowed while this route says the back gesture does not close it.
    return addBackListener(() => true, id);
  }, [backCloses, id]);
  if (!content) return null;
  return (
    <BackOwnerContext.Provider value={id}>
      <FocusLayer
        style={[styles.overlay, entry?.options.barrierColor !== undefined ? { backgroundColor: entry.options.barrierColor } : null]}
      >
        {/* The barrier is for the pointer only: Escape and Back close the layer from the keyboard. */}
        <Pressable
          tabIndex={-1}
          aria-hidden
          testID="overlay-barrier"
          style={StyleSheet.absoluteFill}
          onPress={dismissible ? () => close() : undefined}
        />
        <OverlayCloseContext.Provider value={close}>{content.render(close)}</OverlayCloseContext.Provider>
      </FocusLayer>
    </BackOwnerContext.Provider>
  );
}

export function AppStack(props: {
  routes: Record<string, RouteComponent>;
  initialRouteName: string;
  backgroundColor: string;
  /** The browser tab's title, whatever the route (absent: the page's own title stays). */
  title?: string;
  /** Routes that fade in instead of the default transition. */
  fadeRoutes?: readonly string[];
  /** Pages the back gesture (iOS swipe) never closes. */
  backIgnoredRoutes?: readonly string[];
  /** Pages that mark their own landmarks (header, main content, tab bar); any other page is the main content whole. */
  ownLandmarkRoutes?: readonly string[];
}) {
  const theme = React.useMemo(
    () => ({ ...DefaultTheme, colors: { ...DefaultTheme.colors, background: props.backgroundColor } }),
    [props.backgroundColor],
  );
  const backIgnored = props.backIgnoredRoutes;
  React.useEffect(() => {
    setDefaultBackAction(() => {
      const name = appNavigator.currentRouteName();
      if (name !== null && backIgnored?.includes(name)) return true;
      return appNavigator.closeTopOnBack();
    });
    setBackTopRoute(() => appNavigator.topRouteId());
    return () => {
      setDefaultBackAction(null);
      setBackTopRoute(null);
    };
  }, [backIgnored]);
  // The browser: Escape and the browser's Back are the back button; on the first screen Escape
  // does nothing and Back leaves the app.
  const browserBack = React.useRef<{ sync: () => void } | null>(null);
  React.useEffect(() => {
    const connection = connectBrowserBack({
      canGoBack: () => appNavigator.canPop() || hasBackListeners(),
      onBack: runBackAction,
    });
    browserBack.current = connection;
    const unwatch = watchBackListeners(connection.sync);
    const escape = listenToEscapeKey(() => void runBackAction());
    connection.sync();
    return () => {
      unwatch();
      escape();
      connection.disconnect();
      browserBack.current = null;
    };
  }, []);
  const ownLandmarks = props.ownLandmarkRoutes;
  const hosts = React.useMemo(() => {
    const result: Record<string, React.ComponentType> = {};
    for (const [name, component] of Object.entries(props.routes)) {
      const own = ownLandmarks?.includes(name) ?? false;
      result[name] = () => <PageHost component={component} ownLandmarks={own} />;
    }
    return result;
  }, [props.routes, ownLandmarks]);
  return (
    // No linking: routes never reach the address bar, so a reload or a typed address always
    // starts from the first route, and no route name or parameter shows in the address or title.
    <NavigationRoot
      title={props.title}
      onRef={(ref) => appNavigator.attach(ref as never)}
      theme={theme}
      onReady={() => appNavigator.onReady()}
      onStateChange={(s) => {
        appNavigator.onStateChange(s);
        browserBack.current?.sync();
      }}
    >
      <Stack.Navigator initialRouteName={props.initialRouteName} screenOptions={{ headerShown: false }}>
        {Object.entries(hosts).map(([name, Host]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={Host}
            options={{
              ...(props.fadeRoutes?.includes(name) ? { animation: 'fade' as const } : {}),
              ...(props.backIgnoredRoutes?.includes(name) ? { gestureEnabled: false } : {}),
            }}
          />
        ))}
        <Stack.Screen
          name={OVERLAY_ROUTE}
          component={OverlayHost}
          options={({ route }) => ({
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: { backgroundColor: 'transparent' },
            gestureEnabled:
              appNavigator.entry((route.params as { id?: string } | undefined)?.id ?? '')?.options.gestureEnabled ??
              true,
          })}
        />
      </Stack.Navigator>
    </NavigationRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center' },
});
