/*
 * Renders the banner against different backend addresses and checks its label, its absence on
 * production and its return after a tap hides it. The address lives in the shared appConfig, so a
 * test sets it through base before rendering and the original is put back afterwards. A fake clock
 * stands in for the 30-second wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appConfig } from '../../platform/config';
import { DevBanner } from '../development_banner';

const original = appConfig.apiBaseUrl;

function base(url: string) {
  // The cast allows a write to the same object the banner reads; a copy would have no effect on
  // it.
  (appConfig as { apiBaseUrl: string }).apiBaseUrl = url;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  base(original);
  jest.useRealTimers();
});

describe('DevBanner', () => {
  it.each([
    ['http://localhost:8000/', 'LOCAL MODE'],
    ['https://api.dev.kelvora.app/', 'DEV MODE'],
    ['https://api.stg.kelvora.app/', 'DEV MODE'],
  ])('against %s shows %p', (url, label) => {
    base(url);
    render(<DevBanner />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows nothing against the production backend', () => {
    base('https://api.kelvora.app/');
    render(<DevBanner />);
    expect(screen.toJSON()).toBeNull();
  });

  it('hides for 30 seconds after a tap', () => {
    base('https://api.dev.kelvora.app/');
    render(<DevBanner />);
    fireEvent.press(screen.getByText('DEV MODE'));
    expect(screen.queryByText('DEV MODE')).toBeNull();
    // 29,999 ms plus the later 1 ms makes exactly 30 seconds, which pins both sides of the moment
    // the banner returns.
    act(() => jest.advanceTimersByTime(29_999));
    expect(screen.queryByText('DEV MODE')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('DEV MODE')).toBeTruthy();
  });

  it('leaves no timer behind once removed', () => {
    base('https://api.dev.kelvora.app/');
    const { unmount } = render(<DevBanner />);
    fireEvent.press(screen.getByText('DEV MODE'));
    unmount();
    // The tap starts the timer that would bring the banner back, so unmounting has to cancel it or
    // it would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
