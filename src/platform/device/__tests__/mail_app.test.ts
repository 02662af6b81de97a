/*
 * Checks that opening the mail app or an address reports trouble as a result instead of a
 * rejection. The table rows supply the behaviour of the expo-linking mock and the number of
 * openings expected.
 */
import * as Linking from 'expo-linking';

import { openMailApp } from '../mail_app';
import { launchUrl } from '../url_launcher';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = Linking.canOpenURL as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  canOpenURL.mockReset();
  openURL.mockReset();
});

describe('openMailApp', () => {
  it.each([
    ['no mail handler', async () => false, async () => undefined, { didOpen: false, apps: [] }, 0],
    [
      'the check itself fails',
      async () => {
        throw new Error('no');
      },
      async () => undefined,
      { didOpen: false, apps: [] },
      0,
    ],
    ['a handler that opens', async () => true, async () => true, { didOpen: true, apps: [] }, 1],
    [
      'a handler that refuses to open',
      async () => true,
      async () => {
        throw new Error('refused');
      },
      { didOpen: false, apps: [{ name: 'Mail', url: expect.any(String) }] },
      1,
    ],
  ])('%s', async (_case, canOpen, open, expected, opens) => {
    canOpenURL.mockImplementation(canOpen);
    openURL.mockImplementation(open);
    // When the handler refuses, the answer still names one app, Mail, so the caller has something
    // to offer.
    await expect(openMailApp('Select email app to open')).resolves.toEqual(expected);
    // Zero openings when the check says no or throws: openURL follows only a positive canOpenURL.
    expect(openURL).toHaveBeenCalledTimes(opens);
  });
});

describe('launchUrl', () => {
  it.each([
    ['', false, 0],
    ['   ', false, 0],
    ['https://kelvora.test/terms', true, 1],
  ])('%j → %s', async (url, expected, calls) => {
    // The mock would succeed, so false for "" and "   " comes from launchUrl itself, before any
    // opening.
    openURL.mockResolvedValue(true);
    await expect(launchUrl(url)).resolves.toBe(expected);
    expect(openURL).toHaveBeenCalledTimes(calls);
  });

  it('a refused address answers false', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await expect(launchUrl('https://kelvora.test/privacy')).resolves.toBe(false);
  });
});
