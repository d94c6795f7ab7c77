// The host of this process, for the few module-level helpers whose signatures take no
// host (the request layer and the shared utilities). Installed once at start, and by tests.
import type { Host } from './types';

let installed: Host | undefined;

export function installHost(host: Host): void {
  installed = host;
}

export function currentHost(): Host {
  if (!installed) throw new Error('no host installed');
  return installed;
}
