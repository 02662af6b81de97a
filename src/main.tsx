import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadStartLanguage } from './l10n/localization';
import { initNotifications } from './local_notifications';
import { appConfig } from './platform/config';
import { listenToChoiceKeys } from './platform/device/choice_keys';
import { listenToAppLinks } from './platform/device/app_links';
import { takeStartLink } from './platform/device/start_address';
import { startWindowMetrics } from './platform/device/window_metrics';
import { preloadImagesWhenIdle } from './platform/offline_images';
import { GestureRoot } from './platform/gesture_root';
import { AppStack } from './platform/navigation';
import {
  amplitude,
  firebase,
  firebaseAnalytics,
  oneSignal,
  recordingAppsFlyer,
  SessionRecordingWrapper,
  smartlook,
} from './platform/outside';
import { CubitProvider, CubitRegistry, useCubitRegistry, useCubitState } from './platform/state';
import { SystemBars } from './platform/system_bars';
import { RouteNames } from './routes/route_names';
import { RouterHelper } from './routes/router_helper';
import { preloadScreen } from './routes/screen_table';
import { sendStartGetsIfRestoring } from './screens/splash/splash_screen';
import { AppsFlyersCubit } from './services/appsflyers/cubit/apps_flyers_cubit';
import { AuthUserCubit } from './services/auth/cubit/auth_user_cubit';
import { LanguageCubit } from './services/language/cubit/language_cubit';
import { isDev } from './utils/general_utils';
import { mainLightest, toCss } from './values/colors_app';
import { myKeys } from './values/my_keys';
import { statusImages } from './widgets/status_screen/status_images';
import { MessageBarHost } from './widgets/custom_snack_bar';
import { wireApp } from './wiring';

export const FIREBASE_APP_NAME = 'kelvora';

/** The root holders of this process; registered by `main` before the root view is shown. */
export const rootRegistry = new CubitRegistry();

/**
 * The page router. It listens to the language holder from the start; the screens themselves
 * follow a language change at once through `useL10n`, which each text reader subscribes with.
 */
export function App() {
  const registry = useCubitRegistry();
  const language = registry.has(LanguageCubit) ? registry.read(LanguageCubit) : null;
  return (
    <>
      {language ? <LanguageListener cubit={language} /> : null}
      <AppStack
        routes={RouterHelper.routes}
        initialRouteName={RouterHelper.initialRoute}
        backgroundColor={toCss(mainLightest)}
        title="Kelvora"
        fadeRoutes={RouterHelper.fadeRoutes}
        backIgnoredRoutes={RouterHelper.backIgnoredRoutes}
        ownLandmarkRoutes={RouterHelper.ownLandmarkRoutes}
      />
      <MessageBarHost />
    </>
  );
}

function LanguageListener(props: { cubit: LanguageCubit }) {
  useCubitState(props.cubit);
  return null;
}

function RootView() {
  const app = <App />;
  return (
    <>
      <SystemBars darkIcons />
      {isDev() ? app : <SessionRecordingWrapper>{app}</SessionRecordingWrapper>}
    </>
  );
}

/** The root view: session recording outside development builds, the holders, the stack. */
export function MyApp(props: { registry?: CubitRegistry }) {
  const registry = props.registry ?? rootRegistry;
  // Known at once, the window's metrics let the stack draw in the app's first pass.
  const [metrics] = React.useState(startWindowMetrics);
  React.useEffect(() => {
    if (isDev()) return;
    smartlook
      .start()
      .then(() => smartlook.setProjectKey(appConfig.smartlookProjectKey))
      .catch(() => undefined);
  }, []);
  return (
    <GestureRoot style={styles.root}>
      {/* eslint-disable-next-line react-hooks/refs -- a module-level ref object handed over, not read */}
      <View ref={myKeys.myAppKey} style={styles.root}>
        <SafeAreaProvider initialMetrics={metrics}>
          <CubitProvider registry={registry}>
            <RootView />
          </CubitProvider>
        </SafeAreaProvider>
      </View>
    </GestureRoot>
  );
}

/** Firebase, then (not awaited) analytics, Amplitude and push; a Firebase failure stops here. */
export async function startOutsideServices(): Promise<void> {
  try {
    await firebase.initializeApp(FIREBASE_APP_NAME, appConfig.firebase);
  } catch {
    return;
  }
  const ignore = () => undefined;
  firebaseAnalytics.setCollectionEnabled(true).catch(ignore);
  amplitude.init(appConfig.amplitudeApiKey).catch(ignore);
  oneSignal.setLogLevel(6, 0);
  oneSignal.setAppId(appConfig.oneSignalAppId);
  oneSignal.promptForPushNotifications(false).catch(ignore);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainLightest) },
});

/**
 * A signed-in student's start goes to the home screen: its code is fetched as soon as a stored
 * session is found, beside the session check, not after it.
 */
export function preloadHomeWhenSignedIn(registry: CubitRegistry): void {
  const auth = registry.read(AuthUserCubit);
  const stop = auth.listen(() => {
    if (!auth.user) return;
    stop();
    preloadScreen(RouteNames.home).catch(() => undefined);
  });
}

/**
 * Restores the stored session from the start, not once the first screen is drawn: its request,
 * and the start's GETs beside it, are under way while the app draws. The splash screen takes
 * the session state there is when it opens.
 */
export function restoreSession(registry: CubitRegistry): void {
  const auth = registry.read(AuthUserCubit);
  const stop = auth.listen((state) => {
    stop();
    sendStartGetsIfRestoring(auth, state);
  });
  void auth.initialize();
}

/** `mount` hands the root view to the toolkit; the web loading shell passes its own. */
export async function main(
  mount: (root: React.ComponentType) => void = registerRootComponent,
): Promise<void> {
  const texts = loadStartLanguage();
  try {
    await initNotifications();
  } catch (error) {
    console.log('error: ' + String(error));
  }
  // Portrait only: app.json's orientation locks phones; browsers have nothing to lock.
  // A page opened at a password-reset address hands that link over as a tapped link would
  // arrive; every other address starts like a plain start.
  const startLink = takeStartLink();
  if (startLink) recordingAppsFlyer.injectDeepLink(startLink);
  wireApp(rootRegistry);
  preloadHomeWhenSignedIn(rootRegistry);
  restoreSession(rootRegistry);
  // Phones: the links of the app's scheme, the one it started with and those while it runs.
  listenToAppLinks((link) => rootRegistry.read(AppsFlyersCubit).deliverLink(link));
  // Space and the arrow keys on the radios, checkboxes and tabs of the page (browser only).
  listenToChoiceKeys();
  await texts;
  mount(MyApp);
  // The status pages open when the network is gone; their pictures must be at hand by then,
  // fetched once the first screen is drawn.
  void preloadImagesWhenIdle(Object.values(statusImages));
  await startOutsideServices();
}
