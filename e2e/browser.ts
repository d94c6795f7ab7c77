// Debian's Chromium through playwright-core, set up as a phone.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type LaunchOptions } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
};

export interface LaunchChoices {
  /** a .y4m or .mjpeg file that the camera shows, granted without asking */
  fakeCamera?: string;
}

function launchOptions(choices: LaunchChoices = {}): LaunchOptions {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or run `node scripts/ensure.mjs --browser`');
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (choices.fakeCamera) {
    args.push('--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${choices.fakeCamera}`);
  }
  // Chromium's own sandbox cannot start as root
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath, headless: true, args };
}

export function launchBrowser(choices: LaunchChoices = {}): Promise<Browser> {
  return chromium.launch(launchOptions(choices));
}

export interface Profile {
  dir: string;
  /** starts the browser on this profile; close the context to quit it */
  launch(): Promise<BrowserContext>;
  remove(): void;
}

/** a browser profile on disk, so cookies and storage survive a restart of the browser */
export function tempProfile(): Profile {
  const dir = mkdtempSync(join(tmpdir(), 'talvera-profile-'));
  return {
    dir,
    launch: () => chromium.launchPersistentContext(dir, { ...launchOptions(), ...PHONE }),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
