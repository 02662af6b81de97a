/*
 * Checks that an address yields reset parameters only when its path is the password-reset page and
 * it carries a token, and null otherwise.
 */
import { resetLinkFromAddress } from '../reset_link';

describe('the password-reset link of a start address', () => {
  it('reads the token and e-mail of a reset address as the attribution service delivers them', () => {
    expect(
      resetLinkFromAddress('http://localhost:8081/password-reset?token=t%2B1&email=ana%40kelvora.app'),
    ).toEqual({
      link: 'http://localhost:8081/password-reset?token=t%2B1&email=ana%40kelvora.app',
      token: 't+1',
      email: 'ana@kelvora.app',
    });
  });

  it('leaves the e-mail out when the address has none', () => {
    // A slash after the path is accepted. Note that toEqual treats a key holding undefined like an
    // absent one.
    expect(resetLinkFromAddress('http://localhost/password-reset/?token=abc')).toEqual({
      link: 'http://localhost/password-reset/?token=abc',
      token: 'abc',
    });
  });

  it.each([
    'http://localhost/',
    'http://localhost/main/home-screen',
    'http://localhost/auth/login-screen?token=abc',
    'http://localhost/password-reset',
    'http://localhost/password-reset?token=',
    'http://localhost/not-password-reset?token=abc',
    'not an address',
  ])('%s holds no reset link', (href) => {
    // The last row cannot be parsed as an address and must give null, not throw.
    expect(resetLinkFromAddress(href)).toBeNull();
  });
});
