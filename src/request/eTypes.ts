// Wire records of the E service (accounts, messages, park services, headlines, enterprises,
// lookups, activities, bills), spelled as the service spells them, and the readers that turn
// an untrusted answer body into them. A reader gives undefined for a body of the wrong
// shape; a list drops the entries it cannot read, and a record leaves out a field of no sense.
import {
  flagField,
  idField,
  isRecord,
  keyField,
  numberField,
  readFields,
  readList,
  readListAt,
  recordReader,
  textField,
  textOf,
} from '@/utils/unknown';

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

const readCity = recordReader({
  objectid: idField,
  name: textField,
  patentid: idField,
  settingCity: recordReader({ objectid: idField, name: textField }),
});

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

const MESSAGE_FIELDS = { title: textField, createTime: textField, content: textField, readStatus: idField, skipLinkContent: textField };

/** a message with its id */
export function readMessage(value: unknown): MessageRecord | undefined {
  if (!isRecord(value)) return undefined;
  const objectid = keyField(value.objectid);
  return objectid === undefined ? undefined : { ...readFields(value, MESSAGE_FIELDS), objectid };
}

/** a page of messages, or undefined when the body is not one (no list, or no total) */
export function readMessagePage(data: unknown): MessagePage | undefined {
  const result = readListAt(data, 'result', readMessage);
  const total = isRecord(data) ? numberField(data.total) : undefined;
  return result === undefined || total === undefined ? undefined : { result, total };
}

/** the unread count of "Notification/GetUnReadCount" (its `msg` as decimal text), or -1 */
export function readUnreadCount(data: unknown): number {
  if (!isRecord(data) || data.success !== true) return -1;
  const msg = textField(data.msg) ?? '';
  const count = /^\s*\d+\s*$/.test(msg) ? Number(msg) : NaN;
  return Number.isSafeInteger(count) ? count : -1;
}

export type ObjectId = string | number;

/** one park service as the E service describes it */
export interface ServiceItem {
  objectid: ObjectId;
  /** icon: absolute when it contains "http", else relative to the E base */
  pic?: string;
  name: string;
  /** a screen path or a web address */
  url: string;
  /** "_blank" opens a web address in the system browser */
  openWay?: string;
  /** 0 everybody, 1 individual, 2 enterprise, 3 any signed-in account; -1 when the service gives none (no account opens it) */
  login_type: number;
}

export interface ServiceCategory {
  categoryName: string;
  commonTypeServicelist: ServiceItem[];
}

export interface Headline {
  objectid: ObjectId;
  title?: string;
  createDate?: string;
  /** picture path relative to the E base */
  image?: string;
  /** 2 news, 3 park news, anything else technology */
  titleType?: number;
  /** HTML */
  richText?: string;
}

export interface EnterpriseRecord {
  objectid: ObjectId;
  name: string;
}

export interface RegionRecord {
  objectid: ObjectId;
  name: string;
  /** id of the parent region */
  patentid?: ObjectId;
}

/** one custom profile field, as the E service lists them */
export interface ProfileField {
  type?: string;
  name?: string;
  isRequired?: boolean | number | string;
}

export interface VersionNotes {
  /** lines separated by "<br/>" */
  appcontent: string;
  versionnumber: string;
}

/** one hit of the site-wide search (an account endpoint) */
export interface SearchHit {
  _source: {
    id: ObjectId;
    title: string;
    /** "huodong" activity, "addTopic" forum topic, "addcmscontent" content article */
    type: string;
  };
}

/** the `objectid` of a record, or undefined when it is none */
function objectIdOf(value: unknown): ObjectId | undefined {
  return isRecord(value) ? keyField(value.objectid) : undefined;
}

/** a service with its id; the name and address "" when missing */
export function readServiceItem(value: unknown): ServiceItem | undefined {
  const objectid = objectIdOf(value);
  if (!isRecord(value) || objectid === undefined) return undefined;
  return {
    ...readFields(value, { pic: textField, openWay: textField }),
    objectid,
    name: textOf(value.name),
    url: textOf(value.url),
    login_type: numberField(value.login_type) ?? -1,
  };
}

/** the services of an answer's `data` */
export function readServices(body: unknown): ServiceItem[] | undefined {
  return readListAt(body, 'data', readServiceItem);
}

