/*
 * Checks how the build settings turn into an edition, four service addresses and a frame origin.
 * The pure functions are called directly with their inputs. The exported constants are computed
 * once, when the module loads, so the cases for other editions stub the settings, clear the module
 * cache and import the module again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APPLICATION_ACCEPT,
  APPLICATION_FORM,
  BBS_Enabled,
  BBS_HttpURL,
  CMS_HttpURL,
  E_HttpURL,
  ENVIRONMENT_KEYS,
  NAME,
  PUSH_Enabled,
  SHOPXX_Enabled,
  SHOPXX_HttpURL,
  SYSTEM_IDENTIFIER,
  VERSION,
  environmentKey,
  environmentTable,
  frameOrigin,
  getTimestamp,
} from './appConfig';

/**
 * The four hosts differ in form: bare, with a port, with a trailing slash and with a path. Each
 * must come out with exactly one "/" at its end.
 */
const hosts = { e: 'e.park.test', bbs: 'forum.park.test:8080', cms: 'cms.park.test/', shop: 'shop.park.test/shopxx' };

describe('environment table', () => {
  const table = environmentTable(hosts);

  it('holds the nine environments in order', () => {
    // Object.keys follows insertion order for such names, so this compares the order as well as
    // the set of keys.
    expect(Object.keys(table)).toEqual([
      'kelvorn_test',
      'kelvorn_pre',
      'orvie_test',
      'orvie_pre',
      'orvie_production',
      'demo_test',
      'qy_test',
      'qy_master',
      'qy_production',
    ]);
  });

  it.each([
    ['kelvorn_test', 'http', 'kelvorn', '1.0.0', undefined],
    ['kelvorn_pre', 'https', 'kelvorn', '1.0.0', undefined],
    ['orvie_test', 'http', 'orvie', '1.0.0', undefined],
    ['orvie_pre', 'http', 'orvie', '1.0.0', undefined],
    ['orvie_production', 'http', 'orvie', '1.0.0', undefined],
    ['demo_test', 'http', 'kelvorn', '1.0.0', undefined],
    ['qy_test', 'http', 'qy', '1.2.0', '翠屿谷'],
    ['qy_master', 'http', 'qy', '1.2.0', '翠屿谷'],
    ['qy_production', 'http', 'qy', '1.2.0', '翠屿谷'],
  ] as const)('%s: %s, edition %s, version %s, name %s', (key, scheme, identifier, version, name) => {
    const rec = table[key];
    expect(rec.systemIdentifier).toBe(identifier);
    expect(rec.version).toBe(version);
    expect(rec.name).toBe(name);
    // Reading a missing name and reading one set to undefined look the same; only "in" shows that
    // the key was left out.
    expect('name' in rec).toBe(name !== undefined);
    expect([rec.bbsEnabled, rec.shopxxEnabled, rec.pushEnabled]).toEqual([true, true, true]);
    const urls = [rec.E_HttpURL, rec.BBS_HttpURL, rec.CMS_HttpURL, rec.SHOPXX_HttpURL];
    // The scheme comes from the edition and the rest from the host: "cms.park.test/" loses its
    // slash and gets one back, so no "//" appears at the end.
    expect(urls).toEqual([
      `${scheme}://e.park.test/`,
      `${scheme}://forum.park.test:8080/`,
      `${scheme}://cms.park.test/`,
      `${scheme}://shop.park.test/shopxx/`,
    ]);
  });

  it('reaches every service through the same-origin proxy when no host is set', () => {
    const rec = environmentTable({ e: '', bbs: '', cms: '', shop: '' }).qy_production;
    expect([rec.E_HttpURL, rec.BBS_HttpURL, rec.CMS_HttpURL, rec.SHOPXX_HttpURL]).toEqual([
      'http://localhost/svc/e/',
      'http://localhost/svc/forum/',
      'http://localhost/svc/content/',
      'http://localhost/svc/shop/',
    ]);
  });
});

