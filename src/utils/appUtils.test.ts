/*
 * Runs the shared helpers against an in-memory fake host and checks what they return and what the
 * host logged. A fresh host is installed before each case, so logs and queued answers never carry
 * over; a case that needs another device calls useHost again before the helper. Device cases
 * follow one order: queue the answers (modal results, image picks, downloads), await the helper,
 * then compare the log. The validator, rich-text and version tables compare return values alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, type FakeHost, type FakeHostOptions } from '@/host/fake';
import { installHost } from '@/host/current';
import { installStore } from '@/store/current';
import type { AppStore } from '@/store';
import type { HttpResponse } from '@/host/types';
import {
  PreviewImages,
  ShowModal,
  ShowToast,
  StringIsNotEmpty,
  VerifyEMail,
  VerifyPassword,
  VerifyPhone,
  autoUpdateApp,
  downloadFileToSystem,
  getImage,
  getNetworkType,
  isWechat,
  navigateToPage,
  richTextImg,
  updateDialogFor,
  versionNumber,
} from './appUtils';

/**
 * Still unassigned while the tables below are built, because it.each arguments are evaluated at
 * collection time. Rows that touch the host therefore wrap the access in a function.
 */
let host: FakeHost;
/**
 * Sets the variable and the installed host together, so assertions read the log of the same host
 * the helpers use. Installing one without the other would leave the checks looking at a stale log.
 */
function useHost(options: FakeHostOptions = {}): FakeHost {
  host = createFakeHost(options);
  installHost(host);
  return host;
}
beforeEach(() => {
  useHost();
});

describe('feedback', () => {
  it('toasts for 1500 ms unless told otherwise', () => {
    ShowToast('a');
    ShowToast('b', 3000);
    expect(host.log.toasts).toEqual([
      { text: 'a', duration: 1500 },
      { text: 'b', duration: 3000 },
    ]);
  });

  it('titles dialogs with the park name; a cancel rejects with false', async () => {
    await expect(ShowModal('好')).resolves.toBe(true);
    // The queued cancel is for the second dialog. The rejection value is the bare false, not an
    // Error, so a caller that offers a cancel button has to handle the rejection.
    host.modalResults.push('cancel');
    await expect(ShowModal('删除吗', true)).rejects.toBe(false);
    expect(host.log.modals).toEqual([
      { title: '翠屿谷', content: '好', showCancel: false },
      { title: '翠屿谷', content: '删除吗', showCancel: true },
    ]);
  });

  it('a confirm-only dialog closed by the back key still resolves', async () => {
    // Overrides this host alone; the next case gets a new one. Without a cancel button even a
    // 'cancel' result counts as confirmation, so callers of a confirm-only dialog need no catch.
    host.ui.modal = () => Promise.resolve('cancel');
    await expect(ShowModal('好')).resolves.toBe(true);
  });
});

describe('validators', () => {
  // Non-strings are refused whatever their value. Strings are judged after trimming, so ' null '
  // fails like 'null', while 'Null' passes because the match is case-sensitive.
  it.each<[unknown, boolean]>([
    ['', false],
    ['   ', false],
    ['null', false],
    [' null ', false],
    [5, false],
    [null, false],
    [undefined, false],
    [{}, false],
    ['a', true],
    ['  a  ', true],
    ['Null', true],
  ])('StringIsNotEmpty(%j) is %s', (value, expected) => {
    expect(StringIsNotEmpty(value)).toBe(expected);
  });

  // Exactly eleven digits starting with 1, and a second digit of 2 is refused. The input is not
  // trimmed, so a leading space fails.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['139123456789', false],
    ['1391234567', false],
    ['23912345678', false],
    [' 13912345678', false],
  ])('VerifyPhone(%s) is %s', (text, expected) => {
    expect(VerifyPhone(text)).toBe(expected);
  });

  // The last domain label takes two to six letters: 'museum' has six and passes, 'abcdefg' has
  // seven and fails. An underscore is accepted before the @ but not in the domain.
  it.each([
    ['a.b-c_d@park.example.com', true],
    ['x@y.cn', true],
    ['x@y.museum', true],
    ['x@y.c', false],
    ['x@y.abcdefg', false],
    ['x@y', false],
    ['@y.cn', false],
    ['x y@y.cn', false],
    ['x@y_z.cn', false],
    ['小明@y.cn', false],
  ])('VerifyEMail(%s) is %s', (text, expected) => {
    expect(VerifyEMail(text)).toBe(expected);
  });

  // Needs both a letter and a digit, 8 to 12 characters in all: 'abc123456789' has 12 and passes,
  // 13 or 7 fail. 'abc_12345' has a fitting length and fails on the underscore.
  it.each([
    ['12345678', false],
    ['abcdefgh', false],
    ['abc12345', true],
    ['ABC12345', true],
    ['abc123456789', true],
    ['abc1234567890', false],
    ['abc1234', false],
    ['abc_12345', false],
    ['abc 12345', false],
  ])('VerifyPassword(%s) is %s', (text, expected) => {
    expect(VerifyPassword(text)).toBe(expected);
  });
});

