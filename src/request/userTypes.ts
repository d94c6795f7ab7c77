// Wire records of the account endpoints, spelled as the services spell them, and the small
// guards that turn an untrusted answer body into them.
import { isRecord } from '@/utils/unknown';

export { isRecord };

/** user kind: 2 individual, 3 enterprise account */
export type UserKind = 2 | 3;

export interface CityRecord {
  objectid?: number | string;
  name?: string;
  /** id of the province */
  patentid?: number | string;
  settingCity?: { objectid?: number | string; name?: string };
}

/** the body of "Setting/User/MyInfo" */
export interface UserRecord {
  username?: string;
  name?: string;
  realName?: string;
  sex?: number | string;
  nation?: number | string;
  marital?: number | string;
  education?: number | string;
  idnumber?: string;
  birthday?: string;
  userFlag?: number;
  /** staff approval of an individual by its enterprise: 0 waiting, 1 approved, 3 refused */
  state?: number;
  enterpriseId?: number | string;
  enterpriseInput?: string;
  companyorigin?: string;
  phone?: string;
  enterprisePhone?: string;
  hometownCity?: number | string;
  apartmentCity?: number | string;
  settingHometowntCity?: CityRecord;
  settingApartmentCity?: CityRecord;
  userFace?: string;
  wechatOpenid?: string;
}

/** E command answer */
export interface CommandAnswer {
  success: boolean;
  msg: string;
}

/** E login answer (password and WeChat login) */
export interface ELoginAnswer extends CommandAnswer {
  loginToken: string;
  tokenName: string;
}

/** the body of "Wechat/Authorization" */
export interface WechatUser {
  username?: string;
  phone?: string;
  wechatOpenid?: string;
  name?: string;
  wechatHeadimgurl?: string;
}

/** one entry of the "我的" menu */
export interface MenuItem {
  name: string;
  /** icon path below the E base */
  appIcon: string;
  /** a screen path, or a path below the forum base for the forum entries; absent on some entries */
  appUrl?: string;
}

export interface DictEntry {
  objectid: number | string;
  name: string;
}

export type ELoginForm = {
  j_password: string;
  j_username: string;
  lgtp: 'front';
  userflag?: '3';
};

export type TokenLoginForm = {
  loginToken: string;
  lgtp: 'front';
};

export type PushBindingForm = {
  username: string;
  clientId: string;
  type: string;
  platform: 1;
};

export type RegisterForm = {
  password: string;
  confirmpassword: string;
  phone: string;
  code: string;
  location_parkid: 1;
  parkId: 1;
  bbsPassword: string;
  wechatOpenid?: string;
  name?: string;
  wechatHeadimgurl?: string;
};

export type ForgetStepOneForm = {
  username: string;
  code: string;
};

export type ForgetStepTwoForm = {
  username: string;
  vcode: string;
  password: string;
  confirmpassword: string;
  type: '' | 3;
};

export type ProfileForm = {
  username: string;
  name: string;
  realName: string;
  sex: number | string;
  hometownCity: number | string;
  birthday: string;
  marital: number | string;
  nation: number | string;
  education: number | string;
  idnumber: string;
  enterpriseInput: string;
  enterpriseId: number | string;
  signature: '';
  apartmentCity: number | string;
};

export type ModifyPasswordForm = {
  username: string;
  password: string;
  oldpassword: string;
};

export type ChangePhoneForm = {
  username: string;
  contactphone: string;
  code: string;
};

export type ManageServiceForm = {
  ids: string;
};

export type UsernameForm = {
  username: string;
};