/** a category always has a service list, so a screen can count it */
export function readCategory(value: unknown): ServiceCategory | undefined {
  if (!isRecord(value)) return undefined;
  return { categoryName: textOf(value.categoryName), commonTypeServicelist: readList(value.commonTypeServicelist, readServiceItem) ?? [] };
}

/** the categories of an answer's `data` */
export function readCategories(body: unknown): ServiceCategory[] | undefined {
  return readListAt(body, 'data', readCategory);
}

const HEADLINE_FIELDS = { title: textField, createDate: textField, image: textField, titleType: numberField, richText: textField };

/** a headline with its id */
export function readHeadline(value: unknown): Headline | undefined {
  const objectid = objectIdOf(value);
  return isRecord(value) && objectid !== undefined ? { ...readFields(value, HEADLINE_FIELDS), objectid } : undefined;
}

/** the headlines of an answer's `result` */
export function readHeadlines(body: unknown): Headline[] | undefined {
  return readListAt(body, 'result', readHeadline);
}

/** a record of an id and a name ("" when missing): an enterprise, a region, a dictionary entry */
function readNamed(value: unknown): { objectid: ObjectId; name: string } | undefined {
  const objectid = objectIdOf(value);
  return isRecord(value) && objectid !== undefined ? { objectid, name: textOf(value.name) } : undefined;
}

/** the enterprises of an answer's `result` */
export function readEnterprises(body: unknown): EnterpriseRecord[] | undefined {
  return readListAt(body, 'result', readNamed);
}

/** the regions of an answer's `result`, with their parent's id where they have one */
export function readRegions(body: unknown): RegionRecord[] | undefined {
  return readListAt(body, 'result', (value) => {
    const named = readNamed(value);
    return isRecord(value) && named ? { ...readFields(value, { patentid: idField }), ...named } : undefined;
  });
}

/** the entries of a dictionary answer's `result` */
export function readDictionary(body: unknown): DictEntry[] | undefined {
  return readListAt(body, 'result', readNamed);
}

const isRequiredField = (value: unknown): boolean | number | string | undefined => flagField(value) ?? idField(value);

/** the custom profile fields of an answer's `result` */
export function readProfileFields(body: unknown): ProfileField[] | undefined {
  return readListAt(body, 'result', (value) =>
    isRecord(value) ? readFields(value, { type: textField, name: textField, isRequired: isRequiredField }) : undefined,
  );
}

/** the version notes of an answer; its texts "" when missing */
export function readVersionNotes(body: unknown): VersionNotes | undefined {
  return isRecord(body) ? { appcontent: textOf(body.appcontent), versionnumber: textOf(body.versionnumber) } : undefined;
}

/** a search hit whose `_source` names the id of what it found */
export function readSearchHit(value: unknown): SearchHit | undefined {
  const source = isRecord(value) ? value._source : undefined;
  if (!isRecord(source)) return undefined;
  const id = keyField(source.id);
  return id === undefined ? undefined : { _source: { id, title: textOf(source.title), type: textOf(source.type) } };
}

/** the hits of a search answer (`hits.hits`) */
export function readSearchHits(body: unknown): SearchHit[] | undefined {
  return isRecord(body) ? readListAt(body.hits, 'hits', readSearchHit) : undefined;
}

export type ActivityId = string | number;

/** 1 registration open, 2 in progress, 3 ended */
export type Signing = 1 | 2 | 3;

export interface ActivityListEntry {
  objectid: ActivityId;
  /** path under the E base */
  image?: string;
  title?: string;
  startTime?: string;
  signing?: Signing;
}

/** one extra field of an activity's application form */
export interface CustomFieldEntry {
  name: string;
  type: string;
  isNeeded?: boolean;
  content?: string;
  /** the answer; a list for the picture kinds */
  value?: string | string[];
  [other: string]: unknown;
}

