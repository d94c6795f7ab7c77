// Where the four park services live and which edition this build is.
// The environment key and the service hosts are build settings (VITE_ENV_KEY, VITE_*_HOST);
// without a host setting a service is reached through the same-origin proxy below /svc/<name>/.
// Pages of that origin are framed from another origin (VITE_FRAME_ORIGIN).

interface EnvironmentRecord {
  E_HttpURL: string;
  BBS_HttpURL: string;
  CMS_HttpURL: string;
  SHOPXX_HttpURL: string;
  bbsEnabled: boolean;
  shopxxEnabled: boolean;
  pushEnabled: boolean;
  version: string;
  systemIdentifier: string;
  name?: string;
}

export const ENVIRONMENT_KEYS = [
  'kelvorn_test',
  'kelvorn_pre',
  'orvie_test',
  'orvie_pre',
  'orvie_production',
  'demo_test',
  'qy_test',
  'qy_master',
  'qy_production',
] as const;

type EnvironmentKey = (typeof ENVIRONMENT_KEYS)[number];

const DEFAULT_ENV_KEY: EnvironmentKey = 'qy_production';

type Scheme = 'http' | 'https';

/** host[:port][/path] of each service; empty for the same-origin proxy */
interface ServiceHosts {
  e: string;
  bbs: string;
  cms: string;
  shop: string;
}

// Absent when the module runs outside a Vite build (plain Node tools).
const settings: Partial<ImportMetaEnv> = import.meta.env ?? {};

const buildHosts: ServiceHosts = {
  e: settings.VITE_E_HOST ?? '',
  bbs: settings.VITE_BBS_HOST ?? '',
  cms: settings.VITE_CMS_HOST ?? '',
  shop: settings.VITE_SHOP_HOST ?? '',
};

// The proxy shares the page's origin, so it also shares the page's scheme: an https page
// cannot call an http proxy.
function pageOrigin(): string {
  const loc = (globalThis as { location?: { protocol: string; host: string } }).location;
  if (!loc?.host) return 'http://localhost';
  return `${loc.protocol === 'https:' ? 'https' : 'http'}://${loc.host}`;
}

interface PageLocation {
  protocol: string;
  hostname: string;
  port: string;
}

/**
 * Where the web view loads pages of the app's own origin: the build setting, else the page's
 * host on the next port. Another origin keeps a framed page away from the app's storage and
 * window; cookies are kept per host, so the service sessions still go along.
 */
export function frameOrigin(setting: string | undefined, page: PageLocation | undefined): string {
  if (setting) return setting.replace(/\/+$/, '');
  if (!page?.hostname) return 'http://localhost:81';
  const port = Number(page.port || (page.protocol === 'https:' ? 443 : 80)) + 1;
  return `${page.protocol === 'https:' ? 'https' : 'http'}://${page.hostname}:${port}`;
}

/** base URL of one service, always ending in "/" */
export function baseUrl(scheme: Scheme, host: string, proxyPrefix: string): string {
  if (host) return `${scheme}://${host.replace(/\/+$/, '')}/`;
  return `${pageOrigin()}/svc/${proxyPrefix}/`;
}

interface Edition {
  scheme: Scheme;
  systemIdentifier: string;
  version: string;
  name?: string;
}

const EDITIONS: Record<EnvironmentKey, Edition> = {
  kelvorn_test: { scheme: 'http', systemIdentifier: 'kelvorn', version: '1.0.0' },
  kelvorn_pre: { scheme: 'https', systemIdentifier: 'kelvorn', version: '1.0.0' },
  orvie_test: { scheme: 'http', systemIdentifier: 'orvie', version: '1.0.0' },
  orvie_pre: { scheme: 'http', systemIdentifier: 'orvie', version: '1.0.0' },
  orvie_production: { scheme: 'http', systemIdentifier: 'orvie', version: '1.0.0' },
  demo_test: { scheme: 'http', systemIdentifier: 'kelvorn', version: '1.0.0' },
  qy_test: { scheme: 'http', systemIdentifier: 'qy', version: '1.2.0', name: '翠屿谷' },
  qy_master: { scheme: 'http', systemIdentifier: 'qy', version: '1.2.0', name: '翠屿谷' },
  qy_production: { scheme: 'http', systemIdentifier: 'qy', version: '1.2.0', name: '翠屿谷' },
};

function environment(edition: Edition, hosts: ServiceHosts): EnvironmentRecord {
  const rec: EnvironmentRecord = {
    E_HttpURL: baseUrl(edition.scheme, hosts.e, 'e'),
    BBS_HttpURL: baseUrl(edition.scheme, hosts.bbs, 'forum'),
    CMS_HttpURL: baseUrl(edition.scheme, hosts.cms, 'content'),
    SHOPXX_HttpURL: baseUrl(edition.scheme, hosts.shop, 'shop'),
    bbsEnabled: true,
    shopxxEnabled: true,
    pushEnabled: true,
    version: edition.version,
    systemIdentifier: edition.systemIdentifier,
  };
  if (edition.name !== undefined) rec.name = edition.name;
  return rec;
}

/** the nine environments, in table order, with the given service hosts */
export function environmentTable(hosts: ServiceHosts = buildHosts): Record<EnvironmentKey, EnvironmentRecord> {
  return Object.fromEntries(ENVIRONMENT_KEYS.map((key) => [key, environment(EDITIONS[key], hosts)])) as Record<
    EnvironmentKey,
    EnvironmentRecord
  >;
}

/** the build setting's key; a misspelt key stops the app instead of silently building another edition */
export function environmentKey(setting: string | undefined): EnvironmentKey {
  if (setting === undefined || setting === '') return DEFAULT_ENV_KEY;
  const key = ENVIRONMENT_KEYS.find((k) => k === setting);
  if (!key) throw new Error(`unknown environment key "${setting}"`);
  return key;
}

export const ENV_KEY: EnvironmentKey = environmentKey(settings.VITE_ENV_KEY);

const active = environment(EDITIONS[ENV_KEY], buildHosts);

export const E_HttpURL = active.E_HttpURL;
export const BBS_HttpURL = active.BBS_HttpURL;
export const CMS_HttpURL = active.CMS_HttpURL;
export const SHOPXX_HttpURL = active.SHOPXX_HttpURL;
export const BBS_Enabled = active.bbsEnabled;
export const SHOPXX_Enabled = active.shopxxEnabled;
export const PUSH_Enabled = active.pushEnabled;
export const APPLICATION_FORM: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/x-www-form-urlencoded',
});
export const APPLICATION_ACCEPT: Readonly<Record<string, string>> = Object.freeze({
  accept: 'application/json',
  'content-type': 'application/x-www-form-urlencoded',
});
export const getTimestamp = (): number => Date.now();
/** the app's own origin, and the one its pages are framed from */
export const APP_ORIGIN = pageOrigin();
export const FRAME_ORIGIN = frameOrigin(settings.VITE_FRAME_ORIGIN, (globalThis as { location?: PageLocation }).location);
export const VERSION = active.version;
export const SYSTEM_IDENTIFIER = active.systemIdentifier;
export const NAME: string | undefined = active.name;