describe('richTextImg', () => {
  // Ends in a slash, as do the other bases used with kvo: the result has a single slash, so the
  // address's own leading one is absorbed.
  const E = 'http://e.park.test/';
  // In kvo mode the first src="/ inside each image tag gets the whole base, which is why data-src
  // takes it when it comes first. In cms mode only the scheme of the base is used. In a
  // replacement string, $& would insert the matched text, so the base must not be passed to
  // replace as one. Absent text gives an empty string, but an unknown mode gives undefined.
  it.each<[string, string | undefined, string, string, string | undefined]>([
    ['kvo: a root-relative address gets the base', '<p><img src="/upload/a.png"></p>', E, 'kvo', '<p><img src="http://e.park.test/upload/a.png"></p>'],
    ['kvo: every tag, one change each', '<img src="/a.png"><IMG class="x" SRC="/b.png" alt="1">', E, 'kvo', '<img src="http://e.park.test/a.png"><IMG class="x" SRC="http://e.park.test/b.png" alt="1">'],
    ['kvo: only the first src="/ of a tag', '<img data-src="/lazy.png" src="/real.png">', E, 'kvo', '<img data-src="http://e.park.test/lazy.png" src="/real.png">'],
    ['kvo: a single-quoted address is found but unchanged', "<img src='/a.png'>", E, 'kvo', "<img src='/a.png'>"],
    ['kvo: an absolute address stays', '<img src="http://x/a.png">', E, 'kvo', '<img src="http://x/a.png">'],
    ['kvo: src outside an image tag stays', '<script src="/a.js"></script><iframe src="/b">', E, 'kvo', '<script src="/a.js"></script><iframe src="/b">'],
    ['kvo: a "$" in the base is taken literally', '<img src="/a.png">', 'http://e/$&/', 'kvo', '<img src="http://e/$&/a.png">'],
    ['kvo: empty text', '', E, 'kvo', ''],
    ['kvo: absent text', undefined, E, 'kvo', ''],
    ['cms: a scheme-less address gets http', '<img src="//cms.park.test/webfile/a.png">', 'http://cms.park.test/', 'cms', '<img src="http://cms.park.test/webfile/a.png">'],
    ['cms: https when the base is https', '<img src="//cms.park.test/a.png">', 'https://cms.park.test/', 'cms', '<img src="https://cms.park.test/a.png">'],
    ['cms: a single-quoted address is unchanged', "<img src='//cms/a.png'>", 'https://cms/', 'cms', "<img src='//cms/a.png'>"],
    ['cms: absent text', undefined, 'http://cms/', 'cms', ''],
    ['another mode', '<img src="/a.png">', E, 'bbs', undefined],
  ])('%s', (_name, html, base, mode, expected) => {
    expect(richTextImg(html, base, mode)).toBe(expected);
  });
});

