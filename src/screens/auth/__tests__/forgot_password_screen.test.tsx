/*
 * Drives the password reset form from its checks on the typed address, through the request, to the
 * success bar and the closing of the screen. Most tests type and press through send, then compare
 * what the backend got with what the snack bar was told. Because the bar is a spy, its inbox
 * button is never drawn, and the last tests call its handler directly to see which mail dialog
 * follows. Navigation is stubbed as well, so closing shows up only as a recorded call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { openMailApp } from '@/platform/device/mail_app';
import { appNavigator } from '@/platform/navigation';
import { clearRecorded, recordedAnalytics } from '@/platform/outside';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { ForgotPasswordScreen } from '../forgot_password/forgot_password_screen';
import { deferred, fakeBackend, renderWithAccount } from '../testing/auth_screen_kit';

// Jest lifts this call above the imports, so the screen receives the stubs. Each inbox test gives
// openMailApp its result.
jest.mock('@/platform/device/mail_app', () => ({
  openMailApp: jest.fn(),
  openMailAppEntry: jest.fn(),
}));

let snack: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(() => {
  clearRecorded();
  snack = jest.spyOn(CustomSnackBar, 'show').mockImplementation(() => undefined);
  pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function send(text: string) {
  fireEvent.changeText(screen.getByTestId('forgot-email'), text);
  fireEvent.press(screen.getByText('Send'));
}

describe('ForgotPasswordScreen', () => {
  it('an empty field stops at the mandatory check', () => {
    const { backend } = renderWithAccount(<ForgotPasswordScreen />);
    send('');
    expect(screen.getByText('This field is mandatory')).toBeTruthy();
    expect(backend.resetPassword).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
  });

  // The second address fails only because of its leading space: this form does not trim before the
  // syntax check.
  it.each(['ana.lopez.example.com', ' ana.lopez@example.com'])(
    '%j passes the mandatory check but not the syntax check: nothing is sent',
    (text) => {
      const { backend } = renderWithAccount(<ForgotPasswordScreen />);
      send(text);
      expect(snack).toHaveBeenCalledWith({
        type: 'error',
        title: 'Error',
        message: 'The email is not valid',
        snackPosition: 'bottom',
      });
      expect(backend.resetPassword).not.toHaveBeenCalled();
    },
  );

  it('sends the address, spins while busy, then shows the inbox bar and closes', async () => {
    // Keeps the request open until the test resolves it, which makes the busy state observable.
    const reply = deferred<void>();
    const popRoute = jest.spyOn(appNavigator, 'popRoute').mockImplementation(() => undefined);
    const { backend } = renderWithAccount(<ForgotPasswordScreen routeKey="r7" />, {
      backend: fakeBackend({ resetPassword: () => reply.promise }),
    });
    // The ending rule of the login field does not apply here.
    send('ana.lopez@example.con');
    expect(backend.resetPassword).toHaveBeenCalledWith('ana.lopez@example.con');
    expect(recordedAnalytics().map((c) => c.args[0])).toContain('forgot_password_send_email');
    await waitFor(() => expect(screen.getByTestId('auth-spinner')).toBeTruthy());
    expect(screen.getByTestId('forgot-email').props.editable).toBe(false);

    // Resolving inside act applies the state changes that follow the reply before the bar is
    // checked.
    await act(async () => reply.resolve());
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        title: 'We sent you an email to reset your password. Check your inbox! 🎉',
        message: "If you don't see it, check your spam folder. 📧",
        snackPosition: 'bottom',
        duration: 8000,
        action: expect.objectContaining({ label: "Let's see the inbox!" }),
      }),
    );
    // Only this screen closes, even when another one is on top by then, and after the bar.
    await waitFor(() => expect(popRoute).toHaveBeenCalledWith('r7'));
    // Jest numbers the calls of all mocks with one shared counter, so the orders of two different
    // spies can be compared.
    expect(snack.mock.invocationCallOrder[0]).toBeLessThan(popRoute.mock.invocationCallOrder[0]!);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a refused request shows the general failure and leaves the screen open', async () => {
    renderWithAccount(<ForgotPasswordScreen />, {
      backend: fakeBackend({
        resetPassword: async () => {
          throw new Error('404');
        },
      }),
    });
    send('nobody@example.com');
    await waitFor(() =>
      expect(snack).toHaveBeenCalledWith({
        type: 'error',
        title: 'Error',
        message: 'Ups! Sorry, it seems like something went wrong 😓',
        snackPosition: 'bottom',
      }),
    );
    expect(screen.getByText('Send')).toBeTruthy();
    // Real waiting time for a delayed close to show itself; without it the check below could pass
    // just because it ran too early.
    await new Promise((r) => setTimeout(r, 150));
    expect(pop).not.toHaveBeenCalled();
  });

  // Each row holds the result of openMailApp and the dialog expected from it, null meaning none.
  // The list is empty in the first two rows, so it is didOpen that separates them.
  it.each([
    ['the mail app opened', { didOpen: true, apps: [] }, null],
    ['no mail app is known', { didOpen: false, apps: [] }, 'NoMailAppsDialog'],
    [
      'mail apps are known',
      { didOpen: false, apps: [{ name: 'Mail', url: 'mailto:' }] },
      'MailAppPickerDialog',
    ],
  ])('"Let\'s see the inbox!" when %s', async (_case, result, dialog) => {
    (openMailApp as jest.Mock).mockResolvedValue(result);
    const overlay = jest.spyOn(appNavigator, 'showOverlay').mockResolvedValue(undefined);
    renderWithAccount(<ForgotPasswordScreen />);
    send('ana.lopez@example.com');
    await waitFor(() => expect(snack).toHaveBeenCalled());
    // Takes the button's handler out of the arguments recorded for the bar.
    const { action } = snack.mock.calls[0][0] as { action: { onPress: () => void } };
    await act(async () => action.onPress());
    expect(openMailApp).toHaveBeenCalledWith('Select email app to open');
    if (dialog) expect(overlay).toHaveBeenCalledWith(dialog, expect.any(Function));
    else expect(overlay).not.toHaveBeenCalled();
  });
});
