// Where the four park services live and which edition this build is.
// Hosts are deployment settings supplied with the build; by default every service is
// reached through the same-origin proxy of the app's own server.

export interface EnvironmentRecord {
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

export type EnvironmentKey =
  | 'kelvorn_test'
  | 'kelvorn_pre'
  | 'orvie_test'
  | 'orvie_pre'
  | 'orvie_production'
  | 'demo_test'
  | 'qy_test'
  | 'qy_master'
  | 'qy_production';

type Scheme = 'http' | 'https';

export interface ServiceHosts {
  e: string;
  bbs: string;
  cms: string;
  shop: string;
}

const settings: Partial<ImportMetaEnv> = (import.meta as { env?: ImportMetaEnv }).env ?? {};

// An empty host means "this origin": the service is then reached below /svc/<name>/.
const defaultHosts: ServiceHosts = {
  e: settings.VITE_E_HOST ?? '',
  bbs: settings.VITE_BBS_HOST ?? '',
  cms: settings.VITE_CMS_HOST ?? '',
  shop: settings.VITE_SHOP_HOST ?? '',
};

function pageOrigin(): { scheme: Scheme; host: string } {
  const loc = (globalThis as { location?: { protocol: string; host: string } }).location;
  if (!loc || !loc.host) return { scheme: 'http', host: 'localhost' };
  return { scheme: loc.protocol === 'https:' ? 'https' : 'http', host: loc.host };
}

/** base URL of one service: scheme://host/ or, on the same origin, the proxy prefix */
export function baseUrl(scheme: Scheme, host: string, prefix: string): string {
  if (host) return `${scheme}://${host.replace(/\/+$/, '')}/`;
  const origin = pageOrigin();
  return `${origin.scheme}://${origin.host}/svc/${prefix}/`;
}

function record(
  scheme: Scheme,
  systemIdentifier: string,
  version: string,
  name?: string,
  hosts: ServiceHosts = defaultHosts,
): EnvironmentRecord {
  const rec: EnvironmentRecord = {
    E_HttpURL: baseUrl(scheme, hosts.e, 'e'),
    BBS_HttpURL: baseUrl(scheme, hosts.bbs, 'forum'),
    CMS_HttpURL: baseUrl(scheme, hosts.cms, 'content'),
    SHOPXX_HttpURL: baseUrl(scheme, hosts.shop, 'shop'),
    bbsEnabled: true,
    shopxxEnabled: true,
    pushEnabled: true,
    version,
    systemIdentifier,
  };
  if (name !== undefined) rec.name = name;
  return rec;
}

export function environmentTable(hosts: ServiceHosts = defaultHosts): Record<EnvironmentKey, EnvironmentRecord> {
  return {
    kelvorn_test: record('http', 'kelvorn', '1.0.0', undefined, hosts),
    kelvorn_pre: record('https', 'kelvorn', '1.0.0', undefined, hosts),
    orvie_test: record('http', 'orvie', '1.0.0', undefined, hosts),
    orvie_pre: record('http', 'orvie', '1.0.0', undefined, hosts),
    orvie_production: record('http', 'orvie', '1.0.0', undefined, hosts),
    demo_test: record('http', 'kelvorn', '1.0.0', undefined, hosts),
    qy_test: record('http', 'qy', '1.2.0', '翠屿谷', hosts),
    qy_master: record('http', 'qy', '1.2.0', '翠屿谷', hosts),
    qy_production: record('http', 'qy', '1.2.0', '翠屿谷', hosts),
  };
}

function isEnvironmentKey(key: string | undefined): key is EnvironmentKey {
  return key !== undefined && key in environmentTable();
}

/** the active environment key, chosen at build time */
export const ENV_KEY: EnvironmentKey = isEnvironmentKey(settings.VITE_ENV_KEY) ? settings.VITE_ENV_KEY : 'qy_production';

const active = environmentTable()[ENV_KEY];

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
export const VERSION = active.version;
export const SYSTEM_IDENTIFIER = active.systemIdentifier;
export const NAME: string | undefined = active.name;
