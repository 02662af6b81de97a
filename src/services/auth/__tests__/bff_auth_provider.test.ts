/*
 * Checks the requests BffAuthProvider sends and what it leaves in storage, with the API and both
 * stores replaced by in-memory fakes. A test queues a reply or a refusal on fakeBackend, calls the
 * provider, then reads the last request, the recorded tokens and the stored entries. storageLog
 * adds the order of storage operations, which matters because login and sign-out wipe the two
 * stores in opposite orders. The provider holds no state, so one instance serves all tests, but
 * the fakes must be reset before each.
 */
import { fakeBackend } from '@/test_support/fake_api';
import { preferences, secureStorage } from '@/platform/storage';
import { resetMemoryStorage, storageLog } from '@/test_support/memory_storage';
import { BffAuthProvider, fileNameOf } from '../bff_auth_provider';

// Jest lifts these calls above the imports, so the factories load their fakes with require instead
// of using an imported name. The provider and the test then share the same fake module, which is
// how a queued reply reaches the provider.
jest.mock('../../api/api', () => require('@/test_support/fake_api'));
jest.mock('@/platform/storage', () => require('@/test_support/memory_storage'));

const provider = new BffAuthProvider();
/**
 * The provider stores the reply's own user object, not the parsed AuthUser, so favourite_colour
 * has to come back from storage as well.
 */
const user = {
  id: 'a1',
  user_id: 'a1',
  first_name: 'Ana',
  email: 'ana@example.com',
  can_be_referred: false,
  set_up: {},
  favourite_colour: 'blue',
};
const session = { user, access: 'acc', refresh: 'ref' };

beforeEach(() => {
  fakeBackend.reset();
  resetMemoryStorage();
});

describe('session replies', () => {
  it.each([
    ['logIn', () => provider.logIn('Ana@Example.com', 'pw'), 'POST', '/v1/auth/login/', { email: 'Ana@Example.com', password: 'pw', platform: 'android' }],
    ['updateUser', () => provider.updateUser('a@b.co', 'Ana', 'pw'), 'PUT', '/v1/auth/register/', { email: 'a@b.co', first_name: 'Ana', password: 'pw', terms_and_conditions_accepted: true, preference_consent_accepted: true }],
    ['updateUserLanguage', () => provider.updateUserLanguage('fr'), 'PUT', '/v1/auth/register/', { language: 'fr' }],
  ])('%s sends its request, stores the tokens and keeps the user object verbatim', async (_, call, method, url, body) => {
    fakeBackend.reply(session);
    const result = await call();
    expect(fakeBackend.last()).toMatchObject({ method, url, body });
    expect(result.firstName).toBe('Ana');
    expect(fakeBackend.tokens).toEqual([{ access: 'acc', refresh: 'ref' }]);
    // The fallback 'null' parses to null, so a missing entry fails the comparison instead of
    // breaking JSON.parse.
    expect(JSON.parse((await secureStorage.read('userInfo')) ?? 'null')).toEqual(user);
  });

  it('stores only the access token when the reply has no refresh token', async () => {
    fakeBackend.reply({ user, access: 'acc' });
    await provider.logIn('a@b.co', 'pw');
    // toEqual treats a refresh of undefined like an absent one, so this proves no refresh token
    // was passed but not that the key is missing.
    expect(fakeBackend.tokens).toEqual([{ access: 'acc' }]);
    expect(await secureStorage.read('userInfo')).not.toBeNull();
  });

  it('stores nothing when the user object cannot be read', async () => {
    // AuthUser.fromJson runs before the tokens and the record are written, so a bad user object
    // leaves both untouched. Moving the parse after setTokens would break this.
    fakeBackend.reply({ user: { id: 'a1' }, access: 'acc', refresh: 'ref' });
    await expect(provider.updateUserLanguage('es')).rejects.toThrow();
    expect(fakeBackend.tokens).toEqual([]);
    expect(await secureStorage.read('userInfo')).toBeNull();
  });
});

