// Fake device: fixed system information unless the options say otherwise, a badge counter,
// and orientation locks and package installs logged.
import type { DeviceHost, SystemInfo } from '../types';
import type { FakeHostLog, Pending } from './log';

export interface FakeDeviceOptions {
  system?: Partial<SystemInfo>;
  appVersion?: string;
  /** what the network check resolves, or the error it rejects with */
  networkType?: string | Error;
}

export function createFakeDevice(log: FakeHostLog, pending: Pending, options: FakeDeviceOptions): DeviceHost {
  let badge = 0;
  return {
    systemInfo: () => ({
      statusBarHeight: 24,
      platform: 'android',
      osName: 'Android',
      userAgent: 'Mozilla/5.0 (Linux; Android 14) Fake',
      ...options.system,
    }),
    networkType() {
      const t = options.networkType ?? 'wifi';
      return pending.track(t instanceof Error ? Promise.reject(t) : Promise.resolve(t));
    },
    lockOrientation(o) {
      log.orientation.push(o);
      return pending.track(Promise.resolve());
    },
    appVersion: () => options.appVersion ?? '1.2.0',
    getBadge: () => badge,
    setBadge(n) {
      badge = n;
      log.badges.push(n);
      return pending.track(Promise.resolve());
    },
    installPackage(path) {
      log.installed.push(path);
      return pending.track(Promise.resolve());
    },
  };
}
