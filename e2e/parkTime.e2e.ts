// A phone set to another zone than the park's still reads and shows the park's clock: the
// check-in window that is open in the park offers "扫码签到", and the times the app writes
// itself (an activity's times, a record's creation time) are the park's.
import type { Page } from 'playwright-core';
import { CHECK_IN_NOW } from '../sandbox/fixtures/activity';
import { parkDateTime, parkToday } from '../sandbox/fixtures/parkTime';
import { expect, test, withPhone } from './harness';
import { block, signIn } from './steps';

const USER = { username: '13800000001', password: 'park2024' };
const ZONES = ['America/Los_Angeles', 'UTC'];

/** the JSON of the next answer whose address holds the text */
async function answerOf(page: Page, part: string): Promise<unknown> {
  const response = await page.waitForResponse((r) => r.url().includes(part) && r.request().method() === 'GET');
  return response.json();
}

test.for(ZONES)('a phone in %s offers 扫码签到 while the park\'s check-in window is open', async (timezoneId, { browser, sandbox }) => {
  await withPhone(browser, sandbox, { timezoneId }, async (app) => {
    expect(await app.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(timezoneId);
    await app.open('pages/login/login');
    await signIn(app, '个人用户', USER.username, USER.password);
    await app.open(`pages/views/activity/operate?id=${CHECK_IN_NOW}`);
    await app.see('报名成功', { exact: true });
    await app.see('扫码签到', { exact: true });
  });
});

test.for(ZONES)('a phone in %s shows the park\'s times', async (timezoneId, { browser, sandbox }) => {
  await withPhone(browser, sandbox, { timezoneId }, async (app) => {
    const detail = answerOf(app.page, `ActivityMain/Edit/${CHECK_IN_NOW}`);
    await app.open(`pages/views/activity/detail?id=${CHECK_IN_NOW}`);
    const { startTime } = (await detail) as { startTime: string };
    // the park's "yyyy-MM-dd hh:mm:ss" shown as yyyy/MM/dd hh:mm
    await expect.poll(() => block(app.page, 'activity-time').textContent()).toContain(startTime.slice(0, 16).replaceAll('-', '/'));

    await app.open('pages/login/login');
    await signIn(app, '个人用户', USER.username, USER.password);
    const list = answerOf(app.page, 'member/order/list');
    await app.open('pages/views/shop/myRecordList');
    const [first] = (await list) as { createdDate: number }[];
    await expect.poll(() => block(app.page, 'record-row').first().textContent()).toContain(parkDateTime(first.createdDate));
  });
});

test('a phone in America/Los_Angeles counts the booking days from the park\'s today', async ({ browser, sandbox }) => {
  const today = parkToday();
  // noon in the park is the evening before in Los Angeles
  const parkNoon = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate(), 4);
  await withPhone(browser, sandbox, { timezoneId: 'America/Los_Angeles' }, async (app) => {
    await app.page.clock.setFixedTime(parkNoon);
    await app.open('pages/login/login');
    await signIn(app, '个人用户', USER.username, USER.password);
    await app.open('pages/views/shop/detail?id=1004');
    await app.tap('立即预约');
    await app.see('下一步');
    // the month shown is the default day's: the park's today is in it unless that is a month's last days
    const todayCell = app.page.locator('.van-calendar__day.today').filter({ visible: true });
    await expect.poll(() => todayCell.textContent()).toMatch(new RegExp(`今天\\D*${today.getDate()}$`));
  });
});
