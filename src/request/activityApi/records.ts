// One activity: its detail, the user's application, check-in and evaluation.
import type { HttpResponse } from '@/host/types';
import { APPLICATION_FORM } from '@/config/appConfig';
import { encodeComponent, get, postHeader } from '../httpClient';
import { BASE } from './base';
import type { ActivityId } from '../eTypes';
import type { ActivityApplyForm, ActivityCommentForm } from './lists';

export function getActivityDetail(id: ActivityId): Promise<HttpResponse> {
  return get(`${BASE}ActivityMain/Edit/${encodeComponent(id)}`);
}

/** the signed-in user's application for the activity `id` */
export function getActivityJoinDetail(id: ActivityId): Promise<HttpResponse> {
  return get(`${BASE}Join/Editt/${encodeComponent(id)}`);
}

export function activityApply(fields: ActivityApplyForm): Promise<HttpResponse> {
  return postHeader(`${BASE}Join/Add`, fields, APPLICATION_FORM);
}

/** one application, by the join list entry's id */
export function getJoinActivityDetail(id: ActivityId): Promise<HttpResponse> {
  return get(`${BASE}Join/Edit/${encodeComponent(id)}`);
}

export function scanQrcode(code: string): Promise<HttpResponse> {
  return postHeader(`${BASE}ActivityMain/ActivitiesIn/${encodeComponent(code)}`);
}

export function activityCommentAdd(fields: ActivityCommentForm): Promise<HttpResponse> {
  return postHeader(`${BASE}Comment/Add`, fields, APPLICATION_FORM);
}
