// The E service's lists that the home tab and the list screens load (park services,
// headlines, enterprises, activities, applications) and their readers. A reader gives
// undefined for a body of the wrong shape; a list drops the entries it cannot read, and a
// record leaves out a field of no sense.
import { isRecord, keyField, numberField, readFields, readList, readListAt, textField, textOf } from '@/utils/unknown';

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

/** the `objectid` of a record, or undefined when it is none */
export function objectIdOf(value: unknown): ObjectId | undefined {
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
export function readNamed(value: unknown): { objectid: ObjectId; name: string } | undefined {
  const objectid = objectIdOf(value);
  return isRecord(value) && objectid !== undefined ? { objectid, name: textOf(value.name) } : undefined;
}

/** the enterprises of an answer's `result` */
export function readEnterprises(body: unknown): EnterpriseRecord[] | undefined {
  return readListAt(body, 'result', readNamed);
}

export type ActivityId = string | number;

/** an id that names no activity: none, empty or 0 */
export function isEmptyActivityId(id: ActivityId | undefined): boolean {
  return id === undefined || id === '' || id === 0 || id === '0';
}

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
  /** the texts a "SELECT" field offers */
  options?: unknown;
  [other: string]: unknown;
}

export interface JoinListEntry {
  objectid: ActivityId;
  image?: string;
  title?: string;
  startTime?: string;
  /** 1 under review, 2 accepted, 3 rejected, 4 ended */
  status?: number;
}

/** one of "1", "2" or "3" */
export function signingField(value: unknown): Signing | undefined {
  const signing = numberField(value);
  return signing === 1 || signing === 2 || signing === 3 ? signing : undefined;
}

export const LIST_ENTRY_FIELDS = { image: textField, title: textField, startTime: textField };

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

/** one entry of an activity's `customField` list: its name and type "" when missing, its other fields as they came */
export function readCustomField(value: unknown): CustomFieldEntry | undefined {
  return isRecord(value) ? { ...value, name: textOf(value.name), type: textOf(value.type) } : undefined;
}
