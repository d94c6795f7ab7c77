// Account records of the E service (users, commands, logins, the menu, the forms), spelled
// as the service spells them, and their readers. A reader gives undefined for a body of the
// wrong shape, and a record leaves out a field of no sense.
import { idField, isRecord, numberField, fieldsOf, readFields, readList, textField, textOf } from '@/utils/unknown';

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

// the command and login answers take their texts only as text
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

function readCity(value: unknown) {
  return fieldsOf(value, {
    objectid: idField,
    name: textField,
    patentid: idField,
    settingCity: (field: unknown) => fieldsOf(field, { objectid: idField, name: textField }),
  });
}

// Services write some fields as numbers one day and as text the next (a phone number as
// a user name, the kind as "3"). Such a field is read as its meaning; a field of any other
// shape is left out rather than the whole record thrown away.
const USER_FIELDS = {
  username: textField,
  name: textField,
  realName: textField,
  idnumber: textField,
  birthday: textField,
  enterpriseInput: textField,
  companyorigin: textField,
  phone: textField,
  enterprisePhone: textField,
  userFace: textField,
  wechatOpenid: textField,
  sex: idField,
  nation: idField,
  marital: idField,
  education: idField,
  enterpriseId: idField,
  hometownCity: idField,
  apartmentCity: idField,
  userFlag: numberField,
  state: numberField,
  settingHometowntCity: readCity,
  settingApartmentCity: readCity,
};

/** a user record, or undefined when the body is not one (a refusal is not) */
export function readUserRecord(data: unknown): UserRecord | undefined {
  if (!isRecord(data) || data.success === false) return undefined;
  // the fields the client does not read stay as they came, since the record is kept on the
  // device and read again at the next start
  const unread = Object.fromEntries(Object.entries(data).filter(([key]) => !(key in USER_FIELDS)));
  return { ...unread, ...readFields(data, USER_FIELDS) };
}

/** the "我的" menu (a bare list), or undefined when the body is not one; fields read as text */
export function readMenu(data: unknown): MenuItem[] | undefined {
  return readList(data, (entry) => {
    if (!isRecord(entry)) return undefined;
    const item: MenuItem = { name: textOf(entry.name), appIcon: textOf(entry.appIcon) };
    const url = textField(entry.appUrl);
    if (url) item.appUrl = url;
    return item;
  });
}
