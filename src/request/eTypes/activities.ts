// One activity of the E service and the user's application for it, and their readers. A
// reader gives undefined for a body of the wrong shape, and a record leaves out a field of no
// sense.
import { flagField, idField, isRecord, keyField, numberField, readFields, textField } from '@/utils/unknown';
import { LIST_ENTRY_FIELDS, objectIdOf, signingField, type ActivityId, type ActivityListEntry } from './lists';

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
