// Steps that several browser tests take: the address, a block of the screen, the open dialog
// and the loading indicator, the screen on top, a touch drag, confirming a dialog, the screens
// a visitor opens by address, and signing in.
import type { CDPSession, Page } from 'playwright-core';
import { expect, type App } from './harness';
import type { SandboxClient, ServiceName } from './sandbox';

export const hash = (page: Page) => page.evaluate(() => window.location.hash);
export const HOME_TAB = '#/pages/tabbar/tabbar-1/tabbar-1';

/** waits until the address (the hash, "#/" and all) is that of the screen on top */
export async function expectScreen(page: Page, address: string): Promise<void> {
  await expect.poll(() => hash(page), { timeout: 15_000 }).toBe(address);
}
/** the visible element of that data-test name: a block of the screen on top */
export const block = (page: Page, name: string) => page.locator(`[data-test=${name}]`).filter({ visible: true });
export const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true });
export const loadingToast = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true });

/** a finger pressed at `fromY` and moved down to `toY` in steps; released unless told to hold */
export async function drag(page: Page, fromY: number, toY: number): Promise<{ release(): Promise<void> }> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const x = 200;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  for (let y = fromY + 20; y <= toY; y += 20) await touch('touchMove', y);
  return {
    async release() {
      await touch('touchEnd');
      await cdp.detach();
    },
  };
}

/** the visible input with this placeholder */
export const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

export async function fill(page: Page, placeholder: string, text: string): Promise<void> {
  await field(page, placeholder).fill(text);
}

/** confirms the open dialog that shows `content` and waits for it to close */
export async function confirmDialog(page: Page, content: string, button = '确定'): Promise<void> {
  const shown = dialog(page).filter({ hasText: content });
  await shown.waitFor({ state: 'visible' });
  await shown.getByText(button, { exact: true }).tap();
  await shown.waitFor({ state: 'hidden' });
}

/** the address of a screen below the app's base address */
export const route = (screen: string) => (base: string) => `${base}#/${screen}`;
/** the web view on a picture the E service draws, addressed as the app addresses it */
const webView = (base: string) =>
  route(`pages/views/util/webView?url=${encodeURIComponent(btoa(`${base}svc/e/pic/park.svg`))}&title=${encodeURIComponent('园区导览')}`)(base);

export type ScreenVisit = [name: string, address: (base: string) => string, ready: string];
/**
 * The screens a signed-out member opens by address, each with the text that shows it has
 * settled. The second steps of registration and recovery open only after the first: the flows
 * of accounts.e2e.ts bring them up.
 */
export const VISITOR_SCREENS: readonly ScreenVisit[] = [
  ['the services tab', route('pages/tabbar/tabbar-3/tabbar-3'), '服务中心'],
  ['tab 4', route('pages/tabbar/tabbar-4/tabbar-4'), '交流'],
  ['the login', route('pages/login/login'), '忘记密码'],
  ['the registration, step one', route('pages/login/registerStepOne'), '注册及同意'],
  ['the recovery, step one', route('pages/login/forgetStepOne'), '下 一 步'],
  ['the WeChat binding', (base) => `${base}?code=wx-code-new&state=STATE#/pages/login/bindWechat`, '绑 定 账 号'],
  ['the headlines', route('pages/views/util/headLine'), '园区动态'],
  ['a headline', route('pages/views/util/headLineDetail?id=1'), '翠屿谷科学园管委会供稿。更多信息请查看园区导览。'],
  ['the search', route('pages/search'), '搜索'],
  ['the web view', webView, '园区导览'],
  ['the building notice', route('pages/views/util/building'), '建设中'],
  ['a content column', route('pages/views/cms/list?id=61&name=园区新闻'), '园区新闻列表'],
  ['the second list', route('pages/views/cms/secondList'), '列表'],
  ['an article', route('pages/views/cms/detail?id=303'), '下载附件'],
  ['the party page', route('pages/views/party/partyGroup'), '党建服务'],
  ['the user agreement', route('pages/views/user/xieyi'), '用户协议'],
];

export type AccountKind = '个人用户' | '企业用户';
/** the sandbox's personal member and its company account */
export const MEMBER = { username: '13800000001', password: 'park2024' } as const;
export const COMPANY = { username: 'cuiyu2024', password: 'corp2024' } as const;

/** signs in on the login screen, which then continues to the pending screen or the home tab */
export async function signIn(app: App, kind: AccountKind, username: string, password: string): Promise<void> {
  await app.see('忘记密码');
  await app.tap(kind, { exact: true });
  await fill(app.page, '请输入用户名', username);
  await fill(app.page, '请输入密码', password);
  await app.tap('登 录', { exact: true });
  await confirmDialog(app.page, '登录成功');
}

/** opens the login screen and signs in with no screen pending, which ends on the home tab */
export async function signInFromLogin(app: App, account: { username: string; password: string }, kind: AccountKind = '个人用户'): Promise<void> {
  await app.open('pages/login/login');
  await signIn(app, kind, account.username, account.password);
  await expectScreen(app.page, HOME_TAB);
}

/** how many requests the sandbox has logged for a path that may hold ":name" segments */
export async function sentTo(sandbox: SandboxClient, service: ServiceName, path: string): Promise<number> {
  const pattern = new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z]+/g, '[^/]+')}$`);
  return (await sandbox.log()).filter((e) => e.service === service && pattern.test(e.path)).length;
}
