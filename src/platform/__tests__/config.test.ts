/*
 * Checks how `readAppConfig` combines its two sources, the app.json values and then the page's
 * overrides, and what it falls back to.
 */
import { readAppConfig } from '../config';

describe('readAppConfig', () => {
  it('uses the defaults when nothing is configured', () => {
    const config = readAppConfig(undefined, undefined);
    expect(config.apiBaseUrl).toBe('http://localhost:8000/');
    expect(config.localPort).toBe(8000);
    expect(config.amplitudeApiKey).toBe('');
  });

  it('lets the page override app.json, key by key', () => {
    // `localPort` is set on both sides, so 54321 replaces 8000; the other two keys keep their
    // app.json values.
    const config = readAppConfig(
      { apiBaseUrl: 'https://api.kelvora.app/', amplitudeApiKey: 'k1', localPort: 8000 },
      { localPort: 54321 },
    );
    expect([config.apiBaseUrl, config.amplitudeApiKey, config.localPort]).toEqual([
      'https://api.kelvora.app/',
      'k1',
      54321,
    ]);
  });

  // 70000 is a number but lies above 65535, the highest port.
  it.each([
    [{ localPort: 'abc' }],
    [{ localPort: 70000 }],
    [{ localPort: 1.5 }],
    [{ apiBaseUrl: 42 }],
    [{ firebase: 'x' }],
  ])('ignores a value of the wrong kind: %j', (overrides) => {
    const config = readAppConfig(undefined, overrides);
    expect(config).toEqual(readAppConfig(undefined, undefined));
  });
});
