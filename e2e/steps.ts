// Steps that several browser tests take: a touch drag, confirming a dialog, signing in.
import type { CDPSession, Page } from 'playwright-core';
import type { App } from './harness';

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

/** confirms the open dialog that shows `content` */
export async function confirmDialog(page: Page, content: string, button = '确定'): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ visible: true }).filter({ hasText: content });
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByText(button, { exact: true }).tap();
  await dialog.waitFor({ state: 'hidden' });
}

/** signs in on the open login screen */
export async function signIn(app: App, kind: '个人用户' | '企业用户', username: string, password: string): Promise<void> {
  await app.see('忘记密码');
  await app.tap(kind, { exact: true });
  await fill(app.page, '请输入用户名', username);
  await fill(app.page, '请输入密码', password);
  await app.tap('登 录', { exact: true });
  await confirmDialog(app.page, '登录成功');
}
