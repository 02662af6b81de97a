/*
 * Checks how an address becomes link parameters, how those reach a callback at start and while the
 * app runs, and how the cubit opens a screen with them. The expo-linking mock keeps its listeners,
 * so a test plays the system by calling emit. The cubit tests bypass the address reading and hand
 * parameters straight to deliverLink.
 */
import { AppsFlyersCubit } from '@/services/appsflyers/cubit/apps_flyers_cubit';
import { RecordingAppsFlyer } from '@/platform/outside';
import { linkFromUrl } from '../app_link';
import { listenToAppLinks } from '../app_links';

// Jest lifts this call above the imports, so the listener list has to live inside the factory.
jest.mock('expo-linking', () => {
  const listeners: ((event: { url: string }) => void)[] = [];
  return {
    getInitialURL: jest.fn(async () => null),
    addEventListener: jest.fn((_type: string, listener: (event: { url: string }) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    emit: (url: string) => listeners.forEach((l) => l({ url })),
  };
});
const linking = jest.requireMock('expo-linking') as {
  getInitialURL: jest.Mock;
  emit(url: string): void;
};

/**
 * A zero timeout fires after the promise callbacks already waiting, so asynchronous deliveries are
 * done by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('links of the app scheme', () => {
  it.each([
    [
      'kelvora://password-reset?token=t%2B1&email=ana%40example.com',
      {
        token: 't+1',
        email: 'ana@example.com',
        link: 'kelvora://password-reset?token=t%2B1&email=ana%40example.com',
      },
    ],
    ['kelvora://?study-room=42', { 'study-room': '42', link: 'kelvora://?study-room=42' }],
    [
      'https://kelvora.app/download?referral-code=AB12#top',
      { 'referral-code': 'AB12', link: 'https://kelvora.app/download?referral-code=AB12' },
    ],
    ['kelvora://', null],
    ['exp+kelvora://expo-development-client/?url=http%3A%2F%2F10.0.0.2%3A8081', null],
  ])('%s gives the link parameters %j', (url, expected) => {
    // Parameter values are decoded ("t%2B1" becomes "t+1") while link keeps the address as
    // received, apart from a "#top" fragment, which is dropped.
    expect(linkFromUrl(url)).toEqual(expected);
  });

  it('a password-reset link keeps "/password-reset?" in "link", as the splash screen reads it', () => {
    expect(linkFromUrl('kelvora://password-reset?token=x')!.link).toContain('/password-reset?');
  });

  it('hands over the link the app started with and every one while it runs', async () => {
    linking.getInitialURL.mockResolvedValueOnce('kelvora://?study-room=7');
    const seen: unknown[] = [];
    const stop = listenToAppLinks((link) => seen.push(link));
    // The start link comes through a promise; without this wait the emitted links could be
    // recorded before it.
    await tick();
    linking.emit('kelvora://?referral-code=R1');
    linking.emit('kelvora://');
    stop();
    linking.emit('kelvora://?study-room=8');
    expect(seen).toEqual([
      { 'study-room': '7', link: 'kelvora://?study-room=7' },
      { 'referral-code': 'R1', link: 'kelvora://?referral-code=R1' },
    ]);
  });
});

describe('dispatching a link of the app scheme', () => {
  it('a cold start link waits for the splash screen and then opens a splash screen with it', async () => {
    const offAll = jest.fn(async () => undefined);
    const cubit = new AppsFlyersCubit(new RecordingAppsFlyer(), { offAll } as never);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    cubit.deliverLink({ 'study-room': '7' });
    await tick();
    expect(offAll).not.toHaveBeenCalled();
    await cubit.initAppsFlyer();
    // Even a finished start does not navigate at once; the waiting link goes out one tick later.
    expect(offAll).not.toHaveBeenCalled();
    await tick();
    expect(offAll.mock.calls).toEqual([['/', { deepLink: { 'study-room': '7' } }]]);
    // While running: at once.
    cubit.deliverLink({ 'referral-code': 'R1' });
    expect(offAll).toHaveBeenLastCalledWith('/', { deepLink: { 'referral-code': 'R1' } });
  });
});
