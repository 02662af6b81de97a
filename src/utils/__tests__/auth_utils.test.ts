/*
 * Covers the email checks and the password check of the sign-up helpers. The form validator trims
 * the field and answers with a message, the boolean variant judges the text as it stands, and the
 * password check reports problems through a snack bar. Localization is replaced by the real
 * English texts and the snack bar by a mock, so messages can be compared literally.
 */
import type { AppContext } from '../../platform/context';
import { CustomSnackBar } from '../../widgets/custom_snack_bar';
import {
  emailValidator,
  emailValidatorBoolean,
  isEmailAddress,
  passwordFollowsRule,
} from '../auth_utils';
import { isValidEmail } from '../emails';

jest.mock('../../l10n/localization', () => ({
  Localization: {
    // The texts are required inside the function because Jest hoists `jest.mock` above the
    // imports, where an imported binding can't be relied on yet.
    l10n: () => jest.requireActual('../../l10n/all_languages').AppLocalizationsEn,
  },
}));
jest.mock('../../widgets/custom_snack_bar', () => ({ CustomSnackBar: { show: jest.fn() } }));

/**
 * Empty is enough: the mocked `l10n` ignores its argument and the mocked snack bar only records
 * it.
 */
const context = {} as AppContext;
const show = CustomSnackBar.show as jest.Mock;
const MANDATORY = 'This field is mandatory';
const INVALID = 'The email is not valid';

// The mock is shared by the whole file; without this, the "not called" and "called once" checks
// would see calls from earlier rows.
beforeEach(() => show.mockClear());

describe('emailValidator', () => {
  // Trimming comes before the empty check, so four spaces end as '' with the mandatory message.
  // The endings .con, .coj, .cok and .col are refused as typos although their syntax is fine,
  // while .co passes.
  it.each([
    ['ana@example.com', 'ana@example.com', undefined],
    ['  ana@example.com ', 'ana@example.com', undefined],
    ['ana@example.com\t\n', 'ana@example.com', undefined],
    ['', '', MANDATORY],
    ['    ', '', MANDATORY],
    ['ana@example.con', 'ana@example.con', INVALID],
    ['ana@example.coj', 'ana@example.coj', INVALID],
    ['ana@example.cok', 'ana@example.cok', INVALID],
    ['ana@example.col', 'ana@example.col', INVALID],
    ['ana@example.con ', 'ana@example.con', INVALID],
    // the typo rule is case-sensitive: upper case goes on to the syntax check
    ['ana@example.CON', 'ana@example.CON', undefined],
    ['ana@example.co', 'ana@example.co', undefined],
    ['ana.example.com', 'ana.example.com', INVALID],
    ['ana@example', 'ana@example', INVALID],
    ['ana @example.com', 'ana @example.com', INVALID],
  ])('%j leaves %j in the field and answers %j', (typed, kept, message) => {
    // The validator writes the trimmed text back into this object, so both its answer and the
    // field are checked.
    const controller = { text: typed };
    expect(emailValidator(context, controller)).toBe(message);
    expect(controller.text).toBe(kept);
  });
});

describe('emailValidatorBoolean', () => {
  it.each([
    ['ana@example.com', true],
    ['ana@example.con', false],
    ['ana@example.col', false],
    ['ana@example.CON', true],
    // no trimming here
    [' ana@example.com', false],
    ['ana@example.com ', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(emailValidatorBoolean(text)).toBe(expected);
  });
});

describe('isEmailAddress', () => {
  // Quoted local parts, address literals and accented letters are accepted, but a domain name
  // needs a dot and a last label that isn't all digits. The final row has 65 characters before the
  // @, one over the limit of 64.
  it.each([
    ['first.last+tag@sub.example.co.uk', true],
    ["o'brien_x-y@example.org", true],
    ['"ana lopez"@example.com', true],
    ['ana@[127.0.0.1]', true],
    ['josé@correo.es', true],
    ['a@b.io', true],
    ['@example.com', false],
    ['ana@', false],
    ['ana@@example.com', false],
    ['.ana@example.com', false],
    ['ana.@example.com', false],
    ['an..a@example.com', false],
    ['ana@-example.com', false],
    ['ana@example-.com', false],
    ['ana@example..com', false],
    ['ana@localhost', false],
    ['ana@example.123', false],
    ['ana(x)@example.com', false],
    ['a'.repeat(65) + '@example.com', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});

describe('password rule', () => {
  const RULE =
    'The password must be at least 8 characters long, contain at least one uppercase letter, one lowercase letter and one number';

  it.each([
    ['Abcdef12', true],
    ['Kelvora2024!', true],
    ['Abcde12', false], // 7 characters
    ['Abcdefgh', false], // no digit
    ['abcdef12', false], // no uppercase letter
    ['ABCDEF12', false], // no lowercase letter
    ['ÁBCDEF12', false], // accented capitals are not A-Z
  ])('%j → %s', (password, expected) => {
    expect(passwordFollowsRule(password)).toBe(expected);
    // The same text is passed twice, so the comparison of the two passwords succeeds and only the
    // rule can decide.
    expect(isValidEmail(context, password, password)).toBe(expected);
    if (expected) expect(show).not.toHaveBeenCalled();
    else
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', title: 'Error', message: RULE, duration: 5000 }),
      );
  });

  // 'short' and 'other' both break the rule too, yet one message appears: equality is checked
  // first and ends the check. The trailing space in the last row shows that passwords aren't
  // trimmed.
  it.each([
    ['Abcdef12', 'Abcdef13'],
    ['short', 'other'],
    ['Abcdef12', 'Abcdef12 '],
  ])('%j and %j differ: only the "must be the same" message', (password, repetition) => {
    expect(isValidEmail(context, password, repetition)).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toMatchObject({
      type: 'error',
      title: 'Error',
      message: 'The passwords must be the same',
      snackPosition: 'bottom',
    });
  });
});
