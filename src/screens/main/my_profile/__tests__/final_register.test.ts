/*
 * Exercises the registration sheet without rendering it: the checks behind the button, the domain
 * label, the button's action, and opening and closing. The text controllers and the terms object
 * are module state shared with the code under test, so the tests write them directly and that code
 * reads them back. Messages and events are caught by spies on the snack bar queue and the two
 * analytics clients. Account, preference and calendar holders are replaced by small fakes handed
 * out through the context's `read`.
 */
import { AppLocalizationsEn as en } from '@/l10n/all_languages';
import { preferences } from '@/platform/storage';
import { AuthUserCubit } from '@/services/auth/cubit/auth_user_cubit';
import { AuthUserLoggedOut } from '@/services/auth/cubit/auth_user_state';
import { CalendarCubit } from '@/services/calendar/cubit/calendar_cubit';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { contextIn } from '@/test_support/fake_context';
import { resetMemoryStorage } from '@/test_support/memory_storage';
import { amplitude, analytics } from '@/utils/analytics';
import { snackBarQueue, type SnackBarOptions } from '@/widgets/custom_snack_bar';
import { finalRegisterSheet, registerTap } from '../final_register_sheet';
import {
  confirmPasswordController,
  emailController,
  emailDomainLabel,
  emptyFinalRegisterFields,
  isValid,
  passwordController,
  registerTerms,
  validDomain,
} from '../final_register_utils';

// Jest lifts this call above the imports, so modules that import this path get the in-memory
// storage. The factory uses `require` because imported bindings are not ready when it runs.
jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));

const bars: SnackBarOptions[] = [];
// Nothing is displayed: the options go into `bars` in the order they were queued. The cast only
// satisfies the method's return type.
jest.spyOn(snackBarQueue, 'enqueue').mockImplementation((options) => {
  bars.push(options);
  return undefined as never;
});
/**
 * Given no replacement, these two spies record the calls and still run the real `logEvent`.
 */
const amplitudeEvents = jest.spyOn(amplitude, 'logEvent');
const firebaseEvents = jest.spyOn(analytics, 'logEvent');

beforeEach(() => {
  // Cut to length zero rather than replaced, because the queue's spy keeps pushing into this same
  // array.
  bars.length = 0;
  amplitudeEvents.mockClear();
  firebaseEvents.mockClear();
  resetMemoryStorage();
  emptyFinalRegisterFields();
  // Emptying the fields does not touch the checkbox, so it needs its own reset.
  registerTerms.accepted = false;
});

/**
 * Leaving out `repeated` gives a matching pair. The terms stay as they are, and a test that goes
 * through `registerTap` sets them itself.
 */
function fill(email: string, password: string, repeated = password) {
  emailController.text = email;
  passwordController.text = password;
  confirmPasswordController.text = repeated;
}

describe('isValid', () => {
  // The first row breaks two rules at once, different passwords and no terms, and expects only the
  // password message, which pins the order of the checks. Durations are in milliseconds: `isValid`
  // asks for 3 or 5 seconds and the bar gets 3000 or 5000. "Abcdef1" has a capital, a small letter
  // and a digit but only seven characters, so length alone refuses it.
  it.each([
    ['different passwords come before the terms', 'ana@example.com', 'Abcdefg1', 'Abcdefg2', false, en.finalRegPasswordsDiffer, 'top', 3000],
    ['equal passwords without the terms', 'ana@example.com', 'Abcdefg1', 'Abcdefg1', false, en.finalRegTermsNotAccepted, 'bottom', 3000],
    ['eight characters without a capital', 'ana@example.com', 'abcdefg1', 'abcdefg1', true, en.finalRegPasswordRule, 'top', 5000],
    ['seven characters of all three kinds', 'ana@example.com', 'Abcdef1', 'Abcdef1', true, en.finalRegPasswordRule, 'top', 5000],
    ['no digit', 'ana@example.com', 'Abcdefgh', 'Abcdefgh', true, en.finalRegPasswordRule, 'top', 5000],
    ['the "gamil" label', 'ana@gamil.com', 'Abcdefg1', 'Abcdefg1', true, en.finalRegInvalidEmail, 'top', 5000],
  ])('%s', (_name, email, password, repeated, terms, message, position, duration) => {
    fill(email, password, repeated);
    expect(isValid(contextIn('en'), terms)).toBe(false);
    // Comparing the whole array also proves that one failure shows one message, not one for each
    // broken rule.
    expect(bars).toEqual([
      expect.objectContaining({ type: 'error', title: 'Error', message, snackPosition: position, duration }),
    ]);
  });

  it('passes a sound form without a message', () => {
    // The label is compared in exact case, so "Gamil" passes where "gamil" is refused.
    fill('ana@Gamil.com', 'Abcdefg1');
    expect(isValid(contextIn('en'), true)).toBe(true);
    expect(bars).toEqual([]);
  });
});

