// Paged lists against the park sandbox: a refused load offers a retry, the pull-down works
// from anywhere on the page, and the header stays where it is while the list is pulled.
import { expect, test } from './harness';
import type { SandboxClient } from './sandbox';
import { block, drag } from './steps';

/**
 * The id, page and size are left as parameters here, while firstPages fills in the column and page
 * 1 of the same path.
 */
const COLUMN_PATH = 'admin/open/DangJian/main3/:id/:page/:size';

/** how many first pages of a column the content service was asked */
async function firstPages(sandbox: SandboxClient, column: number): Promise<number> {
  // The slashes close both numbers: for column 73 the prefix ends in "73/1/", so a request for
  // page 10 ("73/10/") is not counted. The log runs on through a test, so callers compare with a
  // count taken earlier.
  return (await sandbox.log()).filter((e) => e.service === 'content' && e.path.startsWith(`admin/open/DangJian/main3/${column}/1/`)).length;
}

test('a content column whose load is refused offers a retry instead of "暂无内容"', async ({ app, sandbox }) => {
  // Set before the screen opens, because opening it sends the first load. With times at 1, the
  // retry further down gets a normal answer and its 20 entries.
  await sandbox.fault({ service: 'content', path: COLUMN_PATH, scenario: 'refusal', times: 1 });
  await app.open('pages/views/cms/list?id=61&name=园区新闻');
  await app.see('园区新闻列表');
  await app.see('加载失败，点击重试');
  expect(await app.page.getByText('暂无内容').filter({ visible: true }).count()).toBe(0);
  await app.tap('加载失败，点击重试');
  await expect.poll(() => block(app.page, 'cms-entry').count()).toBe(20);
  await app.see('上拉加载更多');
});

test('a failed pull-down refresh keeps the column and offers a retry', async ({ app, sandbox }) => {
  await app.open('pages/views/cms/list?id=73&name=科技创新政策');
  await expect.poll(() => block(app.page, 'cms-entry').count()).toBe(5);
  // Set only once the five entries are shown, so that the refresh meets the fault and not the
  // first load.
  await sandbox.fault({ service: 'content', path: COLUMN_PATH, scenario: 'http-500', times: 1 });
  await (await drag(app.page, 200, 420)).release();
  await app.see('加载失败，点击重试');
  await app.notSee('加载中...');
  expect(await block(app.page, 'cms-entry').count()).toBe(5);
  // Counted after the failed refresh has ended, so that the retry alone accounts for the one extra
  // request.
  const before = await firstPages(sandbox, 73);
  await app.tap('加载失败，点击重试');
  await expect.poll(() => firstPages(sandbox, 73)).toBe(before + 1);
  await app.see('没有更多了');
  expect(await block(app.page, 'cms-entry').count()).toBe(5);
});

test('a pull-down that starts below a short list refreshes it', async ({ app, sandbox }) => {
  await app.open('pages/views/cms/list?id=73&name=科技创新政策');
  await expect.poll(() => block(app.page, 'cms-entry').count()).toBe(5);
  await app.see('没有更多了');
  const footer = await block(app.page, 'load-more').boundingBox();
  const below = footer!.y + footer!.height + 20;
  // The 220 px pull has to end above 844, so it must start above 624; a longer list would leave no
  // room for it.
  expect(below + 220).toBeLessThan(844);
  const before = await firstPages(sandbox, 73);
  await (await drag(app.page, below, below + 220)).release();
  await expect.poll(() => firstPages(sandbox, 73)).toBe(before + 1);
  await app.notSee('加载中...');
  expect(await block(app.page, 'cms-entry').count()).toBe(5);
});

test('while the list is pulled the header stays and the indicator shows below it', async ({ app }) => {
  await app.open();
  await app.tap('最新');
  await app.see('园区动态');
  await expect.poll(() => block(app.page, 'headline-row').count()).toBe(10);
  const header = block(app.page, 'header-item').locator('.top-bar__fixed');
  const resting = await header.boundingBox();
  const firstRow = await block(app.page, 'headline-row').first().boundingBox();

  // The finger stays down until release() below, so the text and the boxes are read in mid-pull.
  const finger = await drag(app.page, 200, 420);
  const indicator = await app.see('释放即可刷新...');
  const pulled = await header.boundingBox();
  const hint = await indicator.boundingBox();
  const movedRow = await block(app.page, 'headline-row').first().boundingBox();
  expect(pulled).toEqual(resting);
  expect(hint!.y).toBeGreaterThanOrEqual(resting!.y + resting!.height);
  expect(movedRow!.y).toBeGreaterThan(firstRow!.y + 40);

  await finger.release();
  await app.notSee('加载中...');
  // Polled, because the row may still be sliding back when the loading text is gone.
  await expect.poll(async () => (await block(app.page, 'headline-row').first().boundingBox())?.y).toBe(firstRow!.y);
  expect(await header.boundingBox()).toEqual(resting);
});
