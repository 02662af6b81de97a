/*
 * Follows the sign-up form from its local checks to the request, and from the reply to an error
 * bar or the hand-over to the session. renderForm replaces the backend, the calendar reset and
 * successLogin, while fill enters a valid set of values that a test overrides where it wants a
 * fault. The checks have an order that the first tests pin down: fields, then terms, then the
 * password rules. Account state is shared with the login screen, so the form must also stay silent
 * about a login it did not start. The last block checks the two texts made from a birth date.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';
import React from 'react';

import { appConfig } from '@/platform/config';
import { launchUrl } from '@/platform/device/url_launcher';
import { appNavigator } from '@/platform/navigation';
import { clearRecorded, recordedAnalytics } from '@/platform/outside';
import { RouteNames } from '@/routes/route_names';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { CustomSnackBar } from '@/widgets/custom_snack_bar';
import { birthDateTexts } from '../register/birth_date_picker';
import { RegisterScreen } from '../register/register_screen';
import { deferred, fakeBackend, renderWithAccount, userFixture } from '../testing/auth_screen_kit';

jest.mock('@/platform/device/url_launcher', () => ({
  launchUrl: jest.fn(async () => true),
}));

// The wheel stands in as a button that turns it to 14 March 2006.
jest.mock('@/platform/date_picker/wheel_date_picker', () => {
  // Fetched inside the factory because Jest runs it ahead of the imports, when an imported
  // component would not be ready.
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  return {
    WheelDatePicker: (props: { onChange: (d: Date) => void }) => (
      <MockPressable testID="wheel" onPress={() => props.onChange(new Date(2006, 2, 14, 10, 0))}>
        <MockText>wheel</MockText>
      </MockPressable>
    ),
  };
});

const calendarReset = jest.fn();
let snack: jest.SpyInstance;

beforeEach(() => {
  clearRecorded();
  calendarReset.mockClear();
  snack = jest.spyOn(CustomSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function renderForm(backend = fakeBackend()) {
  const kit = renderWithAccount(<RegisterScreen />, {
    backend,
    extra: (registry) =>
      registry.provide(CalendarCubit, { reset: calendarReset } as unknown as CalendarCubit),
  });
  // Sign-up ends at this stub, so the form stays mounted and its state after success can be
  // checked.
  const successLogin = jest.spyOn(kit.auth, 'successLogin').mockResolvedValue(undefined);
  return { ...kit, successLogin };
}

/**
 * The two queries the helpers use, so that a narrower scope than the whole screen can be passed
 * in.
 */
type Queries = Pick<typeof screen, 'getByTestId' | 'getByText'>;

function fill(
  fields: Partial<
    Record<'name' | 'surname' | 'email' | 'password' | 'password-repeat', string>
  > = {},
  q: Queries = screen,
) {
  // Valid as they stand. The blanks around the address mean that each request sent from these
  // defaults also proves the trimming.
  const values = {
    name: 'Ana',
    surname: 'López',
    email: ' ana.lopez@example.com ',
    password: 'Abcdef12',
    'password-repeat': 'Abcdef12',
    ...fields,
  };
  // The keys double as the endings of the test ids, so "password-repeat" reaches
  // sign-up-password-repeat; renaming an input breaks this loop.
  for (const [id, text] of Object.entries(values))
    fireEvent.changeText(q.getByTestId(`sign-up-${id}`), text);
}

const acceptTerms = (q: Queries = screen) => fireEvent.press(q.getByTestId('sign-up-terms'));
const pressContinue = (q: Queries = screen) => fireEvent.press(q.getByText('Continue'));

/**
 * Builds the error axios throws for an answered request: the fifth argument is the response, whose
 * status and body the error carries.
 */
function refusal(status: number, data: unknown) {
  return new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    data,
  } as AxiosResponse);
}

