// Steps that several browser tests take: the address, a block of the screen, the open dialog
// and the loading indicator, the screen on top, a touch drag, confirming a dialog, and signing in.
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
