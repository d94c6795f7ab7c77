// The host of this process: the one way stores, the request layer, the shared utilities and
// components (through useHost) reach the device. Installed once at start, and by each test's
// set-up; read when a call runs, so nothing keeps a host from before an install.
import type { Host } from './types';

let installed: Host | undefined;

export function installHost(host: Host): void {
  installed = host;
}

/** back to no host, so that one test's host cannot serve the next */
export function uninstallHost(): void {
  installed = undefined;
}

export function currentHost(): Host {
  if (!installed) throw new Error('no host installed: installHost() runs at start, and in a test its set-up does it');
  return installed;
}