describe('sign-up RegisterScreen', () => {
  it('without accepted terms only the terms message shows, even when the passwords differ', () => {
    const { backend } = renderForm();
    // Two faults at once, missing terms and unequal passwords. The single bar shows that the terms
    // are checked first and end the attempt.
    fill({ 'password-repeat': 'Other123' });
    pressContinue();
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack.mock.calls[0][0]).toMatchObject({
      title: 'Error',
      message: 'You must accept the terms and conditions to continue',
      snackPosition: 'bottom',
    });
    expect(backend.register).not.toHaveBeenCalled();
  });

  it('the form checks names, e-mail and passwords before anything else', () => {
    const { backend } = renderForm();
    // Two faulty fields in one go: both messages appear, so the form does not stop at the first.
    // The terms are accepted to rule them out as the cause.
    fill({ name: '', email: 'ana@example.con' });
    acceptTerms();
    pressContinue();
    expect(screen.getByText('This field is mandatory')).toBeTruthy();
    expect(screen.getByText('The email is not valid')).toBeTruthy();
    expect(snack).not.toHaveBeenCalled();
    expect(backend.register).not.toHaveBeenCalled();
  });

  it('passwords that break the rule are refused with its message', () => {
    const { backend } = renderForm();
    // The passwords match, so only the rule about their content can refuse them.
    fill({ password: 'abcdefgh', 'password-repeat': 'abcdefgh' });
    acceptTerms();
    pressContinue();
    expect(snack.mock.calls[0][0]).toMatchObject({
      message: expect.stringMatching(/^The password must be/),
    });
    expect(backend.register).not.toHaveBeenCalled();
  });

  it('signs up without a birth date, disables the form while busy, then hands over to the session', async () => {
    const reply = deferred<ReturnType<typeof userFixture>>();
    const { backend, successLogin } = renderForm(fakeBackend({ register: () => reply.promise }));
    fill();
    acceptTerms();
    pressContinue();
    // The birth date comes first and is an empty string when none was picked, not null or left
    // out.
    expect(backend.register).toHaveBeenCalledWith(
      '',
      'ana.lopez@example.com',
      'Ana',
      'López',
      'Abcdef12',
    );
    await waitFor(() => expect(screen.getByTestId('auth-spinner')).toBeTruthy());
    expect(screen.queryByText('I already have an account')).toBeNull();
    expect(screen.getByTestId('sign-up-email').props.editable).toBe(false);
    expect(screen.getByTestId('sign-up-terms').props.accessibilityState).toMatchObject({
      disabled: true,
    });

    // A new account comes back with its onboarding still open.
    await act(async () => reply.resolve(userFixture({ is_onboarding_completed: false })));
    expect(calendarReset).toHaveBeenCalledTimes(1);
    expect(recordedAnalytics()).toContainEqual({
      service: 'analytics',
      method: 'logEvent',
      args: ['sign_up', { method: 'email' }],
    });
    // False marks a fresh account, where the login form passes true.
    expect(successLogin).toHaveBeenCalledWith(expect.anything(), { existAccount: false });
    // The form leaves its busy state after success too, not only after a refusal.
    await waitFor(() => expect(screen.getByText('Continue')).toBeTruthy());
  });

  it('one turn of the wheel fills the field and the request carries the date', () => {
    // The panel opened over the form is shown next to it in the same tree.
    let show: (node: React.ReactNode) => void = () => undefined;
    function Outlet() {
      const [node, setNode] = React.useState<React.ReactNode>(null);
      show = setNode;
      return <>{node}</>;
    }
    jest.spyOn(appNavigator, 'showOverlay').mockImplementation(async (_name, content) => {
      // The panel gets a close callback that does nothing, so it stays in the tree after the turn.
      show(content(() => undefined));
      return undefined;
    });
    const backend = fakeBackend();
    renderWithAccount(
      <>
        <RegisterScreen />
        <Outlet />
      </>,
      {
        backend,
        // The tree needs the Outlet beside the form, which renderForm cannot add, so the calendar
        // stub is provided again here.
        extra: (registry) =>
          registry.provide(CalendarCubit, { reset: calendarReset } as unknown as CalendarCubit),
      },
    );
    fireEvent.press(screen.getByTestId('sign-up-birth-date-pick'));
    fireEvent.press(screen.getByTestId('wheel'));
    // The text is there straight after the turn, with no confirming press. Field and request use
    // different formats of the same day: 14 Mar, 2006 and 2006-03-14.
    expect(screen.getByTestId('sign-up-birth-date').props.value).toBe('14 Mar, 2006');
    // Leaves the picked date alone, since the birth date is not among the values it types.
    fill();
    acceptTerms();
    pressContinue();
    expect(backend.register).toHaveBeenCalledWith(
      '2006-03-14',
      'ana.lopez@example.com',
      'Ana',
      'López',
      'Abcdef12',
    );
  });

  // The code in the body picks the message: two refusals with status 400 end in different texts.
  // An unlisted code, a body that is plain text and an error without a response all fall back to
  // the general one.
  it.each([
    [
      refusal(409, { code: 'USER_ALREADY_EXISTS' }),
      'This email is already in use. Please log in or use another email.',
    ],
    [refusal(400, { code: 'INVALID_EMAIL' }), 'The email is not valid'],
    [
      refusal(400, { code: 'INVALID_REQUEST' }),
      'Ups! Sorry, it seems like something went wrong 😓',
    ],
    [refusal(500, 'oops'), 'Ups! Sorry, it seems like something went wrong 😓'],
    [new Error('offline'), 'Ups! Sorry, it seems like something went wrong 😓'],
  ])(
    'a refused sign-up (%s) shows its message and enables the form again',
    async (failure, message) => {
      const { successLogin } = renderForm(
        fakeBackend({
          register: async () => {
            throw failure;
          },
        }),
      );
      fill();
      acceptTerms();
      pressContinue();
      await waitFor(() =>
        expect(snack).toHaveBeenCalledWith({ type: 'error', title: 'Error', message }),
      );
      expect(screen.getByText('Continue')).toBeTruthy();
      expect(screen.getByTestId('sign-up-email').props.editable).toBe(true);
      expect(successLogin).not.toHaveBeenCalled();
    },
  );

  // Covers both outcomes, because either one changes the account state this form listens to.
  it.each([
    ['succeeds', async () => userFixture()],
    [
      'fails',
      async () => {
        throw new Error('401');
      },
    ],
  ])(
    'a login made on the screen above %s: the form reports nothing of it',
    async (_case, logIn) => {
      const { auth, successLogin } = renderForm(fakeBackend({ logIn }));
      // Calls the shared auth object directly, as another screen would. The form has sent no
      // request of its own, so it may not show a bar, reset the calendar or hand over a session.
      await act(async () => auth.logIn({} as never, 'ana.lopez@example.com', 'Abcdef12'));
      expect(snack).not.toHaveBeenCalled();
      expect(calendarReset).not.toHaveBeenCalled();
      expect(successLogin).not.toHaveBeenCalled();
      expect(recordedAnalytics().map((c) => c.args[0])).not.toContain('sign_up');
      expect(screen.getByText('Continue')).toBeTruthy();
    },
  );

  it.each([
    ['Terms and Conditions', 'termsUrl'],
    ['Privacy Policy', 'privacyUrl'],
  ] as const)('"%s" opens its document in the browser', (link, key) => {
    // Set before the render so that the links have known targets to compare with.
    Object.assign(appConfig, {
      termsUrl: 'https://kelvora.test/terms',
      privacyUrl: 'https://kelvora.test/privacy',
    });
    renderForm();
    fireEvent.press(screen.getByText(link));
    expect(launchUrl).toHaveBeenCalledTimes(1);
    expect(launchUrl).toHaveBeenCalledWith(appConfig[key]);
    // beforeEach does not clear this module-level mock, so without this line the second row would
    // count two calls.
    (launchUrl as jest.Mock).mockClear();
  });

  it('"I already have an account" opens the login screen', () => {
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    renderForm();
    fireEvent.press(screen.getByText('I already have an account'));
    // Pushed on top, which leaves the form beneath for the login screen to return to.
    expect(push).toHaveBeenCalledWith(RouteNames.login);
  });
});

describe('birthDateTexts', () => {
  it.each([
    ['en', '14 Mar, 2006'],
    ['es', '14 mar, 2006'],
    ['fr', '14 mars, 2006'],
  ] as const)('%s shows %j and always sends yyyy-MM-dd', (language, shown) => {
    // The date is local midnight, so the value must come from local parts: in a zone one hour
    // ahead of UTC, the UTC day would be 2006-03-13. Only the shown text changes with the
    // language.
    expect(birthDateTexts(new Date(2006, 2, 14), language)).toEqual({ shown, value: '2006-03-14' });
  });
});
