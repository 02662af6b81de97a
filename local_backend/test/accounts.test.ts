/*
 * Drives the account endpoints over HTTP and checks the answers, mostly by reading the user record
 * back afterwards. Each client carries its own token, so two clients can stand for two sessions or
 * two students. Control calls reach what a student cannot: the server's clock, the last reset mail
 * and the count of verification mails. Several tests change or delete the demo student and later
 * ones log in with the original password, so each test relies on starting from the seeded state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO, commonQuery, setupBackend, type Client } from './helpers';

const { backend, client } = setupBackend();

/**
 * Just the e-mail varies, so a refusal in the table below can be traced to the address.
 */
const signup = (email: string) => ({
  email,
  password: 'Secret123!',
  first_name: 'Carla',
  last_name: 'Ruiz',
  schema_name: 'university',
  terms_and_conditions_accepted: true,
  platform: 'android',
});

describe('sign-up and account completion', () => {
  it('creates a registered student that is not yet onboarded and can log in', async () => {
    const c = client();
    const r = await c.call('POST', '/bff/accounts/signup/', signup('carla@example.com'));
    assert.equal(r.status, 200);
    assert.equal(r.body.user.email, 'carla@example.com');
    assert.equal(r.body.user.is_onboarding_completed, false);
    await c.login('carla@example.com', 'Secret123!');
  });

  // The first address differs from the demo student's in letter case alone, so the 409 shows that
  // duplicates are found regardless of case. The second lacks an at sign, and the third has no dot
  // in its domain.
  for (const [email, status, code] of [
    ['DEMO@kelvora.app', 409, 'USER_ALREADY_EXISTS'],
    ['no-at-sign.example.com', 400, 'INVALID_EMAIL'],
    ['nodot@example', 400, 'INVALID_EMAIL'],
  ] as const) {
    it(`refuses the e-mail "${email}" with ${code}`, async () => {
      const r = await client().call('POST', '/bff/accounts/signup/', signup(email));
      assert.equal(r.status, status);
      assert.equal(r.body.code, code);
    });
  }

  it('registers an anonymous student, then completes, renames the language and uploads a photo', async () => {
    const c = client();
    const anon = await c.call('POST', '/v1/auth/register/', { first_name: 'Dani', platform: 'android', language: 'es' });
    assert.equal(anon.status, 200);
    assert.equal(anon.body.user.email, '');
    assert.equal(anon.body.user.can_be_referred, true);
    assert.equal(anon.body.user.set_up.deadline_created_first, false);
    // The token is set by hand because this student has no e-mail or password to log in with yet;
    // the PUT requests below act on the account it belongs to.
    c.token = anon.body.access;

    // The refusal must leave the anonymous account open to completion, which the next request
    // proves by succeeding with a free address.
    const taken = await c.call('PUT', '/v1/auth/register/', {
      email: DEMO.email, first_name: 'Dani', password: 'x1', terms_and_conditions_accepted: true, preference_consent_accepted: true,
    });
    assert.equal(taken.body.code, 'USER_ALREADY_EXISTS');

    const done = await c.call('PUT', '/v1/auth/register/', {
      email: 'Dani@Example.com', first_name: 'Dani', password: 'x1', terms_and_conditions_accepted: true, preference_consent_accepted: true,
    });
    assert.equal(done.status, 200);
    // The address was sent in mixed case and comes back in lower case.
    assert.equal(done.body.user.email, 'dani@example.com');
    assert.equal(done.body.user.is_email_verified, false);
    assert.notEqual(done.body.access, anon.body.access);

    // The client still holds the token from the anonymous registration, so this also shows that
    // completing the account does not revoke it. A body with the language alone is enough for an
    // update.
    const lang = await c.call('PUT', '/v1/auth/register/', { language: 'fr' });
    assert.equal(lang.body.user.language, 'fr');

    const boundary = 'XyZ';
    // The bytes include a CR LF pair and values above 0x7f, so a server that split the body at
    // line breaks or decoded it as text would damage them and fail the final comparison.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x80, 0x0d, 0x0a, 0xfe]);
    // A blank line ends the part's headers. The CR LF before the closing boundary belongs to the
    // delimiter, so it must not turn up in the stored picture.
    const form = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="profile_pic"; filename="me.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
      picture,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // The boundary in the Content-Type header must equal the one written into the body, or the
    // server cannot find the part.
    const photo = await fetch(`${backend().url}/v1/auth/register/?${commonQuery()}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${c.token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: form,
    });
    assert.equal(photo.status, 200);
    const address: string = (await photo.json()).user.profile_pic;
    assert.match(address, /\/media\/.+me\.jpg$/);
    // The picture comes back byte for byte, so the browser can show it.
    const served = await fetch(address);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), picture);
  });
});

describe('profile pictures', () => {
  // The file name and type are only what the sender claims and may disagree with the data. The
  // status is returned unchecked, so the same helper serves accepted and refused uploads.
  async function upload(c: Client, data: Buffer, filename: string, type: string) {
    const boundary = 'XyZ';
    const form = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="profile_pic"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
      data,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const r = await fetch(`${backend().url}/v1/auth/register/?${commonQuery()}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${c.token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: form,
    });
    return { status: r.status, body: (await r.json()) as any };
  }

  // These samples hold a few leading bytes each and no complete image, so acceptance depends on
  // how the data starts, not on decoding it.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00]);
  const gif = Buffer.from('GIF89a\x01\x00', 'latin1');
  const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

  // In the first two rows the declared and served types differ, which shows that the served type
  // follows the data. The third covers the case where they agree.
  for (const [name, data, declared, served] of [
    ['a PNG declared as HTML', png, 'text/html', 'image/png'],
    ['a GIF declared as nothing in particular', gif, 'application/octet-stream', 'image/gif'],
    ['a WebP', webp, 'image/webp', 'image/webp'],
  ] as const) {
    it(`keeps ${name} and serves it as ${served}, never sniffed`, async () => {
      const c = client();
      await c.login();
      // The .html name is used for each sample, so the extension must not influence the served
      // type either.
      const r = await upload(c, data, 'me.html', declared);
      assert.equal(r.status, 200);
      const got = await fetch(r.body.user.profile_pic);
      assert.equal(got.headers.get('content-type'), served);
      // This header tells the browser to keep to the given type instead of guessing one from the
      // content.
      assert.equal(got.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(Buffer.from(await got.arrayBuffer()), data);
    });
  }

  // Name and declared type both say JPEG in these cases, so the content alone must cause the
  // refusal.
  for (const [name, data] of [
    ['an HTML page', Buffer.from('<html><script>fetch("/__test__/session")</script></html>')],
    ['an SVG drawing', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>')],
    ['a text', Buffer.from('hello')],
  ] as const) {
    it(`refuses ${name} declared as a JPEG picture`, async () => {
      const c = client();
      await c.login();
      // Read before the upload so that the last assertion can show that a refused file leaves the
      // current picture in place.
      const before = (await c.call('GET', '/v1/auth/user/')).body.profile_pic;
      const r = await upload(c, data, 'me.jpg', 'image/jpeg');
      assert.equal(r.status, 400);
      assert.equal(r.body.code, 'INVALID_REQUEST');
      assert.equal((await c.call('GET', '/v1/auth/user/')).body.profile_pic, before);
    });
  }

  it('keeps the pictures together under their limit by dropping the oldest', async () => {
    const c = client();
    await c.login();
    // The PNG start gets the filler past the content check. Each file has 8,388,618 bytes: two
    // make 16,777,236 and must fit under the limit, while three make 25,165,854 and must exceed
    // it.
    const big = (byte: number) => Buffer.concat([png, Buffer.alloc(8 * 1024 * 1024, byte)]);
    const addresses: string[] = [];
    // The uploads run one after another because their order decides which is oldest. The downloads
    // can run together, since Promise.all keeps the order of the addresses.
    for (const byte of [1, 2, 3]) addresses.push((await upload(c, big(byte), 'me.png', 'image/png')).body.user.profile_pic);
    const statuses = await Promise.all(addresses.map(async (a) => (await fetch(a)).status));
    // The second address still answers although the third upload replaced it as the profile
    // picture, so an old picture goes when space is needed, not on replacement.
    assert.deepEqual(statuses, [404, 200, 200]);
  });
});

describe('password reset', () => {
  // Asks for a reset and takes the token from the last mail recorded by the server, so the mail
  // must be read before another reset is requested. The pattern also checks that the at sign in
  // the address is percent-encoded.
  async function requestReset() {
    const c = client();
    const r = await c.call('POST', '/v1/auth/password_reset/', { email: DEMO.email });
    assert.equal(r.status, 200);
    const mail = (await c.control('GET', 'password-reset/last')).body;
    assert.match(mail.link, /^http:\/\/localhost:8000\/password-reset\?token=[0-9a-f]+&email=demo%40kelvora\.app$/);
    return { c, token: mail.token as string };
  }

  it('changes the password once, revoking the old sessions', async () => {
    const { c, token } = await requestReset();
    const old = client();
    // This session has to exist before the password changes; otherwise the 401 below would prove
    // nothing about revoking.
    await old.login();
    const ok = await c.call('POST', '/v1/auth/password_reset/confirm/', { password: 'NewPass1!', token });
    assert.equal(ok.status, 200);
    assert.equal((await old.call('GET', '/v1/auth/user/')).status, 401);
    await c.login(DEMO.email, 'NewPass1!');
    // A different password is sent with the same token, so the refusal comes from the token having
    // been used already.
    const again = await c.call('POST', '/v1/auth/password_reset/confirm/', { password: 'Other1!', token });
    assert.equal(again.body.code, 'INVALID_TOKEN');
  });

  it('refuses an expired reset token', async () => {
    const { c, token } = await requestReset();
    // The clock moves after the token was issued, to 61 minutes (3,660,000 ms) past the real time,
    // so the token's lifetime must be shorter than that for the test to pass.
    await c.control('POST', 'clock', { now: new Date(Date.now() + 61 * 60_000).toISOString() });
    const r = await c.call('POST', '/v1/auth/password_reset/confirm/', { password: 'NewPass1!', token });
    assert.equal(r.status, 400);
    assert.equal(r.body.code, 'INVALID_TOKEN');
  });

  it('refuses an unknown e-mail with USER_NOT_FOUND', async () => {
    const r = await client().call('POST', '/v1/auth/password_reset/', { email: 'ghost@kelvora.app' });
    assert.equal(r.status, 404);
    assert.equal(r.body.code, 'USER_NOT_FOUND');
  });
});

describe('account changes', () => {
  it('records a set-up step in the user record', async () => {
    const c = client();
    await c.login();
    assert.equal((await c.call('POST', '/v1/accounts/set-up/', { step: 'deadline_created_second' })).status, 200);
    assert.equal((await c.call('GET', '/v1/auth/user/')).body.set_up.deadline_created_second, true);
  });

  it('deletes the account: its tokens stop working and the login is gone', async () => {
    const c = client();
    await c.login();
    const r = await c.call('DELETE', '/v1/auth/delete-account/');
    assert.equal(r.status, 200);
    assert.equal((await c.call('GET', '/v1/auth/user/')).status, 401);
    // A new client is used so that no earlier token plays a part: the credentials themselves must
    // fail.
    const login = await client().call('POST', '/v1/auth/login/', { email: DEMO.email, password: DEMO.password, platform: 'android' });
    assert.equal(login.status, 401);
  });

  it('marks today\'s mood in the user record in the student\'s own day', async () => {
    const c = client();
    await c.login();
    const r = await c.call('POST', '/v1/self-evaluation/', { mood: 'NORMAL', motivation_level: 55, mood_effect: true });
    assert.deepEqual(r.body, []);
    // The flag is true when the stored mood day equals the student's current local day, so both
    // requests must fall on the same local day.
    assert.equal((await c.call('GET', '/v1/auth/user/')).body.self_evaluation_completed_today, true);
  });

  it('counts verification mails', async () => {
    const c = client();
    await c.login();
    await c.call('POST', '/v1/accounts/verify-email/');
    assert.deepEqual((await c.control('GET', 'verify-email')).body, { count: 1 });
  });
});

describe('invitations', () => {
  it('links a young account to a code and refuses the other cases', async () => {
    const fresh = client();
    const anon = await fresh.call('POST', '/v1/auth/register/', { first_name: 'Eva', platform: 'android', language: 'en' });
    fresh.token = anon.body.access;
    const own = anon.body.user.referral_code;
    // The order of the rows matters. Both refusals at the top must leave the student without a
    // referrer, the third row sets one, and the fourth then fails because of it although its code
    // belongs to someone else.
    const cases: [string, number, string | null][] = [
      ['NOPE42', 404, 'REFERRAL_CODE_NOT_FOUND'],
      [own, 400, 'USER_CANNOT_REFER_ITSELF'],
      ['ANA7Q2', 200, null],
      ['BRU4K9', 400, 'USER_ALREADY_HAS_REFERRAL'],
    ];
    for (const [code, status, err] of cases) {
      const r = await fresh.call('POST', '/v1/accounts/referral/', { referral_code: code });
      // The code is passed as the assertion message, so a failure names the row that caused it.
      assert.equal(r.status, status, code);
      if (err) assert.equal(r.body.code, err);
    }
    // The accepted code belongs to the demo student, whose own count must now show the one pending
    // invitation and none from the refused attempts.
    const ana = client();
    await ana.login();
    assert.deepEqual((await ana.call('GET', '/v1/accounts/referral/')).body, { completed: 0, pending: 1 });
    // The demo student is 30 days old: too late to be referred.
    const late = await ana.call('POST', '/v1/accounts/referral/', { referral_code: 'BRU4K9' });
    // The refusal agrees with can_be_referred in the user record, which turns false after 7 days.
    assert.equal(late.body.code, 'REFERRAL_CODE_USED_TOO_LATE');
  });
});
