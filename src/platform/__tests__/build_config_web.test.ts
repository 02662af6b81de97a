import { buildConfig, fromManifest } from '../build_config.web';

// The browser reads the build's config from the manifest text the export writes into the code,
// by the rules the constants module follows in a browser.

const app = { name: 'Kelvora', version: '1.0.0', extra: { apiBaseUrl: 'https://api.kelvora.app/' } };

describe('the build config in the browser', () => {
  it.each([
    ['the export writes a JSON text', JSON.stringify(app), app],
    ['the manifest is already an object', app, app],
    ['there is no manifest', undefined, {}],
    ['the manifest is empty', '', {}],
    ['an update manifest holds the config', JSON.stringify({ metadata: {}, extra: { expoClient: app } }), app],
    ['an update manifest holds none', JSON.stringify({ metadata: {} }), null],
  ])('when %s', (_case, raw, expected) => {
    expect(fromManifest(raw)).toEqual(expected);
  });

  it('reads the manifest once, the same config object at every call', () => {
    const saved = process.env.APP_MANIFEST;
    process.env.APP_MANIFEST = JSON.stringify(app);
    try {
      const first = buildConfig();
      process.env.APP_MANIFEST = JSON.stringify({ name: 'other' });
      expect(first).toEqual(app);
      expect(buildConfig()).toBe(first);
    } finally {
      if (saved === undefined) delete process.env.APP_MANIFEST;
      else process.env.APP_MANIFEST = saved;
    }
  });
});
