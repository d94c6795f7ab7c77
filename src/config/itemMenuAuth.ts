// Which blocks each edition shows, and which "我的" rows an account kind never gets. Fixed per
// build; loaded by the home tab, so it stays tiny.
import type { ScreenPath } from '@/screens/catalogue';
import { SYSTEM_IDENTIFIER } from './appConfig';

export interface SwitchNames {
  home: 'searchContainer' | 'homeBanner' | 'myService' | 'kvo_notification' | 'kvo_parkNews' | 'hot_activity';
  mine:
    | 'modifyUserInfo'
    | 'activityJoin'
    | 'myShopService'
    | 'myShopEvaluation'
    | 'notification'
    | 'suggest'
    | 'setting'
    | 'billStatus'
    | 'czsc';
  activity: 'showScan';
  shop: 'mutiSelectDate';
}

export type SwitchGroup = keyof SwitchNames;

export type ItemMenuAuthRecord = { readonly [G in SwitchGroup]?: Readonly<Partial<Record<SwitchNames[G], boolean>>> };

const home = {
  searchContainer: true,
  homeBanner: true,
  myService: true,
  kvo_notification: true,
  kvo_parkNews: true,
  hot_activity: true,
};

const mine = {
  modifyUserInfo: true,
  activityJoin: true,
  myShopService: true,
  myShopEvaluation: true,
  notification: true,
  suggest: true,
  setting: true,
};

const sharedEdition: ItemMenuAuthRecord = { home, mine };

function frozen(rec: ItemMenuAuthRecord): ItemMenuAuthRecord {
  Object.values(rec).forEach((group) => Object.freeze(group));
  return Object.freeze(rec);
}

const ITEM_MENU_AUTH_TABLE: Readonly<Record<string, ItemMenuAuthRecord>> = Object.freeze({
  qy: frozen({
    home: { ...home },
    mine: { ...mine, billStatus: false, czsc: false },
    activity: { showScan: true },
    shop: { mutiSelectDate: true },
  }),
  kelvorn: frozen(sharedEdition),
  orvie: frozen(sharedEdition),
});

/** the part of a system identifier before the first "_" */
export function editionKey(systemIdentifier: string): string {
  const cut = systemIdentifier.indexOf('_');
  return cut < 0 ? systemIdentifier : systemIdentifier.slice(0, cut);
}

/** an edition missing from the table has every switch off */
export function editionSwitches(systemIdentifier: string): ItemMenuAuthRecord {
  const key = editionKey(systemIdentifier);
  return Object.hasOwn(ITEM_MENU_AUTH_TABLE, key) ? ITEM_MENU_AUTH_TABLE[key] : Object.freeze({});
}

export const ItemMenuAuth: ItemMenuAuthRecord = editionSwitches(SYSTEM_IDENTIFIER);

/** a switch the record does not list, or a group it does not hold, reads as off */
export function menuSwitch<G extends SwitchGroup>(record: ItemMenuAuthRecord, group: G, name: SwitchNames[G]): boolean {
  const switches: Partial<Record<string, boolean>> | undefined = record[group];
  return switches?.[name] === true;
}

export type AccountKind = 'individual' | 'enterprise';

interface KindRow {
  /** the row's title in the menu the E service sends */
  name: string;
  /** the account kind that does not get the row */
  hiddenFrom: AccountKind;
  /** the screens the row leads to, and those reached only from them */
  screens: readonly ScreenPath[];
}

/** rows the menu drops for one account kind; their screens do not open for it by address either */
const KIND_ROWS: readonly KindRow[] = [
  { name: '修改个人信息', hiddenFrom: 'enterprise', screens: ['pages/views/user/modifyInfo', 'pages/views/user/selectOptions'] },
  { name: '企业账单', hiddenFrom: 'individual', screens: ['pages/views/user/bill/bill', 'pages/views/user/bill/additionalBill'] },
];

/** the titles of the rows an account kind does not get */
export function hiddenRowNames(kind: AccountKind): string[] {
  return KIND_ROWS.filter((row) => row.hiddenFrom === kind).map((row) => row.name);
}

/** whether the screen at `path` belongs to a row the account kind does not get */
export function hiddenScreen(path: string, kind: AccountKind): boolean {
  return KIND_ROWS.some((row) => row.hiddenFrom === kind && (row.screens as readonly string[]).includes(path));
}
