/*
 * Tests setting a new password with the token from a reset link: the optional address field, the
 * checks before sending, a failed change and a successful one. Success runs through a fixed
 * sequence, in which the cubits are reset, the message is shown and the app restarts only once
 * that message has had its time. For that path the real snack bar queue and a counting restarter
 * take the place of the spy, and real time passes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FakeRestarter, setAppRestarter } from '@/platform/device/restart';
import { appNavigator } from '@/platform/navigation';
import { clearRecorded, recordedAnalytics } from '@/platform/outside';
import { CustomSnackBar, snackBarQueue } from '@/widgets/custom_snack_bar';
import { CHANGED_MESSAGE_MS, NewPasswordScreen } from '../new_password/new_password_screen';
import { deferred, fakeBackend, renderWithAccount } from '../testing/auth_screen_kit';

/**
 * The prefix "mock" matters: Jest lifts the factory below above this line and accepts outside
 * variables only under such names. The factory reads it when the key is accessed, by which time it
 * is set.
 */
const mockResetAll = jest.fn();
// Only the holders' reset is replaced; the module's other members stay as they are.
jest.mock('@/utils/general_utils', () => {
  const actual = jest.requireActual('@/utils/general_utils');
  // Members are looked up on access and passed on from the real module, so one function is swapped
  // without copying the rest.
  return new Proxy(actual, {
    get: (target, key) => (key === 'resetAllCubitsExceptUser' ? mockResetAll : target[key]),
  });
});

let snack: jest.SpyInstance;
let offAll: jest.SpyInstance;

beforeEach(() => {
  clearRecorded();
  mockResetAll.mockClear();
  snack = jest.spyOn(CustomSnackBar, 'show').mockImplementation(() => undefined);
  offAll = jest.spyOn(appNavigator, 'offAll').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The restarter is module state that restoreAllMocks does not touch, so it is set anew here to
  // keep one test's fake out of the next.
  setAppRestarter();
});

function renderScreen(params: { token: string; email?: string | null }, backend = fakeBackend()) {
  return renderWithAccount(<NewPasswordScreen params={params} routeKey="r1" options={{}} />, {
    backend,
  });
}

function type(password: string, repetition: string) {
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('new-password-repeat'), repetition);
  fireEvent.press(screen.getByText('Change password'));
}

const RULE =
  'The password must be at least 8 characters long, contain at least one uppercase letter, one lowercase letter and one number';

describe('NewPasswordScreen', () => {
  // An empty address counts as none: the field appears only when there is something to show in it.
  it.each([
    [{ token: 't', email: 'ana.lopez@example.com' }, true],
    [{ token: 't' }, false],
    [{ token: 't', email: '' }, false],
  ])('%j shows the disabled e-mail field: %s', (params, shown) => {
    renderScreen(params);
    const field = screen.queryByTestId('new-password-email');
    expect(!!field).toBe(shown);
    if (field) {
      expect(field.props.value).toBe('ana.lopez@example.com');
      expect(field.props.editable).toBe(false);
    }
  });

  // The rows fail at successive checks. Empty fields get messages in the form, Abcdef12 and
  // Abcdef13 differ in the last character, and abcdefgh is long enough and repeated correctly but
  // has no capital and no digit. A null message selects the branch without a bar.
  it.each([
    ['', '', null],
    ['Abcdef12', 'Abcdef13', 'The passwords must be the same'],
    ['abcdefgh', 'abcdefgh', RULE],
  ])('%j / %j: nothing is sent', (password, repetition, message) => {
    const { backend } = renderScreen({ token: 'tok' });
    type(password, repetition);
    expect(backend.changePassword).not.toHaveBeenCalled();
    if (message) {
      expect(snack).toHaveBeenCalledTimes(1);
      expect(snack.mock.calls[0][0]).toMatchObject({ type: 'error', title: 'Error', message });
    } else {
      expect(screen.getAllByText('This field is mandatory')).toHaveLength(2);
      expect(recordedAnalytics().map((c) => c.args[0])).toContain('change_password_change_invalid');
    }
  });

  it('an expired link shows the failure and lets the student try again', async () => {
    const backend = fakeBackend({
      changePassword: async () => {
        throw new Error('INVALID_TOKEN');
      },
    });
    renderScreen({ token: 'old' }, backend);
    type('Abcdef12', 'Abcdef12');
    await waitFor(() =>
      expect(snack).toHaveBeenCalledWith({
        type: 'error',
        title: 'Ups! Sorry, it seems like something went wrong 😓',
        message: 'Something went wrong, it may be that the link you used has expired',
        snackPosition: 'bottom',
      }),
    );
    expect(screen.getByTestId('new-password').props.editable).toBe(true);
    expect(offAll).not.toHaveBeenCalled();
    // A failed change must leave the cubits alone, since the student stays on this screen.
    expect(mockResetAll).not.toHaveBeenCalled();
  });

  it.each([
    ['with no bar ahead', false],
    ['behind the reset mail\'s bar, which makes way', true],
  ])('a change with the token alone succeeds, shows its message %s, and restarts once it was shown', async (_, mailBar) => {
    // Brings back the real show that beforeEach replaced, because this test watches the queue
    // itself.
    snack.mockRestore();
    snackBarQueue.clear();
    // This bar would hold the place for 8000 ms. Finding the success message as the current one
    // later proves that it did not have to queue behind it.
    if (mailBar) snackBarQueue.enqueue({ type: 'success', title: 'We sent you an email', message: 'Check', duration: 8000 });
    const restarter = new FakeRestarter();
    setAppRestarter(restarter);
    const reply = deferred<void>();
    const { backend } = renderScreen(
      { token: 'tok-1' },
      fakeBackend({ changePassword: () => reply.promise }),
    );
    type('Abcdef12', 'Abcdef12');
    // The token alone identifies the account; no address was given to the screen.
    expect(backend.changePassword).toHaveBeenCalledWith('Abcdef12', 'tok-1');
    await waitFor(() => expect(screen.getByTestId('auth-spinner')).toBeTruthy());

    await act(async () => reply.resolve());
    expect(mockResetAll).toHaveBeenCalledTimes(1);
    expect(snackBarQueue.current).toMatchObject({
      type: 'success',
      title: 'Success!',
      message: 'Password changed successfully',
      snackPosition: 'bottom',
    });
    expect(offAll).not.toHaveBeenCalled();

    // Not before the message has had its time.
    await act(async () => {
      // Stops 500 ms short of the message's time, when no restart may have happened yet.
      await new Promise((r) => setTimeout(r, CHANGED_MESSAGE_MS - 500));
    });
    expect(restarter.restarts).toBe(0);
    // About 500 ms remain at this point, and the 2000 ms limit leaves room for a slow run.
    await waitFor(() => expect(restarter.restarts).toBe(1), { timeout: 2000 });
    expect(offAll).not.toHaveBeenCalled();
    expect(backend.logOut).toHaveBeenCalled();
  });
});
