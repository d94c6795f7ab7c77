/*
 * Checks how versions are read and compared, then runs the whole update check against a fake host.
 * The version answer is passed in as a function, dialog and download answers are queued on the
 * host, and its log shows how far the flow went. The host is new for each test, so whole lists can
 * be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeHost } from '@/host/fake';
import type { HttpResponse } from '@/host/types';
import { setupHost } from '@/testing/store';
import { autoUpdateApp, updateDialogFor, versionNumber } from './update';

let host: FakeHost;
beforeEach(() => {
  host = setupHost();
});

describe('version comparison', () => {
  // The expected number is the digits without their dots: 1.2.0 gives 120 and 1.10.2 gives 1102.
  // Other characters, a text without digits or a value that is not a text give undefined.
  it.each([
    ['1.2.0', 120],
    ['1.10.2', 1102],
    ['1.2', 12],
    ['2', 2],
    ['1.2.0-beta', undefined],
    ['v1.2', undefined],
    ['', undefined],
    ['...', undefined],
    [120, undefined],
    [null, undefined],
  ])('%j gives %j', (text, number) => {
    expect(versionNumber(text)).toBe(number);
  });

  // A minimum above the installed version forces the update whatever the latest one is: 130 > 120
  // wins even over an unreadable latest. Otherwise a newer latest version makes it optional. An
  // unreadable minimum does not block that, but an unreadable installed version rules out both
  // dialogs.
  it.each([
    ['1.2.0', '1.2.0', '1.2.1', 'optional'],
    ['1.2.0', '1.3.0', '1.2.0', 'forced'],
    ['1.2.0', '1.3.0', 'x', 'forced'],
    ['1.2.0', '1.0.0', '1.2.0', undefined],
    ['1.2', '1.0', '1.1.9', 'optional'],
    ['1.2.0', 'latest', '1.2.1', 'optional'],
    ['1.2.0', 'latest', 'newest', undefined],
    ['dev', '1.3.0', '1.4.0', undefined],
  ])('installed %s, minimum %s, latest %s: %s', (installed, minimum, latest, dialog) => {
    expect(updateDialogFor(installed, minimum, latest)).toBe(dialog);
  });
});

describe('autoUpdateApp', () => {
  const FORCED = { title: '更新可用', content: '有新的资源可用，您要立刻下载吗？', confirmText: '去下载', showCancel: false };
  const OPTIONAL = {
    title: '发现新版本',
    content: '添加新功能，还不快去更新！',
    confirmText: '立即更新',
    cancelText: '稍后再说',
    showCancel: true,
  };
  // The base answer leads to the optional dialog: its minimum is below the installed version and
  // its latest is above it. Tests override single fields to reach the other outcomes.
  const ANDROID = { minVersion: '1.0.0', version: '1.2.1', download: 'http://e/app.apk', platform: 'android' };

  const versionAnswer = (data: unknown) => (): Promise<HttpResponse> => Promise.resolve({ data, statusCode: 200, header: {} });
  // The three texts name the fields of the answer that hold the minimum version, the latest
  // version and the download address.
  const check = (request: () => Promise<HttpResponse>) => autoUpdateApp('minVersion', 'version', 'download', request);

  it('forced: the dialog has no cancel, and closing it downloads and installs', async () => {
    // A forced dialog has no cancel button, yet it can still be closed with this result; the
    // download has to start all the same.
    host.modalResults.push('cancel');
    host.downloadAnswers.push({ statusCode: 200 });
    // The latest version is older than the installed one here, so only the minimum can cause the
    // dialog.
    await check(versionAnswer({ ...ANDROID, minVersion: '1.3.0', version: '1.0.0' }));
    expect(host.log.modals).toEqual([FORCED]);
    expect(host.log.loadingShown).toEqual(['下载中,请稍后']);
    expect(host.loadingUp()).toBe(false);
    expect(host.log.downloads).toEqual(['http://e/app.apk']);
    expect(host.log.installed).toEqual(['blob:temp/1']);
    expect(host.log.toasts).toEqual([]);
  });

  it('optional: "稍后再说" does nothing more', async () => {
    host.modalResults.push('cancel');
    await check(versionAnswer(ANDROID));
    expect(host.log.modals).toEqual([OPTIONAL]);
    expect([host.log.downloads, host.log.opened, host.log.loadingShown]).toEqual([[], [], []]);
  });

  it('ios: opens the address outside and downloads nothing, whatever the device is', async () => {
    // No dialog answer is queued, so the dialog counts as confirmed. The platform comes from the
    // answer, not from the device.
    await check(versionAnswer({ ...ANDROID, platform: 'ios', download: 'https://apps.example.com/talvera' }));
    expect(host.log.opened).toEqual(['https://apps.example.com/talvera']);
    expect(host.log.downloads).toEqual([]);
  });

  // A failed download and a refused installation have different toasts. As in the other tables,
  // the functions delay the setup until the test's own host exists.
  it.each<[string, () => void, string[], string[]]>([
    ['the download answers 404', () => host.downloadAnswers.push({ statusCode: 404 }), ['更新失败'], []],
    ['the download fails', () => host.downloadAnswers.push({ fail: 'offline' }), ['更新失败'], []],
    [
      'the installer refuses',
      () => {
        host.downloadAnswers.push({ statusCode: 200 });
        host.device.installPackage = () => Promise.reject(new Error('refused'));
      },
      ['安装失败'],
      [],
    ],
  ])('android: when %s a toast says so', async (_name, arrange, toasts) => {
    arrange();
    await check(versionAnswer(ANDROID));
    expect(host.log.toasts).toEqual(toasts.map((text) => ({ text, duration: 1500 })));
    expect(host.loadingUp()).toBe(false);
    // Exactly one hide on each failing path: the loading sign may neither stay up nor be closed
    // twice.
    expect(host.log.loadingHidden).toBe(1);
  });

  // Both versions must be present: a minimum of 1.3.0 alone would force an update, but without the
  // latest version nothing is shown. A failed request is swallowed, so the caller gets a normal
  // resolve.
  it.each<[string, () => Promise<HttpResponse>]>([
    ['the version request fails', () => Promise.reject(new Error('offline'))],
    ['the answer is not a record', versionAnswer('<html>')],
    ['the answer lacks the latest version', versionAnswer({ minVersion: '1.3.0', download: 'x', platform: 'android' })],
    ['the answer lacks the minimum version', versionAnswer({ version: '1.3.0', download: 'x', platform: 'android' })],
    ['this is the newest version', versionAnswer({ ...ANDROID, version: '1.2.0' })],
    ['the versions are not numbers', versionAnswer({ ...ANDROID, minVersion: 'new', version: 'newer' })],
  ])('shows nothing when %s', async (_name, request) => {
    await expect(check(request)).resolves.toBeUndefined();
    expect([host.log.modals, host.log.toasts, host.log.downloads]).toEqual([[], [], []]);
  });

  // The dialog still appears, since it depends on the versions alone; platform and address count
  // only after the confirmation, and then not even the loading sign comes up.
  it.each([
    ['another platform', { ...ANDROID, platform: 'harmony' }],
    ['no address', { ...ANDROID, download: '' }],
    ['an ios address that is not a web address', { ...ANDROID, platform: 'ios', download: 'javascript:alert(1)' }],
  ])('confirming with %s does nothing', async (_name, answer) => {
    await check(versionAnswer(answer));
    expect(host.log.modals).toEqual([OPTIONAL]);
    expect([host.log.downloads, host.log.opened, host.log.loadingShown]).toEqual([[], [], []]);
  });

  it('compares with the installed version, not the edition', async () => {
    // Replaces the host from beforeEach with one whose installed version equals both versions of
    // the answer. Against an older installed version the same answer would force an update.
    host = setupHost({ appVersion: '1.3.0' });
    await check(versionAnswer({ ...ANDROID, minVersion: '1.3.0', version: '1.3.0' }));
    expect(host.log.modals).toEqual([]);
  });
});
