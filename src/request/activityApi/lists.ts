// The activity lists of the E service and their records.
import type { HttpResponse } from '@/host/types';
import { encodeComponent, get } from '../httpClient';
import type { ActivityId } from '../eTypes';
import { BASE } from './base';

/**
 * Body of an application as activityApply posts it. The type of position admits just the empty
 * string, so a caller cannot send a value there.
 */
export type ActivityApplyForm = {
  activityMainId: ActivityId;
  name: string;
  company: string;
  mobile: string;
  email: string;
  position: '';
  customField: string;
};

/**
 * The evaluation text has to be encoded by the caller, since activityCommentAdd passes the fields
 * on unchanged.
 */
export type ActivityCommentForm = {
  activityMainId: number;
  /** URI-encoded evaluation text */
  contents: string;
  /** the score, 1 to 5 */
  agreeCount: number;
};

export const ACTIVITY_PAGE_SIZE = 12;
export const JOIN_PAGE_SIZE = 10;

/**
 * Page and size are path segments, so page 2 asks for ListPass/2/12. The variable parts are
 * encoded, which keeps a "/" or "&" in them from changing the address.
 */
export function getActivityList(page: number, status: string, useType: string, title?: string): Promise<HttpResponse> {
  return get(
    `${BASE}ActivityMain/ListPass/${encodeComponent(page)}/${ACTIVITY_PAGE_SIZE}?type=0&parkid=1` +
      `&status=${encodeComponent(status)}&useType=${encodeComponent(useType)}&place=0&title=${encodeComponent(title)}`,
  );
}

export function getJoinActivityList(page: number): Promise<HttpResponse> {
  return get(`${BASE}Join/ListMyJoin/${encodeComponent(page)}/${JOIN_PAGE_SIZE}`);
}
