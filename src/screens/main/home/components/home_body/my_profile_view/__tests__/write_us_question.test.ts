/*
 * Covers the write-us dialog without drawing it: first the check that returns a refusal text or
 * null, then the sending that runs this check, calls the preferences cubit and reports through a
 * message bar. The bar queue is replaced by a spy shared by all tests, and each sending test
 * builds its own context and close callback.
 */
import { AppLocalizationsEn as en } from '@/l10n/all_languages';
import { contextIn } from '@/test_support/fake_context';
import { UserPreferencesCubit } from '@/services/user_preferences/cubit/user_preferences_cubit';
import { snackBarQueue } from '@/widgets/custom_snack_bar';
import { sendWriteUs, writeUsRefusal } from '../form/questions/write_us_question';

const shown = jest.spyOn(snackBarQueue, 'enqueue').mockImplementation(() => undefined as never);
// Clearing drops the recorded calls but keeps the replacement. Without it a bar from an earlier
// test could satisfy a later expectation.
afterEach(() => shown.mockClear());

describe('write-us checks', () => {
  // The address counts only for anonymous accounts; a registered one passes with an empty address
  // as long as there is a message.
  it.each([
    ['anonymous, no message', false, '', 'ana@example.com', en.writeUsMissingFields],
    ['anonymous, no address', false, 'Hi', '', en.writeUsMissingFields],
    ['anonymous, nothing at all', false, '', '', en.writeUsMissingFields],
    ['anonymous, a .con address', false, 'Hi', 'ana@example.con', en.writeUsInvalidEmail],
    ['anonymous, an address with a blank (not trimmed)', false, 'Hi', ' ana@example.com', en.writeUsInvalidEmail],
    ['anonymous, a .com address', false, 'Hi', 'ana@example.com', null],
    ['registered, no message', true, '', '', en.writeUsMissingMessage],
    ['registered, a message and no address', true, 'Hi', '', null],
  ])('%s', (_name, registered, message, email, refusal) => {
    expect(writeUsRefusal(en, registered, message, email)).toBe(refusal);
  });
});

describe('sending', () => {
  // The answer is what the fake send resolves to: true for sent, false for failed. Asking the
  // context for any other holder throws, so a new dependency shows up at once.
  function rig(answer: boolean) {
    const sendUserMessage = jest.fn(async () => answer);
    const context = contextIn('en', ((type: unknown) => {
      if (type === UserPreferencesCubit) return { sendUserMessage };
      throw new Error('unexpected holder');
    }) as never);
    return { context, sendUserMessage, close: jest.fn() };
  }

  it('a registered account sends no address; success shows its bar and closes', async () => {
    const r = rig(true);
    // An address is passed in on purpose, to show that null is sent in its place for a registered
    // account.
    await sendWriteUs(r.context, true, 'Hello', 'typed@example.com', r.close);
    expect(r.sendUserMessage).toHaveBeenCalledWith('Hello', null);
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', title: 'Message sent', message: en.writeUsSentMessage }),
    );
    expect(r.close).toHaveBeenCalledTimes(1);
  });

  it('an anonymous account sends the typed address; a failed send keeps the dialog', async () => {
    const r = rig(false);
    await sendWriteUs(r.context, false, 'Hello', 'ana@example.com', r.close);
    expect(r.sendUserMessage).toHaveBeenCalledWith('Hello', 'ana@example.com');
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', title: 'Error', message: 'Process error, please try again' }),
    );
    expect(r.close).not.toHaveBeenCalled();
  });

  it('a refused check sends nothing', async () => {
    // The backend would answer true, so only the check can be what stops the message and keeps the
    // dialog open.
    const r = rig(true);
    await sendWriteUs(r.context, false, '', 'ana@example.com', r.close);
    expect(r.sendUserMessage).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: en.writeUsMissingFields }));
    expect(r.close).not.toHaveBeenCalled();
  });
});
