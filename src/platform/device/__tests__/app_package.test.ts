/*
 * Checks which address the store functions open on each platform. A test sets Platform.OS and the
 * shared appConfig, calls the function and reads the attempts off the openURL mock. The phones try
 * the store app first and then a web page, iOS needs a numeric store id or a download address, and
 * the browser reloads instead. Because the configuration is one mutable object, it is emptied
 * before each test.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { appConfig } from '../../config';
import { openStoreListing, openStoreReviewPage } from '../app_package';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
// This id is what the expected Android addresses carry after "id=".
jest.mock('expo-application', () => ({ applicationId: 'com.kelvora.app' }));

const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // A reset also drops rejections set by an earlier test. The bare mock then returns undefined,
  // which counts as a successful opening.
  openURL.mockReset();
  appConfig.appStoreId = '';
  appConfig.downloadPageUrl = '';
});
afterEach(() => jest.restoreAllMocks());

describe('the store listing', () => {
  it.each([
    ['android', '', ['market://details?id=com.kelvora.app']],
    ['ios', '1234567890', ['itms-apps://apps.apple.com/app/id1234567890']],
  ] as const)('on %s opens the store page without a download address', async (os, storeId, urls) => {
    jest.replaceProperty(Platform, 'OS', os);
    appConfig.appStoreId = storeId;
    await openStoreListing();
    // Comparing the whole call list also fails on an extra attempt after the first one worked.
    expect(openURL.mock.calls).toEqual(urls.map((url) => [url]));
  });

  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.kelvora.app'],
    ['ios', 'https://apps.apple.com/app/id1234567890'],
  ] as const)('on %s falls back to the store web page when the store app does not open', async (os, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    appConfig.appStoreId = '1234567890';
    // Only the first attempt rejects, so the second one, with the web address, goes through.
    openURL.mockRejectedValueOnce(new Error('no store app'));
    await openStoreListing();
    expect(openURL).toHaveBeenLastCalledWith(url);
  });

  it.each([
    ['no id', '', 'https://kelvora.app/download', 'https://kelvora.app/download'],
    ['an id that is not a number', 'id12/../x', 'https://kelvora.app/download', 'https://kelvora.app/download'],
    ['neither', '', '', null],
  ])('on iOS with %s uses the download address, else fails', async (_label, storeId, page, opened) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    appConfig.appStoreId = storeId;
    appConfig.downloadPageUrl = page;
    // With neither a usable id nor a download address the promise rejects, and the empty call list
    // below shows that nothing was tried.
    if (opened === null) await expect(openStoreListing()).rejects.toThrow('no store page');
    else await openStoreListing();
    expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  it('in the browser loads the page again, whatever is configured', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    appConfig.downloadPageUrl = 'https://kelvora.app/download';
    const reload = jest.fn();
    const saved = globalThis.location;
    // The property must stay configurable, or the finally block could not define it again.
    Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true });
    try {
      await openStoreListing();
    } finally {
      // Done in finally so that a failing call does not leave the fake location to later tests.
      Object.defineProperty(globalThis, 'location', { value: saved, configurable: true });
    }
    expect(reload).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the store review page', () => {
  it.each([
    ['android', '', 'market://details?id=com.kelvora.app&showAllReviews=true'],
    ['ios', '1234567890', 'itms-apps://apps.apple.com/app/id1234567890?action=write-review'],
  ] as const)('on %s opens the review page', async (os, storeId, url) => {
    jest.replaceProperty(Platform, 'OS', os);
    appConfig.appStoreId = storeId;
    await expect(openStoreReviewPage()).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    ['a page the platform refuses', 'android'],
    ['no store id', 'ios'],
    ['the browser', 'web'],
  ] as const)('answers false for %s instead of failing', async (_name, os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Any attempt to open something rejects here, so a result of false means the failure was
    // turned into an answer and not passed on.
    openURL.mockRejectedValue(new Error('cannot open'));
    await expect(openStoreReviewPage()).resolves.toBe(false);
  });
});