describe('active environment', () => {
  it('is qy_production with all switches on', () => {
    expect([SYSTEM_IDENTIFIER, VERSION, NAME]).toEqual(['qy', '1.2.0', '翠屿谷']);
    expect([BBS_Enabled, SHOPXX_Enabled, PUSH_Enabled]).toEqual([true, true, true]);
    for (const url of [E_HttpURL, BBS_HttpURL, CMS_HttpURL, SHOPXX_HttpURL]) expect(url).toMatch(/^http:\/\/.+\/$/);
    // Four distinct addresses show that no two exports read the same field of the record.
    expect(new Set([E_HttpURL, BBS_HttpURL, CMS_HttpURL, SHOPXX_HttpURL]).size).toBe(4);
  });

  it('exports the two header sets', () => {
    expect(APPLICATION_FORM).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect(APPLICATION_ACCEPT).toEqual({
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
    });
  });

  // An unset and an empty setting both mean the default; each listed key must select itself.
  it.each<[string | undefined, string]>([
    [undefined, 'qy_production'],
    ['', 'qy_production'],
    ...ENVIRONMENT_KEYS.map((k): [string, string] => [k, k]),
  ])('build setting %j selects %s', (setting, key) => {
    expect(environmentKey(setting)).toBe(key);
  });

  it('refuses a misspelt or inherited key', () => {
    expect(() => environmentKey('qy_prod')).toThrow('unknown environment key "qy_prod"');
    // The key is looked up among the listed strings, so a name that objects inherit does not
    // match.
    expect(() => environmentKey('toString')).toThrow();
  });

  describe('built for another edition', () => {
    // Both resets are needed: the stubbed settings would reach later cases, and so would a module
    // already loaded with them.
    afterEach(() => {
      vi.unstubAllEnvs();
      vi.resetModules();
    });

    it.each([
      ['demo_test', 'kelvorn', '1.0.0'],
      ['orvie_pre', 'orvie', '1.0.0'],
    ])('%s leaves the name absent', async (key, identifier, version) => {
      vi.stubEnv('VITE_ENV_KEY', key);
      // Without this the import would return the module loaded at the top of the file, with its
      // constants already fixed for the default edition.
      vi.resetModules();
      const config = await import('./appConfig');
      expect([config.ENV_KEY, config.SYSTEM_IDENTIFIER, config.VERSION, config.NAME]).toEqual([key, identifier, version, undefined]);
    });

    it('takes the scheme from the record and the hosts from the build settings', async () => {
      vi.stubEnv('VITE_ENV_KEY', 'kelvorn_pre');
      vi.stubEnv('VITE_CMS_HOST', 'cms.example.com');
      vi.resetModules();
      const config = await import('./appConfig');
      expect(config.CMS_HttpURL).toBe('https://cms.example.com/');
      // Only the CMS host is stubbed. The E service still goes through the proxy and keeps the
      // page's http, although kelvorn_pre is an https edition.
      expect(config.E_HttpURL).toBe('http://localhost/svc/e/');
    });
  });
});

describe('frameOrigin', () => {
  // An empty port stands for the scheme's default, so 80 gives 81 and 443 gives 444. An empty
  // setting counts as none, a given one only loses its trailing slash, and an IPv6 host keeps its
  // brackets.
  it.each([
    ['the next port', undefined, { protocol: 'http:', hostname: '127.0.0.1', port: '8080' }, 'http://127.0.0.1:8081'],
    ['after the default http port', undefined, { protocol: 'http:', hostname: 'park.test', port: '' }, 'http://park.test:81'],
    ['after the default https port', '', { protocol: 'https:', hostname: 'park.test', port: '' }, 'https://park.test:444'],
    ['an IPv6 host', undefined, { protocol: 'http:', hostname: '[::1]', port: '5173' }, 'http://[::1]:5174'],
    ['the build setting', 'https://frames.park.test/', { protocol: 'https:', hostname: 'park.test', port: '' }, 'https://frames.park.test'],
    ['outside a browser', undefined, undefined, 'http://localhost:81'],
  ])('is %s', (_name, setting, page, origin) => {
    expect(frameOrigin(setting, page)).toBe(origin);
  });
});

describe('getTimestamp', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the clock in whole milliseconds and moves with it', () => {
    // With the clock frozen, the two readings differ by exactly the one millisecond advanced
    // between them.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-05T07:08:09.123Z'));
    const first = getTimestamp();
    vi.advanceTimersByTime(1);
    const second = getTimestamp();
    // Date.UTC counts months from 0, so 2 is March.
    expect(first).toBe(Date.UTC(2024, 2, 5, 7, 8, 9, 123));
    expect(second).toBe(first + 1);
  });
});