describe('the e-mail domain label', () => {
  it.each([
    ['ana@gamil.com', 'gamil'],
    ['a@b@gamil.es', 'gamil'],
    ['ana@gamil', 'gamil'],
    ['ana@mail.gamil.com', 'mail'],
  ])('%s has the label %s', (email, label) => {
    expect(emailDomainLabel(email)).toBe(label);
  });

  // An empty label, as from an address ending in "@", is not on the rejected list and passes here.
  it.each([
    ['gamil', false],
    ['Gamil', true],
    ['gmail', true],
    ['', true],
  ])('validDomain(%j) is %s', (label, valid) => {
    expect(validDomain(label)).toBe(valid);
  });
});

describe('the register button', () => {
  // Builds a context for `registerTap`: `registered` is the account holder's answer, `refusal` a
  // state it publishes before answering, and `complete` whether the preferences are done.
  function rig(options: { registered: boolean; complete?: boolean; refusal?: AuthUserLoggedOut }) {
    let listener: ((s: unknown) => void) | null = null;
    const listen = (l: (s: unknown) => void) => {
      listener = l;
      return () => (listener = null);
    };
    // The refusal goes out before the promise resolves, because `registerTap` stops listening once
    // the answer is there. When nobody listens, the optional call drops it.
    const updateUser = jest.fn(async () => {
      if (options.refusal) listener?.(options.refusal);
      return options.registered;
    });
    const registerUser = jest.fn();
    const changeShowRatingPopUp = jest.fn();
    const push = jest.fn(async () => undefined);
    // An unexpected holder throws, so a new dependency of the button shows up as a failing test.
    const read = ((type: unknown) => {
      if (type === AuthUserCubit) return { updateUser, listen };
      if (type === UserPreferencesCubit)
        return { registerUser, allPreferencesCompleteForExplanationScreen: () => options.complete ?? false };
      if (type === CalendarCubit) return { changeShowRatingPopUp };
      throw new Error('unexpected holder');
    }) as never;
    const context = { ...contextIn('en', read), navigator: { push } as never };
    return { context, updateUser, registerUser, changeShowRatingPopUp, push, close: jest.fn() };
  }
  const registrationEvents = () =>
    amplitudeEvents.mock.calls.filter(([name]) => name === 'my_profile_register_completed');
  // `registerTap` passes the screen and "register_button_complete" separately; the event is looked
  // up under the joined name.
  const tapEvents = () =>
    firebaseEvents.mock.calls.filter(([name]) => name === 'my_profile_register_button_complete');

  it.each([
    ['at start, the sheet tells why', true, [en.homeEmailTaken]],
    ['over the home screen, the home screen tells it', false, []],
  ])('a refused registration %s and stays', async (_name, atStart, messages) => {
    // The state must not be busy, since `registerTap` skips busy ones while it waits for a
    // refusal.
    const refusal = new AuthUserLoggedOut({ exception: new Error('409'), errorCode: 'USER_ALREADY_EXISTS', loading: false });
    const r = rig({ registered: false, refusal });
    fill('demo@kelvora.app', 'Abcdefg1');
    registerTerms.accepted = true;
    await registerTap(r.context, 'Ana', false, r.close, atStart);
    expect(r.close).not.toHaveBeenCalled();
    expect(bars.map((b) => b.message)).toEqual(messages);
  });

  it('a refused registration counts the tap only and keeps the sheet open', async () => {
    const r = rig({ registered: false });
    fill('ana@example.com', 'Abcdefg1');
    registerTerms.accepted = true;
    await registerTap(r.context, 'Ana', false, r.close);
    expect(r.updateUser).toHaveBeenCalledWith('ana@example.com', 'Ana', 'Abcdefg1');
    expect(tapEvents()).toHaveLength(1);
    expect(registrationEvents()).toHaveLength(0);
    expect(r.close).not.toHaveBeenCalled();
    expect(r.registerUser).not.toHaveBeenCalled();
  });

  // Both rows count the tap, which is logged before the checks. In the second row the form is
  // sound, so the busy flag alone stops the request.
  it.each([
    ['a refused check', false, false],
    ['a busy account holder', true, true],
  ])('%s sends nothing', async (_name, terms, busy) => {
    const r = rig({ registered: true });
    fill('ana@example.com', 'Abcdefg1');
    registerTerms.accepted = terms;
    await registerTap(r.context, 'Ana', busy, r.close);
    expect(r.updateUser).not.toHaveBeenCalled();
    expect(tapEvents()).toHaveLength(1);
  });

  // The last column is the number of pages pushed: one only when the preferences are complete and
  // the stored flag is still false.
  it.each([
    ['complete preferences, page never shown', true, false, 1],
    ['complete preferences, page shown before', true, true, 0],
    ['incomplete preferences', false, false, 0],
  ])('a registration with %s: the completed-profile page when due, then the rating request', async (_n, complete, shown, pages) => {
    const r = rig({ registered: true, complete });
    // Must be stored before the tap, because `registerSuccess` reads the flag as soon as the
    // registration succeeds.
    await preferences.setBool('showed_completed_custom_screen', shown);
    fill('ana@example.com', 'Abcdefg1');
    registerTerms.accepted = true;
    await registerTap(r.context, 'Ana', false, r.close);
    expect(registrationEvents()).toHaveLength(1);
    expect(r.registerUser).toHaveBeenCalledTimes(1);
    // Already true here, since the sheet closes without waiting for the stored flag.
    expect(r.close).toHaveBeenCalledWith(true);
    // The flag is read while the sheet closes; what follows runs when it has arrived.
    for (let i = 0; i < 20 && r.changeShowRatingPopUp.mock.calls.length === 0; i++) await Promise.resolve();
    // The rating request is the last step, so once the loop has seen it the page has been pushed,
    // if it was due. Should it not come within 20 turns, the expectation on it below fails.
    expect(r.push).toHaveBeenCalledTimes(pages);
    if (pages) expect(r.push).toHaveBeenCalledWith('ExplanationScreen', { id: 'finishedPrefQs', uuid: '' });
    expect(r.changeShowRatingPopUp).toHaveBeenCalledWith(true);
    // The flag ends true when the page was shown now or earlier; incomplete preferences leave it
    // false, so the page can still come later.
    expect(await preferences.getBool('showed_completed_custom_screen')).toBe(complete || shown);
  });
});

