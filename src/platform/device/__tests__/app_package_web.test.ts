import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import * as browser from '../app_package.web';

// The browser's own module answers as the phones' module does when it runs in a browser, where
// the platform reports no installed application (its fields are null there).

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock('expo-application', () => ({ applicationName: null, applicationId: null, nativeBuildVersion: null }));

const openURL = Linking.openURL as jest.Mock;
// Required by name: the lint's resolver reads a path without `.web` as the browser module.
const phone = jest.requireActual<typeof import('../app_package')>('../app_package');

describe('the browser app package', () => {
  const savedLocation = globalThis.location;
  let reload: jest.Mock;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    openURL.mockReset();
    reload = jest.fn();
    Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'location', { value: savedLocation, configurable: true });
    jest.restoreAllMocks();
  });

  it.each([
    ['a full config', { name: 'Kelvora', version: '3.2.1', android: { package: 'com.kelvora.app' } }],
    ['no config', null],
  ])('reports the same package as the phones module with %s', (_case, config) => {
    (Constants as { expoConfig: unknown }).expoConfig = config;
    expect(browser.packageInfo()).toEqual(phone.packageInfo());
  });

  it.each([
    ['the phones module', phone],
    ['the browser module', browser],
  ])('%s loads the page again for the store and opens no review page', async (_case, module) => {
    await module.openStoreListing();
    await expect(module.openStoreReviewPage()).resolves.toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });
});
