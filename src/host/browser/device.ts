// Device facts in a browser: the platform from the user agent, the network from the
// Network Information API, the version from the build.
import type { BrowserWindow } from './window';
import type { DeviceHost, SystemInfo } from '../types';

interface Platform {
  /** "android", "ios" or "web" */
  platform: string;
  osName: string;
}

/** iPadOS reports a Mac user agent; only its touch points tell it apart */
export function parseUserAgent(ua: string, maxTouchPoints = 0): Platform {
  if (/android/i.test(ua)) return { platform: 'android', osName: 'Android' };
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && maxTouchPoints > 1)) {
    return { platform: 'ios', osName: 'iOS' };
  }
  if (/windows/i.test(ua)) return { platform: 'web', osName: 'Windows' };
  if (/mac os x|macintosh/i.test(ua)) return { platform: 'web', osName: 'macOS' };
  if (/cros/i.test(ua)) return { platform: 'web', osName: 'ChromeOS' };
  if (/linux/i.test(ua)) return { platform: 'web', osName: 'Linux' };
  return { platform: 'web', osName: 'unknown' };
}

export interface ConnectionFacts {
  onLine: boolean;
  /** NetworkInformation.type, where the browser has it (Android Chrome) */
  type?: string;
  /** NetworkInformation.effectiveType */
  effectiveType?: string;
}

export function networkTypeOf(facts: ConnectionFacts): string {
  if (!facts.onLine || facts.type === 'none') return 'none';
  if (facts.type === 'wifi' || facts.type === 'ethernet') return facts.type;
  switch (facts.effectiveType) {
    case '4g':
    case '3g':
    case '2g':
      return facts.effectiveType;
    case 'slow-2g':
      return '2g';
    default:
      return 'unknown';
  }
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

type NavigatorExtras = Navigator & {
  connection?: NetworkInformationLike;
  setAppBadge?: (n?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** env(safe-area-inset-top), the browser's nearest thing to a status bar; 0 on most screens */
function safeAreaTop(doc: Document): number {
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)';
  doc.body.appendChild(probe);
  const px = parseFloat(doc.defaultView?.getComputedStyle(probe).paddingTop ?? '') || 0;
  probe.remove();
  return px;
}

export function createBrowserDevice(
  win: BrowserWindow,
  appVersion: string,
  saveDownload: (blobUrl: string) => string,
): DeviceHost {
  const nav = win.navigator as NavigatorExtras;
  let info: SystemInfo | undefined;
  let badge = 0;
  return {
    systemInfo() {
      info ??= {
        statusBarHeight: safeAreaTop(win.document),
        ...parseUserAgent(nav.userAgent, nav.maxTouchPoints),
        userAgent: nav.userAgent,
      };
      return info;
    },
    networkType() {
      const c = nav.connection;
      return Promise.resolve(networkTypeOf({ onLine: nav.onLine, type: c?.type, effectiveType: c?.effectiveType }));
    },
    async lockOrientation(orientation) {
      // most browsers allow the lock in full screen only; the app runs either way
      try {
        await (win.screen.orientation as LockableOrientation | undefined)?.lock?.(orientation);
      } catch {
        /* not supported here */
      }
    },
    appVersion: () => appVersion,
    getBadge: () => badge,
    async setBadge(count) {
      badge = count;
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    },
    installPackage(filePath) {
      // a browser cannot install: the package is saved for the user to open
      saveDownload(filePath);
      return Promise.resolve();
    },
  };
}
