// The activity lists of the E service and their records.
import type { HttpResponse } from '@/host/types';
import { encodeComponent, get } from '../httpClient';
import { BASE } from './base';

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
  /** the texts a "SELECT" field offers */
  options?: unknown;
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

export type ActivityApplyForm = {
  activityMainId: ActivityId;
  name: string;
  company: string;
  mobile: string;
  email: string;
  position: '';
  customField: string;
};

export type ActivityCommentForm = {
  activityMainId: number;
  /** URI-encoded evaluation text */
  contents: string;
  /** the score, 1 to 5 */
  agreeCount: number;
};

export const ACTIVITY_PAGE_SIZE = 12;
export const JOIN_PAGE_SIZE = 10;

export function getActivityList(page: number, status: string, useType: string, title?: string): Promise<HttpResponse> {
  return get(
    `${BASE}ActivityMain/ListPass/${encodeComponent(page)}/${ACTIVITY_PAGE_SIZE}?type=0&parkid=1` +
      `&status=${encodeComponent(status)}&useType=${encodeComponent(useType)}&place=0&title=${encodeComponent(title)}`,
  );
}

export function getJoinActivityList(page: number): Promise<HttpResponse> {
  return get(`${BASE}Join/ListMyJoin/${encodeComponent(page)}/${JOIN_PAGE_SIZE}`);
}