export interface ActivityRecord extends ActivityListEntry {
  /** end of the activity */
  startTime2?: string;
  /** registration deadline */
  endTime?: string;
  address?: string;
  canSignUpNum?: number | string;
  cost?: string;
  initiator?: string;
  video?: string;
  image2?: string;
  richText?: string;
  /** true when the signed-in user has applied */
  toSingin?: boolean;
  /** 1 when the activity takes on-site check-in */
  signIn?: number;
  /** comma-separated kinds admitted: "1" individual, "2" enterprise, "3" employee */
  signUserType?: string;
  nameIsNecessary?: boolean;
  companyIsNecessary?: boolean;
  telIsNecessary?: boolean;
  emailIsNecessary?: boolean;
  /** JSON text of the custom-field entries, may be empty */
  customField?: string;
  /** start and end of the check-in window */
  startCheckinTime?: string;
  startCheckinTime2?: string;
}

export interface JoinListEntry {
  objectid: ActivityId;
  image?: string;
  title?: string;
  startTime?: string;
  /** 1 under review, 2 accepted, 3 rejected, 4 ended */
  status?: number;
}

export interface JoinRecord {
  objectid?: ActivityId;
  /** 1 pending review, 2 approved, 3 not approved */
  status?: number;
  name?: string;
  company?: string;
  mobile?: string;
  email?: string;
  customField?: string;
  /** 0 no evaluation, 1 evaluation open, 2 evaluated */
  evaluationState?: number;
  signUserType?: string;
  activityTitle?: string;
  image?: string;
  startTime?: string;
  park?: string;
  activityMain?: ActivityRecord;
}

/** one of "1", "2" or "3" */
function signingField(value: unknown): Signing | undefined {
  const signing = numberField(value);
  return signing === 1 || signing === 2 || signing === 3 ? signing : undefined;
}

const LIST_ENTRY_FIELDS = { image: textField, title: textField, startTime: textField };

const ACTIVITY_FIELDS = {
  ...LIST_ENTRY_FIELDS,
  signing: signingField,
  startTime2: textField,
  endTime: textField,
  address: textField,
  canSignUpNum: idField,
  cost: textField,
  initiator: textField,
  video: textField,
  image2: textField,
  richText: textField,
  toSingin: flagField,
  signIn: numberField,
  signUserType: textField,
  nameIsNecessary: flagField,
  companyIsNecessary: flagField,
  telIsNecessary: flagField,
  emailIsNecessary: flagField,
  customField: textField,
  startCheckinTime: textField,
  startCheckinTime2: textField,
};

const JOIN_FIELDS = {
  ...LIST_ENTRY_FIELDS,
  status: numberField,
  name: textField,
  company: textField,
  mobile: textField,
  email: textField,
  customField: textField,
  evaluationState: numberField,
  signUserType: textField,
  activityTitle: textField,
  park: textField,
  activityMain: readActivityRecord,
};

/** an activity of a list, with its id */
export function readActivityEntry(value: unknown): ActivityListEntry | undefined {
  const objectid = objectIdOf(value);
  return isRecord(value) && objectid !== undefined ? { ...readFields(value, { ...LIST_ENTRY_FIELDS, signing: signingField }), objectid } : undefined;
}

/** the activities of a list answer's `result` */
export function readActivityList(body: unknown): ActivityListEntry[] | undefined {
  return readListAt(body, 'result', readActivityEntry);
}

/** an application of the user's list, with its id */
export function readJoinEntry(value: unknown): JoinListEntry | undefined {
  const objectid = objectIdOf(value);
  return isRecord(value) && objectid !== undefined ? { ...readFields(value, { ...LIST_ENTRY_FIELDS, status: numberField }), objectid } : undefined;
}

/** the applications of a list answer's `result` */
export function readJoinList(body: unknown): JoinListEntry[] | undefined {
  return readListAt(body, 'result', readJoinEntry);
}

/** an activity with its id; a refusal (`success`, `msg`) is none */
export function readActivityRecord(value: unknown): ActivityRecord | undefined {
  const objectid = objectIdOf(value);
  return isRecord(value) && objectid !== undefined ? { ...readFields(value, ACTIVITY_FIELDS), objectid } : undefined;
}

/** an activity or an application with its id, read with the fields of both */
export function readActivityDetail(value: unknown): (ActivityRecord & JoinRecord) | undefined {
  const objectid = objectIdOf(value);
  return isRecord(value) && objectid !== undefined ? { ...readFields(value, { ...ACTIVITY_FIELDS, ...JOIN_FIELDS }), objectid } : undefined;
}

