// Every screen of the app, in declaration order; the first is the entry screen.
export interface ScreenSettings {
  path: string;
  /** 1-based entry of the tab bar */
  tab?: number;
  pullDownRefresh?: boolean;
  /** window title; the app's name when absent */
  title?: string;
  /** title area stays transparent */
  transparentTitle?: boolean;
}

export const WINDOW_TITLE = '翠屿谷';

export const screens = [
  { path: 'pages/tabbar/tabbar-1/tabbar-1', tab: 1 },
  { path: 'pages/tabbar/tabbar-2/tabbar-2', tab: 2, pullDownRefresh: true },
  { path: 'pages/tabbar/tabbar-3/tabbar-3', tab: 3 },
  { path: 'pages/tabbar/tabbar-4/tabbar-4' },
  { path: 'pages/tabbar/tabbar-5/tabbar-5', tab: 4 },
  { path: 'pages/login/login' },
  { path: 'pages/login/forgetStepOne' },
  { path: 'pages/login/forgetStepTwo' },
  { path: 'pages/login/registerStepOne' },
  { path: 'pages/login/registerStepTwo' },
  { path: 'pages/views/util/headLine', pullDownRefresh: true },
  { path: 'pages/views/util/headLineDetail' },
  { path: 'pages/views/cms/list', pullDownRefresh: true },
  { path: 'pages/views/cms/secondList', pullDownRefresh: true },
  { path: 'pages/views/cms/detail', transparentTitle: true },
  { path: 'pages/views/activity/detail' },
  { path: 'pages/views/activity/apply' },
  { path: 'pages/views/shop/list', pullDownRefresh: true },
  { path: 'pages/views/shop/detail' },
  { path: 'pages/views/shop/apply' },
  { path: 'pages/views/user/modifyInfo' },
  { path: 'pages/views/user/modifyUserFace' },
  { path: 'pages/views/user/selectOptions', pullDownRefresh: true },
  { path: 'pages/views/util/webView' },
  { path: 'pages/views/user/activeIjoin', pullDownRefresh: true },
  { path: 'pages/views/user/activeIjoinDetail' },
  { path: 'pages/views/shop/myRecordList' },
  { path: 'pages/views/shop/myServiceEvaluation', pullDownRefresh: true },
  { path: 'pages/views/shop/myRecordDetail' },
  { path: 'pages/views/shop/recordFlowInfo' },
  { path: 'pages/views/user/message/index', pullDownRefresh: true },
  { path: 'pages/views/user/setting' },
  { path: 'pages/views/user/modifyPassword' },
  { path: 'pages/views/user/modifyPhone' },
  { path: 'pages/views/user/xieyi' },
  { path: 'pages/views/util/building' },
  { path: 'pages/views/bbs/list', title: '热招岗位', pullDownRefresh: true },
  { path: 'pages/views/user/bill/bill' },
  { path: 'pages/views/user/bill/additionalBill' },
  { path: 'pages/views/user/manageMyService' },
  { path: 'pages/views/activity/operate' },
  { path: 'pages/views/party/partyGroup' },
  { path: 'pages/search' },
  { path: 'pages/views/bbs/talent' },
  { path: 'pages/views/bbs/talentDetail' },
  { path: 'pages/views/bbs/talentFile' },
  { path: 'pages/views/bbs/talk' },
  { path: 'pages/views/shop/publishComments' },
  { path: 'pages/login/bindWechat' },
  { path: 'pages/views/dataReport/index' },
] as const satisfies readonly ScreenSettings[];

/** the path of a declared screen, e.g. "pages/views/shop/detail" */
export type ScreenPath = (typeof screens)[number]['path'];

export interface TabEntry {
  text: string;
  path: ScreenPath;
  icon: string;
  activeIcon: string;
}

export const tabBar: readonly TabEntry[] = [
  { text: '首页', path: 'pages/tabbar/tabbar-1/tabbar-1', icon: '/static/img/tabbar/home.png', activeIcon: '/static/img/tabbar/homeactive.png' },
  { text: '活动', path: 'pages/tabbar/tabbar-2/tabbar-2', icon: '/static/img/tabbar/guanzhu.png', activeIcon: '/static/img/tabbar/guanzhuactive.png' },
  { text: '服务', path: 'pages/tabbar/tabbar-3/tabbar-3', icon: '/static/img/tabbar/add.png', activeIcon: '/static/img/tabbar/addactive.png' },
  { text: '我的', path: 'pages/tabbar/tabbar-5/tabbar-5', icon: '/static/img/tabbar/me.png', activeIcon: '/static/img/tabbar/meactive.png' },
];

export const ENTRY_PATH = screens[0].path;

export const stackConfig = {
  paths: new Set<string>(screens.map((s) => s.path)),
  tabPaths: new Set<string>(screens.filter((s) => 'tab' in s).map((s) => s.path)),
};

export function isScreenPath(path: string): path is ScreenPath {
  return stackConfig.paths.has(path);
}

export function screenSettings(path: string): ScreenSettings | undefined {
  return screens.find((s) => s.path === path);
}
