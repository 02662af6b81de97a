/*
 * Exercises the label of an account with an unverified address and the dialog behind it by
 * pressing visible texts, then reads the outcome from the analytics record, the snack bar spy and
 * the fake backend. The navigator shows no overlay here: renderLabel catches the content builder,
 * hands it the shared close mock and draws the result beside the label. The spies and the record
 * start fresh before each test, so call counts belong to that test alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appNavigator } from '@/platform/navigation';
import { clearRecorded, recordedAnalytics } from '@/platform/outside';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { EmailNotVerified } from '../widgets/email_not_verified';
import { fakeBackend, renderWithAccount, userFixture } from '../testing/auth_screen_kit';

let snack: jest.SpyInstance;
let close: jest.Mock;

beforeEach(() => {
  clearRecorded();
  snack = jest.spyOn(CustomSnackBar, 'show').mockImplementation(() => undefined);
  close = jest.fn();
});
afterEach(() => jest.restoreAllMocks());

// The dialog opened by the label is shown next to it in the same tree.
function renderLabel(email: string, backend = fakeBackend()) {
  // Does nothing until Outlet has rendered once and put its setter here; a dialog shown earlier
  // would be lost without an error.
  let show: (node: React.ReactNode) => void = () => undefined;
  function Outlet() {
    const [node, setNode] = React.useState<React.ReactNode>(null);
    show = setNode;
    return <>{node}</>;
  }
  // The content is a builder that takes a close callback. With a mock as that callback, closing is
  // only counted, and the dialog stays in the tree.
  const overlay = jest
    .spyOn(appNavigator, 'showOverlay')
    .mockImplementation(async (_name, content) => {
      show(content(close));
      return undefined;
    });
  const kit = renderWithAccount(
    <>
      <EmailNotVerified />
      <Outlet />
    </>,
    { backend },
  );
  // The user arrives after the first render, so the label has to pick the account up from the
  // login.
  kit.auth.successfulLogin(userFixture({ email }));
  return { ...kit, overlay };
}

const actions = () => recordedAnalytics().map((c) => c.args[0]);

describe('EmailNotVerified', () => {
  it.each([
    [
      'ana.lopez@example.com',
      'You should have received an email from Kelvora with a link to verify your address: "ana.lopez@example.com". Please check your spam folder. You can also request a new link if you need here.',
    ],
    [
      'x7k2@privaterelay.appleid.com',
      'You should have received an email from Kelvora with a link to verify your address in the email you have connected to your Apple account. Please check your spam folder. You can also request a new link if you need here.',
    ],
  ])('a tap on the label for %s opens the dialog with its explanation', (email, explanation) => {
    renderLabel(email);
    fireEvent.press(screen.getByText('❌Email not verified'));
    // An exact match: opening the dialog logs this one event and no other.
    expect(actions()).toEqual(['my_profile_email_not_verified']);
    expect(screen.getByText(explanation)).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
  });

  it('"Send new email" closes the dialog and reports success only after the backend accepted', async () => {
    const { backend } = renderLabel('ana.lopez@example.com');
    fireEvent.press(screen.getByText('❌Email not verified'));
    fireEvent.press(screen.getByText('Send new email'));
    // Checked before anything is awaited, so the dialog closes on the press and does not wait for
    // the backend's reply.
    expect(close).toHaveBeenCalledTimes(1);
    expect(actions()).toContain('my_profile_email_not_verified_send');
    await waitFor(() =>
      expect(snack).toHaveBeenCalledWith({
        type: 'success',
        title: 'Success!',
        message: 'Email sent',
      }),
    );
    expect(backend.resendEmailVerification).toHaveBeenCalledTimes(1);
  });

  it('a failed resend shows the general error instead of "Email sent"', async () => {
    renderLabel(
      'ana.lopez@example.com',
      fakeBackend({
        resendEmailVerification: async () => {
          throw new Error('500');
        },
      }),
    );
    fireEvent.press(screen.getByText('❌Email not verified'));
    // The async act lets the rejected request settle first, so the count of one below would also
    // catch a second bar.
    await act(async () => fireEvent.press(screen.getByText('Send new email')));
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith({
      type: 'error',
      title: 'Error',
      message: 'Ups! Sorry, it seems like something went wrong 😓',
    });
  });

  it('"Back" logs the cancel action and sends nothing', () => {
    const { backend } = renderLabel('ana.lopez@example.com');
    fireEvent.press(screen.getByText('❌Email not verified'));
    fireEvent.press(screen.getByText('Back'));
    expect(actions()).toEqual([
      'my_profile_email_not_verified',
      'my_profile_email_not_verified_cancel',
    ]);
    expect(backend.resendEmailVerification).not.toHaveBeenCalled();
  });
});
