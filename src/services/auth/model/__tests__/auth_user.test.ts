/*
 * Pins how a raw user object becomes an AuthUser and what progress that user reports. Cases lay a
 * few changed fields over one smallest readable object and pass the result to fromJson, so a
 * failure points at the changed field. The second group follows the three set-up flags from JSON
 * to the percentage and the phase.
 */
import { JsonReadError } from '../../../calendar/models/json_reading';
import { AuthUser } from '../auth_user';

/**
 * Holds just what fromJson insists on: an id, a first name, the referral flag and a set-up object.
 * Removing one of them makes reading throw.
 */
const minimal = { id: 'a1', first_name: 'Ana', can_be_referred: false, set_up: {} };
/**
 * The spread is shallow: a key given as undefined hides the minimal value and reads as missing,
 * and a nested object replaces the whole one.
 */
const read = (extra: Record<string, unknown> = {}) => AuthUser.fromJson({ ...minimal, ...extra });

describe('AuthUser.fromJson', () => {
  // user_id wins over id, and a number becomes text, so 42 is read as '42'.
  it.each([
    [{ id: 42, user_id: undefined }, '42'],
    [{ id: 'x', user_id: 'y' }, 'y'],
    [{ id: undefined, user_id: 7 }, '7'],
  ])('reads the id of %j as %s', (extra, id) => {
    expect(read(extra).userId).toBe(id);
  });

  it('fills the defaults of a minimal user object', () => {
    expect(read()).toMatchObject({
      selfEvaluationCompletedToday: false,
      email: '',
      forceUpdate: false,
      isOnboardingCompleted: false,
      lastName: '',
      latestVersionName: '',
      profilePic: null,
      referralCode: '',
      streak: 0,
      language: null,
      isEmailVerified: false,
      createdAt: null,
      createdFirstDeadline: false,
      createdSecondDeadline: false,
      completeDayOfDoneTasks: false,
      setUpIsCompleted: false,
    });
    expect(read({ email: null }).isRegistered()).toBe(false);
    expect(read({ email: 'ana@example.com' }).isRegistered()).toBe(true);
  });

  // The count sits one level down, in streak.streak; an absent or null value at either level gives
  // 0.
  it.each([
    [{ streak: {} }, 0],
    [{ streak: null }, 0],
    [{ streak: { streak: null } }, 0],
    [{ streak: { streak: 3 } }, 3],
  ])('reads the streak of %j as %d', (extra, streak) => {
    expect(read(extra).streak).toBe(streak);
  });

  it('reads the nested version and set-up objects', () => {
    const user = read({
      latest_version: { name: '1.4.2', force_update: true },
      set_up: { deadline_created_first: true, deadline_created_second: null, is_completed: true },
    });
    expect(user).toMatchObject({
      latestVersionName: '1.4.2',
      forceUpdate: true,
      createdFirstDeadline: true,
      createdSecondDeadline: false,
      setUpIsCompleted: true,
    });
    expect(read({ latest_version: { name: '2.0.0' } }).forceUpdate).toBe(false);
  });

  it.each([
    ['first_name', { first_name: undefined }],
    ['can_be_referred', { can_be_referred: undefined }],
    ['set_up', { set_up: undefined }],
    ['a version name', { latest_version: { force_update: true } }],
    ['any id', { id: undefined }],
  ])('cannot read a user object without %s', (_, extra) => {
    expect(() => read(extra)).toThrow();
  });

  it.each([
    ['an object', { user_id: {} }],
    ['an object with its own toString', { id: { toString: 1 } }],
    ['a list', { id: ['a1'] }],
    ['a flag', { user_id: true }],
    ['a number that is no number', { id: Number.NaN }],
  ])('refuses an id that is %s with the readers\' own error', (_, extra) => {
    expect(() => read(extra)).toThrow(JsonReadError);
  });
});

describe('set-up progress', () => {
  // The two measures can disagree. With the second and third flags set but not the first, the
  // percentage is 25 + 25 + 25 = 75, while the phase stays 0 because it stops at the first missing
  // step.
  it.each([
    [false, false, false, 25, 0],
    [true, false, false, 50, 1],
    [true, true, false, 75, 2],
    [false, true, true, 75, 0],
    [true, true, true, 100, 3],
  ])('first=%s second=%s day=%s gives %d %% at phase %d', (first, second, day, percentage, phase) => {
    const user = read({
      set_up: { deadline_created_first: first, deadline_created_second: second, complete_day_of_done_tasks: day },
    });
    expect(user.getRegisterPercentage()).toBe(percentage);
    expect(user.getCurrentPhase()).toBe(phase);
  });
});
