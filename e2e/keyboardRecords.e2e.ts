// The service records from a keyboard, in care mode and with the browser's text at 200 %:
// the record list, a record in each status, its flow, the evaluation form, the evaluations
// and the my-service editor, each reached by Tab with a ring and pressed by Enter, and each
// fitting a 320 px phone without sideways scrolling, cut text, small text or small targets.
import type { BrowserContext } from 'playwright-core';
import { test, type App } from './harness';
import { careModeOn, doubleText, expectCareFit, expectKeyboardWalk, NARROW } from './keyboard';
import { COMPANY, MEMBER, signInFromLogin, type AccountKind } from './steps';
import type { SandboxClient } from './sandbox';

const VISITOR = { username: '13800000002', password: 'guest2024' } as const;
type Account = { username: string; password: string };

interface Screen {
  name: string;
  account: Account;
  kind?: AccountKind;
  /** brings the screen up in the state named, ending once it shows */
  reach: (app: App, sandbox: SandboxClient) => Promise<void>;
}

const LIST = 'pages/views/shop/myRecordList';

/** a record of the list's tab, opened from the list */
const record = (tab: string, name: string, ready: string) => async (app: App) => {
  await app.open(LIST);
  await app.tap(tab, { exact: true });
  await app.tap(name);
  await app.see(ready);
};

const SCREENS: Screen[] = [
  {
    name: 'the record list',
    account: MEMBER,
    reach: async (app) => {
      await app.open(LIST);
      await app.see('园区政策咨询');
    },
  },
  {
    name: "the company's record list",
    account: COMPANY,
    kind: '企业用户',
    reach: async (app) => {
      await app.open(LIST);
      await app.see('园区政策咨询');
    },
  },
  {
    name: 'an empty record list',
    account: VISITOR,
    reach: async (app) => {
      await app.open(LIST);
      await app.see('暂无数据');
    },
  },
  {
    name: 'a record list that failed to load',
    account: MEMBER,
    reach: async (app, sandbox) => {
      await sandbox.fault({ service: 'shop', path: 'member/order/list', scenario: 'http-500', times: 1 });
      await app.open(LIST);
      await app.see('加载失败，点击重试');
    },
  },
  { name: 'a record under review', account: MEMBER, reach: record('受理中', '孵化楼A座小型会议室01', '取消订单') },
  { name: 'a record being handled', account: MEMBER, reach: record('等待处理', '研发楼A座大型会议室03', '受理信息') },
  { name: 'a record to pay', account: MEMBER, reach: record('等待付款', '创新大厦共享工位', '支付') },
  { name: 'a completed record to evaluate', account: MEMBER, reach: record('已通过', '园区政策咨询', '确认并评价') },
  { name: 'a completed record with its review', account: MEMBER, reach: record('已通过', '会展中心中型会议室05', '受理信息') },
  { name: 'a refused record', account: MEMBER, reach: record('未通过', '员工人才公寓申请', '重新提交') },
  { name: 'a cancelled record', account: MEMBER, reach: record('已取消', '孵化楼B座中型会议室02', '已取消') },
  {
    name: 'a record that failed to load',
    account: MEMBER,
    reach: async (app, sandbox) => {
      await app.open(LIST);
      await app.see('园区政策咨询');
      await sandbox.fault({ service: 'shop', path: 'member/order/view', scenario: 'http-500', times: 1 });
      await app.tap('园区政策咨询');
      await app.see('加载失败，点击重试');
    },
  },
  {
    name: "a refused record's flow",
    account: MEMBER,
    reach: async (app) => {
      await record('未通过', '员工人才公寓申请', '重新提交')(app);
      await app.page.locator('[data-test=current-flow]').filter({ visible: true }).click();
      await app.page.locator('[data-test=flow-info] [aria-current=step]').filter({ hasText: '未通过' }).waitFor();
    },
  },
  {
    name: 'the evaluation form of a record',
    account: MEMBER,
    reach: async (app) => {
      await record('已通过', '园区政策咨询', '确认并评价')(app);
      await app.tap('确认并评价', { exact: true });
      await app.see('提交评价');
    },
  },
  {
    name: 'the evaluations',
    account: MEMBER,
    reach: async (app) => {
      await app.open('pages/views/shop/myServiceEvaluation');
      await app.see('会展中心中型会议室05');
    },
  },
  {
    name: 'no evaluations',
    account: VISITOR,
    reach: async (app) => {
      await app.open('pages/views/shop/myServiceEvaluation');
      await app.see('暂无内容');
    },
  },
  {
    name: 'evaluations that failed to load',
    account: MEMBER,
    reach: async (app, sandbox) => {
      await sandbox.fault({ service: 'shop', path: 'member/review/list', scenario: 'http-500', times: 1 });
      await app.open('pages/views/shop/myServiceEvaluation');
      await app.see('加载失败，点击重试');
    },
  },
  {
    name: "the company's services",
    account: COMPANY,
    kind: '企业用户',
    reach: async (app) => {
      await app.open('pages/views/user/manageMyService');
      await app.see('我的服务长按拖动排序', { exact: false });
      await app.page.locator('[data-test=service-category]').first().waitFor();
    },
  },
  {
    name: "the member's services",
    account: MEMBER,
    reach: async (app) => {
      await app.open('pages/views/user/manageMyService');
      await app.page.locator('[data-test=service-category]').first().waitFor();
    },
  },
];

test.for(SCREENS)('$name: Tab reaches every control with a ring, and Enter presses each', async ({ name, account, kind, reach }, { app, page, sandbox }) => {
  await signInFromLogin(app, account, kind);
  await reach(app, sandbox);
  await expectKeyboardWalk(page, name);
});

const LAYOUTS: [how: string, setUp: (context: BrowserContext) => Promise<unknown>][] = [
  ['care mode', careModeOn],
  ['text at 200 %', doubleText],
];

test.for(LAYOUTS.flatMap(([how, setUp]) => SCREENS.map((screen) => ({ ...screen, how, setUp }))))(
  '$name with $how at 320 px: no sideways scroll, cut or small text, nor small target',
  async ({ name, account, kind, reach, how, setUp }, { app, context, page, sandbox }) => {
    await setUp(context);
    await page.setViewportSize(NARROW);
    await signInFromLogin(app, account, kind);
    await reach(app, sandbox);
    await expectCareFit(page, `${name} with ${how}`);
  },
);