describe('images and files', () => {
  it('getImage picks one image unless told otherwise, and rejects on cancel', async () => {
    // Two images are queued and one comes back, since the default limit is one. The next call
    // finds nothing queued, which acts as a cancelled pick.
    host.imagePicks.push(['blob:1', 'blob:2']);
    await expect(getImage()).resolves.toEqual(['blob:1']);
    await expect(getImage(9)).rejects.toThrow();
  });

  // A number is used as the index if it is in range; an address is looked up and its first match
  // wins, so 'b' gives 1 rather than 2. Anything not found falls back to 0. An empty list opens no
  // preview and returns false.
  it.each<[string, string | string[], number | string | undefined, { urls: string[]; current: number } | undefined]>([
    ['a single address', 'a.png', undefined, { urls: ['a.png'], current: 0 }],
    ['a list at an index', ['a', 'b', 'c'], 2, { urls: ['a', 'b', 'c'], current: 2 }],
    ['a list at an address', ['a', 'b', 'b'], 'b', { urls: ['a', 'b', 'b'], current: 1 }],
    ['an address not in the list', ['a', 'b'], 'z', { urls: ['a', 'b'], current: 0 }],
    ['an index outside the list', ['a', 'b'], 5, { urls: ['a', 'b'], current: 0 }],
    ['an empty list', [], 0, undefined],
  ])('PreviewImages with %s', (_name, images, current, opened) => {
    expect(PreviewImages(images, current)).toBe(opened !== undefined);
    expect(host.log.previews).toEqual(opened ? [opened] : []);
  });

  it('downloadFileToSystem saves the file and says where', async () => {
    host.downloadAnswers.push({ statusCode: 200 });
    await expect(downloadFileToSystem('http://cms/webfile/a.pdf')).resolves.toBe('saved/1');
    expect(host.log.downloads).toEqual(['http://cms/webfile/a.pdf']);
    // The temporary path from the download is what gets saved; the path returned by the save is
    // what the caller and the dialog receive.
    expect(host.log.saved).toEqual(['blob:temp/1']);
    expect(host.log.modals).toEqual([{ title: '翠屿谷', content: '保存成功 saved/1', showCancel: false }]);
  });

  // A 404 counts as a failed download even though the request itself completed. Each rejection is
  // a plain string ready to display, and no dialog is opened, so telling the user is left to the
  // caller.
  it.each<[string, () => void, string]>([
    ['the download fails', () => host.downloadAnswers.push({ fail: 'offline' }), '下载失败,请稍后重试!'],
    ['the download answers 404', () => host.downloadAnswers.push({ statusCode: 404 }), '下载失败,请稍后重试!'],
    [
      'saving fails',
      () => {
        host.downloadAnswers.push({ statusCode: 200 });
        host.http.saveFile = () => Promise.reject(new Error('disk full'));
      },
      '保存文件失败,请稍后重试!',
    ],
  ])('downloadFileToSystem rejects when %s', async (_name, arrange, text) => {
    arrange();
    await expect(downloadFileToSystem('http://x/a.pdf')).rejects.toBe(text);
    expect(host.log.modals).toEqual([]);
  });
});

describe('getNetworkType', () => {
  // Types without a text of their own get the 'none' message but keep their own type in the
  // result. 'constructor' guards the lookup: plain objects inherit that name, so an unchecked
  // table access would return a function instead of the fallback.
  it.each([
    ['wifi', 'wifi网络'],
    ['4g', '4g 网络'],
    ['3g', '3g 网络'],
    ['2g', '2g 网络'],
    ['ethernet', '有线网络'],
    ['unknown', 'Android 下不常见的网络类型'],
    ['none', '无网络'],
    ['5g', '无网络'],
    ['constructor', '无网络'],
  ])('%s: %s', async (type, message) => {
    useHost({ networkType: type });
    await expect(getNetworkType()).resolves.toEqual({ type, message });
  });

  it('reports nothing when the device cannot tell', async () => {
    // A device failure resolves with undefined instead of rejecting, so callers must allow for a
    // missing result.
    useHost({ networkType: new Error('unsupported') });
    await expect(getNetworkType()).resolves.toBeUndefined();
  });
});

