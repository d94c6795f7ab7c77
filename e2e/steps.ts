// Steps that several browser tests take: the address, a block of the screen, the open dialog
// and the loading indicator, confirming a dialog, and signing in on the login screen.
import type { Page } from 'playwright-core';
import type { App } from './harness';

export const hash = (page: Page) => page.evaluate(() => window.location.hash);
/** the visible element of that data-test name: a block of the screen on top */
export const block = (page: Page, name: string) => page.locator(`[data-test=${name}]`).filter({ visible: true });
export const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true });
export const loadingToast = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true });

/** confirms the open dialog that shows `content` and waits for it to close */
export async function confirmDialog(page: Page, content: string, button = '确定'): Promise<void> {
  const shown = dialog(page).filter({ hasText: content });
  await shown.waitFor({ state: 'visible' });
  await shown.getByText(button, { exact: true }).tap();
  await shown.waitFor({ state: 'hidden' });
}

/** signs in on the login screen, which then continues to the pending screen or the home tab */
export async function signIn(app: App, kind: '个人用户' | '企业用户', username: string, password: string): Promise<void> {
  await app.see('忘记密码');
  await app.tap(kind, { exact: true });
  await app.page.getByPlaceholder('请输入用户名', { exact: true }).filter({ visible: true }).fill(username);
  await app.page.getByPlaceholder('请输入密码', { exact: true }).filter({ visible: true }).fill(password);
  await app.tap('登 录', { exact: true });
  await confirmDialog(app.page, '登录成功');
}