/** the user's application for an activity (with its id), or, before any, a record of only the activity it is for */
export function readOwnJoinRecord(value: unknown): JoinRecord | undefined {
  if (!isRecord(value)) return undefined;
  const record = readFields(value, JOIN_FIELDS);
  const objectid = keyField(value.objectid);
  if (objectid !== undefined) return { ...record, objectid };
  return record.activityMain ? record : undefined;
}

/** one entry of an activity's `customField` list: its name and type "" when missing, its other fields as they came */
export function readCustomField(value: unknown): CustomFieldEntry | undefined {
  return isRecord(value) ? { ...value, name: textOf(value.name), type: textOf(value.type) } : undefined;
}

/** one bill, spelled as the E service sends it */
export interface Bill {
  CorpBaseInfoId: number;
  /** the customer's name; the bank-account answer fills it in */
  Name: string;
  BillCycle: string;
  RoomInfoName: string;
  CostType: number;
  CostTypeDispaly: string;
  CostTypePrimary: string;
  CostReceivable: number;
  ReceivableMoney: number | string;
  UnReceivable: number | string;
  CollectionConfirmId: string;
  Remarks: string;
  PhotoUrl: string;
  ReceivableDateTime: string;
  GetWay: string;
  CostTypeStr: string;
  ReceivableSummary: string;
}

/** the park's receiving account */
export interface BankInfo {
  ParameterBankAccountId: string;
  CreateTime: string;
  Account: string;
  BankName: string;
  Creator: string;
  IsEnable: string;
  IsAotuUse: string;
}

export function emptyBill(): Bill {
  return {
    CorpBaseInfoId: 0,
    Name: '',
    BillCycle: '',
    RoomInfoName: '',
    CostType: 0,
    CostTypeDispaly: '',
    CostTypePrimary: '',
    CostReceivable: 0,
    ReceivableMoney: 0,
    UnReceivable: 0,
    CollectionConfirmId: '',
    Remarks: '',
    PhotoUrl: '',
    ReceivableDateTime: '',
    GetWay: '',
    CostTypeStr: '',
    ReceivableSummary: '',
  };
}

export function emptyBankInfo(): BankInfo {
  return { ParameterBankAccountId: '', CreateTime: '', Account: '', BankName: '', Creator: '', IsEnable: '', IsAotuUse: '' };
}

// a field the screens show that is neither text nor number reads as ""; the amounts keep
// the number or text they came as
const BILL_TEXTS = [
  'Name',
  'BillCycle',
  'RoomInfoName',
  'CostTypeDispaly',
  'CostTypePrimary',
  'CollectionConfirmId',
  'Remarks',
  'PhotoUrl',
  'ReceivableDateTime',
  'GetWay',
  'CostTypeStr',
  'ReceivableSummary',
] as const;
const BANK_TEXTS = ['ParameterBankAccountId', 'CreateTime', 'Account', 'BankName', 'Creator', 'IsEnable', 'IsAotuUse'] as const;

function readTexts<K extends string>(record: Record<string, unknown>, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, textOf(record[key])])) as Record<K, string>;
}

/** a bill: every field read, a missing one empty */
function readBill(value: unknown): Bill | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...readTexts(value, BILL_TEXTS),
    CorpBaseInfoId: numberField(value.CorpBaseInfoId) ?? 0,
    CostType: numberField(value.CostType) ?? 0,
    CostReceivable: numberField(value.CostReceivable) ?? 0,
    ReceivableMoney: idField(value.ReceivableMoney) ?? '',
    UnReceivable: idField(value.UnReceivable) ?? '',
  };
}

/** the bills of an answer's `Data`; undefined when it has no such list */
export function readBills(body: unknown): Bill[] | undefined {
  return readListAt(body, 'Data', readBill);
}

/** the bank account and the customer's name of an answer whose `data.IsSuccess` is true */
export function readBankAnswer(body: unknown): { bank: BankInfo; name: string } | undefined {
  if (!isRecord(body) || !isRecord(body.data) || body.data.IsSuccess !== true) return undefined;
  const bank = readTexts(isRecord(body.data.Data) ? body.data.Data : {}, BANK_TEXTS);
  const name = isRecord(body.name) ? textOf(body.name.name) : '';
  return { bank, name };
}