describe('opening and closing', () => {
  it.each([
    ['closed without a result', undefined, undefined],
    ['closed after a registration', true, true],
  ])('%s: starts with the terms off and forgets the passwords, keeping the e-mail', async (_name, popped, answer) => {
    fill('ana@example.com', 'Abcdefg1');
    registerTerms.accepted = true;
    const seen: boolean[] = [];
    // Stands in for the navigator: it notes the terms at the moment of opening and resolves at
    // once, as if the sheet had closed with `popped`. The content is not rendered.
    const showOverlay = jest.fn(async () => {
      seen.push(registerTerms.accepted);
      return popped;
    });
    const context = { ...contextIn('en'), navigator: { showOverlay } as never };
    await expect(finalRegisterSheet(context, 'Ana', true)).resolves.toBe(answer);
    expect(seen).toEqual([false]);
    // Opened with `force` true, so the three ways to dismiss are off.
    expect(showOverlay).toHaveBeenCalledWith('FinalRegisterSheet', expect.any(Function), {
      kind: 'sheet',
      barrierDismissible: false,
      enableDrag: false,
      gestureEnabled: false,
    });
    expect([emailController.text, passwordController.text, confirmPasswordController.text]).toEqual([
      'ana@example.com',
      '',
      '',
    ]);
  });
});
