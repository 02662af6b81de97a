/*
 * Checks how the backend logs in, renews and refuses sessions by sending HTTP requests through the
 * helper's client. A test usually logs in or plants a session, which puts an access token on the
 * client, then reads the user endpoint to see whether that token is accepted. Expiry is forced
 * through the test interface instead of waiting. The helper resets the backend before each test,
 * so a test has to set up its own session.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, setupBackend } from './helpers';

const { client } = setupBackend();

describe('login and tokens', () => {
  it('logs the demo student in with a session reply the app can store', async () => {
    const c = client();
    const r = await c.call('POST', '/v1/auth/login/', { email: DEMO.email, password: DEMO.password, platform: 'android' });
    assert.equal(r.status, 200);
    assert.equal(typeof r.body.access, 'string');
    assert.equal(typeof r.body.refresh, 'string');
    const u = r.body.user;
    assert.equal(u.id, u.user_id);
    assert.equal(u.first_name, 'Ana');
    assert.equal(u.is_onboarding_completed, true);
    assert.equal(typeof u.can_be_referred, 'boolean');
    assert.equal(typeof u.set_up, 'object');
  });

  // All three rows expect the same status and code, so the reply does not tell a wrong password
  // from an unknown address.
  for (const [name, email, password] of [
    ['wrong password', DEMO.email, 'nope'],
    ['unknown e-mail', 'nobody@kelvora.app', DEMO.password],
    // Compared exactly with the stored lower-cased address: the app retries lower-cased.
    ['capitalised e-mail', 'Demo@Kelvora.app', DEMO.password],
  ] as const) {
    it(`refuses a login with ${name} as INVALID_CREDENTIALS`, async () => {
      const r = await client().call('POST', '/v1/auth/login/', { email, password, platform: 'android' });
      assert.equal(r.status, 401);
      assert.equal(r.body.code, 'INVALID_CREDENTIALS');
    });
  }

  for (const [name, header] of [
    ['no header', undefined],
    ['an unknown token', 'Bearer acc_unknown'],
    ['a malformed header', 'Token abc'],
  ] as const) {
    it(`answers a protected request with ${name} by 401 TOKEN_NOT_VALID`, async () => {
      // The client is new and holds no token, so the header from the row is the one sent; a stored
      // token would replace it.
      const r = await client().call('GET', '/v1/auth/user/', undefined, header ? { Authorization: header } : {});
      assert.equal(r.status, 401);
      assert.equal(r.body.code, 'TOKEN_NOT_VALID');
    });
  }

  it('renews with the refresh token; earlier tokens stay valid until they expire', async () => {
    const c = client();
    await c.login();
    const first = c.token;
    // Both renewals send the same refresh token at the same time and both must succeed, each with
    // its own access token, so one use may not consume it.
    const [a, b] = await Promise.all([
      c.call('POST', '/v1/api/token/refresh/', { refresh: c.refresh }),
      c.call('POST', '/v1/api/token/refresh/', { refresh: c.refresh }),
    ]);
    assert.equal(a.status, 200);
    assert.equal(b.status, 200);
    assert.notEqual(a.body.access, first);
    assert.notEqual(a.body.access, b.body.access);
    // call does not store renewed tokens, so this request still carries the first access token;
    // the next one carries the renewed token.
    assert.equal((await c.call('GET', '/v1/auth/user/')).status, 200);
    c.token = a.body.access;
    assert.equal((await c.call('GET', '/v1/auth/user/')).status, 200);
  });

  it('ignores an expired bearer on the renewal itself', async () => {
    const c = client();
    await c.login();
    await c.control('POST', 'expire', { access: true });
    // The client still attaches the expired access token as bearer here; the refresh token in the
    // body has to be enough.
    const r = await c.call('POST', '/v1/api/token/refresh/', { refresh: c.refresh });
    assert.equal(r.status, 200);
  });

  it('expired access then refused renewal: the two 401 paths of the client', async () => {
    const c = client();
    await c.login();
    await c.control('POST', 'expire', { access: true, refresh: true });
    const user = await c.call('GET', '/v1/auth/user/');
    assert.equal(user.status, 401);
    // The refresh token has expired too, so after the first 401 the client has no way to renew.
    const renewal = await c.call('POST', '/v1/api/token/refresh/', { refresh: c.refresh });
    assert.equal(renewal.status, 401);
    assert.equal(renewal.body.code, 'TOKEN_NOT_VALID');
  });

  it('a session planted through the test interface is accepted', async () => {
    const c = client();
    const s = await c.control('POST', 'session', {});
    // control puts the client's old token back when it is done, so the planted one has to be set
    // by hand.
    c.token = s.body.access;
    const r = await c.call('GET', '/v1/auth/user/');
    assert.equal(r.status, 200);
    assert.deepEqual(r.body.id, s.body.user.id);
  });

  it('an anonymous session planted through the test interface is a new account that can register', async () => {
    const c = client();
    const s = await c.control('POST', 'session', { anonymous: true, first_name: 'Eva' });
    assert.equal(s.body.user.email, '');
    assert.equal(s.body.user.first_name, 'Eva');
    c.token = s.body.access;
    const done = await c.call('PUT', '/v1/auth/register/', {
      email: 'Eva@Example.com',
      first_name: 'Eva',
      password: 'Abcdefg1',
      terms_and_conditions_accepted: true,
      preference_consent_accepted: true,
    });
    assert.equal(done.status, 200);
    assert.equal(done.body.user.email, 'eva@example.com');
    // A second planted anonymous account is another student.
    const other = await c.control('POST', 'session', { anonymous: true });
    assert.notEqual(other.body.user.id, s.body.user.id);
  });

  it('a user patch reaches the user record (version fields)', async () => {
    const c = client();
    await c.login();
    await c.control('POST', 'user', { patch: { latest_version: { name: '9.0.0', force_update: true }, is_email_verified: false } });
    const r = await c.call('GET', '/v1/auth/user/');
    assert.deepEqual(r.body.latest_version, { name: '9.0.0', force_update: true });
    assert.equal(r.body.is_email_verified, false);
  });
});