describe('isWechat and navigateToPage', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.47', true],
    ['Mozilla/5.0 (iPhone) micromessenger', true],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/120', false],
  ])('%s is WeChat: %s', (userAgent, expected) => {
    useHost({ system: { userAgent } });
    expect(isWechat()).toBe(expected);
  });

  it('opens the shop list of category 456 through the login check, whatever it is given', async () => {
    const dispatch = vi.fn(() => Promise.resolve());
    // A stub with dispatch alone is enough here, because the helper only hands the path to the
    // login action.
    installStore({ dispatch } as unknown as AppStore);
    await navigateToPage({ anything: 1 }, 'x');
    expect(dispatch).toHaveBeenCalledWith('loginState/OpenServiceAndCheckLoginStatus', '/pages/views/shop/list?productCategoryId=456');
  });
});

describe('version comparison', () => {
  // The dots are dropped and the remaining digits read as one number, so 1.10.2 becomes 1102 and
  // 1.2 becomes 12. Text with anything else in it, or with no digits, has no number.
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

  // The minimum is checked first: 120 is below 130, so the dialog is forced even if the latest
  // version is unreadable. Otherwise a higher latest version makes it optional, as with 12 against
  // 119 in the fifth row. An unreadable minimum is skipped; an unreadable installed version gives
  // no dialog.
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
  // Yields the optional dialog on the default fake host, whose version must compare as 120: not
  // below 1.0.0, below 1.2.1, and level with the 1.2.0 used further down. Changing that default
  // breaks these cases.
  const ANDROID = { minVersion: '1.0.0', version: '1.2.1', download: 'http://e/app.apk', platform: 'android' };

  // Returns a function, so a table row can hold an answer that is not requested until the case
  // runs.
  const versionAnswer = (data: unknown) => (): Promise<HttpResponse> => Promise.resolve({ data, statusCode: 200, header: {} });
  // The three names are the keys under which the versions and the address are read from the
  // answer; platform has no configurable key.
  const check = (request: () => Promise<HttpResponse>) => autoUpdateApp('minVersion', 'version', 'download', request);

  it('forced: the dialog has no cancel, and closing it downloads and installs', async () => {
    // The cancel stands for closing the dialog without its button; the download must go ahead
    // regardless.
    host.modalResults.push('cancel');
    host.downloadAnswers.push({ statusCode: 200 });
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
    // The platform in the answer picks the route. No modal result is queued, yet the address
    // opens, so the fake dialog confirms by default.
    await check(versionAnswer({ ...ANDROID, platform: 'ios', download: 'https://apps.example.com/talvera' }));
    expect(host.log.opened).toEqual(['https://apps.example.com/talvera']);
    expect(host.log.downloads).toEqual([]);
  });

  it.each<[string, () => void, string[], string[]]>([
    ['the download answers 404', () => host.downloadAnswers.push({ statusCode: 404 }), ['更新失败'], []],
    ['the download fails', () => host.downloadAnswers.push({ fail: 'offline' }), ['更新失败'], []],
    [
      'the installer refuses',
      () => {
        // The download has to succeed first, otherwise the toast would be the one for a failed
        // download.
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
    // The loading indicator is taken down exactly once on each failure path; a second hide would
    // fail here.
    expect(host.log.loadingHidden).toBe(1);
  });

  // A missing version is not treated like an unreadable one: a minimum of 1.3.0 beside an
  // unreadable latest version forces the dialog, but with the latest version absent nothing is
  // shown.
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

  // Platform and address are checked only after the user confirms, so the dialog still appears,
  // but no loading indicator does.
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
    // With the default version a minimum of 1.3.0 would force the dialog, so the empty log shows
    // that this value is the one compared.
    useHost({ appVersion: '1.3.0' });
    await check(versionAnswer({ ...ANDROID, minVersion: '1.3.0', version: '1.3.0' }));
    expect(host.log.modals).toEqual([]);
  });
});
