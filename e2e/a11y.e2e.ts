// The accessibility check of the harness: it catches a bad screen, and the app's screens pass it.
import type { Locator, Page } from 'playwright-core';
import { a11yViolations, failingImpact, fails } from './a11y';
import { expect, test, type App } from './harness';
import { dialog, hash, route, VISITOR_SCREENS, type ScreenVisit } from './steps';
import { tabWalk, unclickedByEnter } from './keyboard';

// The field is taken out again before the test ends, because the check that runs at the end of a
// test would find it and fail this one too. The second call shows that the field was the sole
// cause of the failure.
test('a field without a name fails the check with a readable list', async ({ app, page }) => {
  await app.open('pages/views/util/building');
  await app.see('建设中');
  await addNamelessField(page);
  // The pattern ties the heading, the line break and the first list entry together, so `label` has
  // to be the first violation listed. A violation of another rule ahead of it would fail the test.
  await expect(app.checkA11y()).rejects.toThrow(/on pages\/views\/util\/building:\n {2}- label \(critical\) at #nameless: /);
  await page.locator('#nameless').evaluate((field) => field.remove());
  await app.checkA11y();
});

test('a finding of minor impact fails the check as well', async ({ app, page }) => {
  await app.open('pages/views/util/building');
  await app.see('建设中');
  await page.locator('[data-test=page]:visible').evaluate((screen) => screen.append(Object.assign(document.createElement('h2'), { id: 'empty' })));
  // This holds while A11Y_IMPACT is unset or `minor`. The limit is read once when the module
  // loads, and with a higher one the empty heading would go to the report file and `checkA11y`
  // would not reject.
  await expect(app.checkA11y()).rejects.toThrow(/- empty-heading \(minor\) at #empty: /);
  await page.locator('#empty').evaluate((heading) => heading.remove());
  await app.checkA11y();
});

// An impact fails when it stands at or after the limit in the order minor, moderate, serious,
// critical. With `serious` (index 2), `moderate` (index 1) passes and `critical` (index 3) fails.
// An unset limit falls back to `minor`, so every impact fails there.
test.each([
  [undefined, 'minor', true],
  ['', 'moderate', true],
  ['serious', 'moderate', false],
  ['serious', 'critical', true],
  ['critical', 'serious', false],
] as const)('with A11Y_IMPACT %j a %s finding fails: %s', (setting, impact, failing) => {
  expect(fails(impact, failingImpact(setting))).toBe(failing);
});

test('an A11Y_IMPACT that names no impact is refused', () => {
  expect(() => failingImpact('low')).toThrow('A11Y_IMPACT must be one of minor, moderate, serious, critical, not "low"');
});

/** adds a text field without a name to the screen on top */
const addNamelessField = (page: Page) =>
  page.locator('[data-test=page]:visible').evaluate((screen) => {
    const field = document.createElement('input');
    field.id = 'nameless';
    screen.append(field);
  });

// the screen a test leaves on top is checked when the test ends, even one it never looked at through the app driver
test.fails('a test that leaves a field without a name on top fails', async ({ page, sandbox }) => {
  // The screen is opened with plain page calls instead of `app.open` and `app.see`, so no check by
  // the driver can report the field first. `test.fails` turns the result round: this test passes
  // because the check at its end throws.
  await page.goto(`${sandbox.url}#/pages/views/util/building`);
  await page.getByText('建设中').first().waitFor();
  await addNamelessField(page);
});

test('the check runs under a paused page clock', async ({ app, page }) => {
  await app.open('pages/views/util/building');
  await app.see('建设中');
  await page.clock.install();
  // `pauseAt` can only move forward, so the moment is taken from the page's own clock plus one
  // second. From here the page's `setTimeout` no longer fires, and the check gets its result
  // because axe runs on the timers set aside by `prepareA11y`.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  expect(await a11yViolations(page)).toEqual([]);
});

// each screen with the text that shows it has settled; the harness checks it on app.see
const SCREENS: ScreenVisit[] = [
  ['the home tab', route('pages/tabbar/tabbar-1/tabbar-1'), '热门活动'],
  ...VISITOR_SCREENS,
  ['the web view refusing an address', route('pages/views/util/webView?url=%25%25%25'), '无法打开此地址'],
];

test.for(SCREENS)('%s passes the check, and Tab reaches and Enter presses each of its controls', async ([, address, ready], { app, page, sandbox }) => {
  await page.goto(address(sandbox.url));
  await app.see(ready);
  const walk = await tabWalk(page);
  // Both lists are compared in one assertion, so a failure prints the controls Tab missed together
  // with those that show no focus ring. The walk comes before the Enter presses, while the screen
  // is still as it loaded.
  expect({ unreached: walk.unreached, ringless: walk.ringless }).toEqual({ unreached: [], ringless: [] });
  expect(await unclickedByEnter(page)).toEqual([]);
});

/** opens the sign-in dialog of a service from the keyboard; the focus starts on the service's button */
async function serviceDialog(app: App, page: Page): Promise<{ service: Locator; dialog: Locator }> {
  await app.open('pages/tabbar/tabbar-3/tabbar-3');
  await app.see('访客预约登记服务');
  const service = page.getByRole('button', { name: '访客预约登记服务' });
  await service.focus();
  await page.keyboard.press('Enter');
  const shown = dialog(page);
  await shown.waitFor();
  // The dialog can be visible a moment before the focus has moved into it, so this polls. Callers
  // may press keys at once, knowing that they land in the dialog.
  await expect.poll(() => shown.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  return { service, dialog: shown };
}

test('a dialog takes the focus, has a name, and gives the focus back when it closes', async ({ app, page }) => {
  const { service, dialog } = await serviceDialog(app, page);
  expect(await dialog.getAttribute('aria-label')).toBe('翠屿谷：此服务需要个人账号登录');
  await dialog.getByRole('button').last().tap();
  await dialog.waitFor({ state: 'hidden' });
  // This is a single look, not a poll: the focus has to be back on the button by the time the
  // dialog is hidden.
  expect(await service.evaluate((button) => button === document.activeElement)).toBe(true);
});

test('Tab stays inside an open dialog, and Escape closes it and gives the focus back', async ({ app, page }) => {
  const { service, dialog } = await serviceDialog(app, page);
  for (let i = 0; i < 5; i++) {
    // Even rounds press Tab and odd ones Shift+Tab, which gives Tab, Shift+Tab, Tab, Shift+Tab,
    // Tab. The focus is checked after each press, so a step out of the dialog is caught even if
    // the next press would bring it back.
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'hidden' });
  expect(await service.evaluate((button) => button === document.activeElement)).toBe(true);
  // The address is still that of the services tab, so Escape closed the dialog without also
  // leaving the screen.
  await expect.poll(() => hash(page)).toBe('#/pages/tabbar/tabbar-3/tabbar-3');
});

test.for([
  ['a tap on its button', (page: Page) => dialog(page).getByRole('button', { name: '稍后再说' }).tap()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
] as const)('a dialog the app opens by itself, closed by %s, hands the focus to the screen, not to the page body', async ([, close], { app, page, sandbox }) => {
  // The versions are set before the app opens, since the dialog comes up during the start. No
  // control opened it, so there is no button to hand the focus back to, and the screen has to take
  // it.
  await sandbox.version({ minVersion: '1.2.0', version: '1.2.1' });
  await app.open();
  await app.see('发现新版本');
  await expect.poll(() => dialog(page).evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await close(page);
  await dialog(page).waitFor({ state: 'hidden' });
  // The focused element itself must carry `data-page`, which means the screen's own element has
  // the focus. After the Tab below, the focus may be on a control inside it, so that check climbs
  // up with `closest`.
  await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-page'))).toBe('pages/tabbar/tabbar-1/tabbar-1');
  // the screen still goes on from there by Tab
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.closest('[data-test=page]')?.getAttribute('data-page'))).toBe('pages/tabbar/tabbar-1/tabbar-1');
});