/** the query of the two WeChat binding checks */
export interface WechatBindQuery {
  phone: string;
  code: string;
  openid: string;
  nickname: string;
  headimgurl: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function readCommand(data: unknown): CommandAnswer {
  const rec = isRecord(data) ? data : {};
  return { success: rec.success === true, msg: text(rec.msg) };
}

export function readELogin(data: unknown): ELoginAnswer {
  const rec = isRecord(data) ? data : {};
  return { ...readCommand(data), loginToken: text(rec.loginToken), tokenName: text(rec.tokenName) };
}

/** the WeChat user of an authorisation code; every field text, "" when absent */
export function readWechatUser(data: unknown): Required<WechatUser> {
  const rec = isRecord(data) ? data : {};
  return {
    username: text(rec.username),
    phone: text(rec.phone),
    wechatOpenid: text(rec.wechatOpenid),
    name: text(rec.name),
    wechatHeadimgurl: text(rec.wechatHeadimgurl),
  };
}

/** the shop's command text ("操作成功" on success), "" when the answer has none */
export function readShopMessage(data: unknown): string {
  return isRecord(data) ? text(data.message) : '';
}

/** the forum login's text ("登录成功" on success), "" when the answer has none */
export function readForumLogin(data: unknown): string {
  return isRecord(data) ? text(data.data) : '';
}

// Services write some fields as numbers one day and as text the next (a phone number as
// a user name, the kind as "3"). Such a field is read as its meaning; a field of any other
// shape is left out rather than the whole record thrown away.
const TEXT_FIELDS = [
  'username',
  'name',
  'realName',
  'idnumber',
  'birthday',
  'enterpriseInput',
  'companyorigin',
  'phone',
  'enterprisePhone',
  'userFace',
  'wechatOpenid',
] as const;
const ID_FIELDS = ['sex', 'nation', 'marital', 'education', 'enterpriseId', 'hometownCity', 'apartmentCity'] as const;
const NUMBER_FIELDS = ['userFlag', 'state'] as const;
const CITY_FIELDS = ['settingHometowntCity', 'settingApartmentCity'] as const;

function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function idField(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function numberField(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : undefined;
}

function readFields(from: Record<string, unknown>, into: Record<string, unknown>, keys: readonly string[], read: (v: unknown) => unknown): void {
  for (const key of keys) {
    if (!(key in from)) continue;
    const value = read(from[key]);
    if (value === undefined) delete into[key];
    else into[key] = value;
  }
}

/** a user record, or undefined when the body is not one (a refusal is not) */
export function readUserRecord(data: unknown): UserRecord | undefined {
  if (!isRecord(data) || data.success === false) return undefined;
  const user: Record<string, unknown> = { ...data };
  readFields(data, user, TEXT_FIELDS, textField);
  readFields(data, user, ID_FIELDS, idField);
  readFields(data, user, NUMBER_FIELDS, numberField);
  readFields(data, user, CITY_FIELDS, (v) => (isRecord(v) ? v : undefined));
  return user as UserRecord;
}

/** the "我的" menu (a bare list), or undefined when the body is not one; fields read as text */
export function readMenu(data: unknown): MenuItem[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(isRecord).map((entry) => {
    const item: MenuItem = { name: textField(entry.name) ?? '', appIcon: textField(entry.appIcon) ?? '' };
    const url = textField(entry.appUrl);
    if (url) item.appUrl = url;
    return item;
  });
}

/** one message of "Notification/{page}/{size}" */
export interface MessageRecord {
  objectid: number | string;
  title?: string;
  /** shown as it comes */
  createTime?: string;
  content?: string;
  /** 2 read, anything else unread */
  readStatus?: number | string;
  /** an optional outside link */
  skipLinkContent?: string;
}

export interface MessagePage {
  result: MessageRecord[];
  /** the user's messages on the server */
  total: number;
}

/** a page of messages, or undefined when the body is not one (no list, or no total) */
export function readMessagePage(data: unknown): MessagePage | undefined {
  if (!isRecord(data) || !Array.isArray(data.result)) return undefined;
  const total = numberField(data.total);
  if (total === undefined) return undefined;
  return { result: data.result.filter(isRecord) as unknown as MessageRecord[], total };
}

/** the unread count of "Notification/GetUnReadCount" (its `msg` as decimal text), or -1 */
export function readUnreadCount(data: unknown): number {
  if (!isRecord(data) || data.success !== true) return -1;
  const msg = textField(data.msg) ?? '';
  const count = /^\s*\d+\s*$/.test(msg) ? Number(msg) : NaN;
  return Number.isSafeInteger(count) ? count : -1;
}