describe('sign-up and login wipes', () => {
  it.each([
    ['', undefined],
    ['2001-05-09', '2001-05-09'],
  ])('register with birthdate "%s" sends %s', async (birthdate, sent) => {
    fakeBackend.reply(session);
    await provider.register(birthdate, 'a@b.co', 'Ana', 'López', 'pw');
    const body = fakeBackend.last().body as Record<string, unknown>;
    expect(fakeBackend.last()).toMatchObject({ method: 'POST', url: '/bff/accounts/signup/' });
    expect(body).toMatchObject({ email: 'a@b.co', password: 'pw', first_name: 'Ana', last_name: 'López', schema_name: 'university', terms_and_conditions_accepted: true, platform: 'android' });
    expect(body.birthdate).toBe(sent);
    // Reading body.birthdate gives undefined for a missing key and for a key set to undefined; the
    // in check tells them apart, and an empty birthdate must leave the key out.
    expect('birthdate' in body).toBe(sent !== undefined);
  });

  it('wipes the encrypted store, then the preferences, even when the login fails', async () => {
    await secureStorage.write('access', 'old');
    await preferences.setBool('register_finish', true);
    // Forgets the two writes above, so the log holds only what logIn does.
    storageLog.length = 0;
    fakeBackend.refuse(401, 'ERROR_GENERAL');
    await expect(provider.logIn('a@b.co', 'bad')).rejects.toMatchObject({ name: 'AxiosError' });
    // The wipe comes before the request, so a refused login still ends the previous local session.
    expect(storageLog).toEqual(['secure.deleteAll', 'preferences.clear']);
    expect(await secureStorage.read('access')).toBeNull();
    expect(await preferences.getBool('register_finish')).toBeNull();
  });
});

describe('other account requests', () => {
  it.each([
    ['resetPassword', () => provider.resetPassword('a@b.co'), 'POST', '/v1/auth/password_reset/', { email: 'a@b.co' }],
    ['changePassword', () => provider.changePassword('pw', 'tok'), 'POST', '/v1/auth/password_reset/confirm/', { password: 'pw', token: 'tok' }],
    ['resendEmailVerification', () => provider.resendEmailVerification(), 'POST', '/v1/accounts/verify-email/', undefined],
    ['setRegisterSetUp', () => provider.setRegisterSetUp('deadline_created_first'), 'POST', '/v1/accounts/set-up/', { step: 'deadline_created_first' }],
  ])('%s', async (_, call, method, url, body) => {
    await call();
    expect(fakeBackend.last()).toMatchObject({ method, url });
    // The body is compared separately with toEqual because toMatchObject would let extra fields
    // pass; the verification mail is sent with no body at all.
    expect(fakeBackend.last().body).toEqual(body);
  });

  it('sends the daily evaluation and reads the re-planned items', async () => {
    fakeBackend.reply([]);
    // The motivation is cut, not rounded: 42.7 is sent as 42.
    expect(await provider.setDailyEvaluation('TIRED', 42.7)).toEqual([]);
    expect(fakeBackend.last()).toMatchObject({
      method: 'POST',
      url: '/v1/self-evaluation/',
      body: { mood: 'TIRED', motivation_level: 42, mood_effect: true },
    });
    fakeBackend.reply([{ uuid: 'u1', title: '', calendar_event_type: 'EVENT' }]);
    expect((await provider.setDailyEvaluation('NORMAL', 50)).map((e) => e.uuid)).toEqual(['u1']);
  });

  it('logs out locally only after the account was removed', async () => {
    await secureStorage.write('access', 'acc');
    // The refusal rejects before logOut is reached, so the access token must survive the first
    // attempt. The second attempt has no refusal queued and goes through.
    fakeBackend.refuse(500);
    await expect(provider.removeAccount()).rejects.toMatchObject({ name: 'AxiosError' });
    expect(await secureStorage.read('access')).toBe('acc');
    await provider.removeAccount();
    expect(fakeBackend.last()).toMatchObject({ method: 'DELETE', url: '/v1/auth/delete-account/' });
    expect(await secureStorage.read('access')).toBeNull();
    // Sign-out clears the preferences first, the reverse of the wipe before a login. Only the last
    // two entries count, as earlier operations may be logged too.
    expect(storageLog.slice(-2)).toEqual(['preferences.clear', 'secure.deleteAll']);
  });

  it('sends the photo as a multipart form under its file name', async () => {
    expect(fileNameOf('/data/user/0/cache/crops/photo 1.jpg')).toBe('photo 1.jpg');
    // Without a slash lastIndexOf gives -1, and the slice starts at 0, so the whole text is the
    // name.
    expect(fileNameOf('photo.jpg')).toBe('photo.jpg');
    fakeBackend.reply(session);
    await provider.updateUserPhoto('/tmp/crops/me.jpg');
    const request = fakeBackend.last();
    expect(request).toMatchObject({ method: 'PUT', url: '/v1/auth/register/', multipart: true });
    expect(request.body).toBeInstanceOf(FormData);
  });

  it('reads the stored user record, none when empty', async () => {
    expect(await provider.readStoredUserInfo()).toBeNull();
    // An empty text is stored but read as null, so callers need only one check for having no user.
    await secureStorage.write('userInfo', '');
    expect(await provider.readStoredUserInfo()).toBeNull();
    // This reply is the bare user, not a session with tokens; getUserInfo stores it under the same
    // key that login uses.
    fakeBackend.reply(user);
    const loaded = await provider.getUserInfo();
    expect(loaded.userId).toBe('a1');
    expect(JSON.parse((await provider.readStoredUserInfo()) ?? 'null')).toEqual(user);
  });
});
