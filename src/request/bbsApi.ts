// Endpoints of the forum service: topics found by name, the job posts of the recruitment
// topic, the apply status, the résumé upload with its comment, and the discussion boards.
import type { HttpResponse } from '@/host/types';
import { currentHost } from '@/host/current';
import { APPLICATION_FORM, BBS_HttpURL } from '@/config/appConfig';
import { encodeComponent, get, postHeader } from './httpClient';
import { listAt, recordList } from './answer';
import { isRecord } from './userTypes';

export type PostId = string | number;

export const RECRUITMENT_TOPIC = 'manpowerSigns';
export const STAFF_TOPIC = 'empCommunity';

/** one job post of the recruitment topic */
export interface JobPost {
  id?: PostId;
  title?: string;
  /** the pay amount as shown */
  money?: string | number;
  /** "小时", "日薪", "月薪" or "年薪" */
  salaryType?: string;
  enterpriseName?: string;
  address?: string;
  postTime?: string;
  /** the HTML job description, on the detail */
  summary?: string;
}

/** one discussion board */
export interface Board {
  id: PostId;
  name?: string;
  /** picture path below the forum base */
  fileUrl?: string;
}

export interface CommentFields {
  topicId: PostId;
  content: string;
  fileUrl: string;
  username: string;
}

export function getTagIdByTagType(name: string): Promise<HttpResponse> {
  return get(`${BBS_HttpURL}kvo/findTopicId?topicName=${encodeComponent(name)}`);
}

export function getRecruitmentId(): Promise<HttpResponse> {
  return getTagIdByTagType(RECRUITMENT_TOPIC);
}

export function getRecruitmentList(tagId: string, keyword: string): Promise<HttpResponse> {
  return get(`${BBS_HttpURL}kvo/findIdTopic?tagId=${encodeComponent(tagId)}&keyword=${encodeComponent(keyword)}`);
}

export function getRecruitmentDetail(id: PostId): Promise<HttpResponse> {
  return get(`${BBS_HttpURL}kvo/findIdTopicList?id=${encodeComponent(id)}`);
}

export function getRecruitmentStatus(username: string, id: PostId): Promise<HttpResponse> {
  return get(`${BBS_HttpURL}kvo/SendCommonStatus?username=${encodeComponent(username)}&topic=${encodeComponent(id)}`);
}

export function getSecondComponent(tagId: string): Promise<HttpResponse> {
  return get(`${BBS_HttpURL}kvo/Tag/findIdTag/1/10000?tagId=${encodeComponent(tagId)}`);
}

export function postComment(fields: CommentFields): Promise<HttpResponse> {
  return postHeader(`${BBS_HttpURL}kvo/Commonadd`, { ...fields }, APPLICATION_FORM);
}

function parsed(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Uploads the first picture of the list and resolves the stored file's path; undefined
 * when there is none, the upload failed or the forum refused it (each written to the log).
 */
export async function uploadImageToBBS(filePaths: string[]): Promise<string | undefined> {
  const host = currentHost();
  const [filePath] = filePaths;
  if (filePath === undefined) return undefined;
  let res: HttpResponse;
  try {
    res = await host.http.upload({ url: `${BBS_HttpURL}FileUpload/SimpleUploadFile`, filePath, name: 'file', formData: { name: 'IMAGE.png' } });
  } catch (err) {
    host.console.log('upload failed', String(err));
    return undefined;
  }
  host.console.log(res.data);
  const answer = parsed(res.data);
  if (!isRecord(answer) || answer.success !== true) return undefined;
  return typeof answer.filePath === 'string' && answer.filePath !== '' ? answer.filePath : undefined;
}

/** the topic id of a lookup's body (the id itself), or undefined when there is none */
export function readTopicId(body: unknown): string | undefined {
  if (typeof body === 'number' && Number.isFinite(body)) return String(body);
  if (typeof body !== 'string') return undefined;
  const id = body.trim();
  // a page of text (an error page) is no id
  return id !== '' && /^[\w-]+$/.test(id) ? id : undefined;
}

/** the job posts of a list answer */
export function readPosts(body: unknown): JobPost[] | undefined {
  return listAt<JobPost>(body, 'data');
}

/** the job post of a detail answer */
export function readPost(body: unknown): JobPost | undefined {
  if (!isRecord(body) || !isRecord(body.data)) return undefined;
  return body.data as JobPost;
}

/** whether the user may apply: the body true or false (also as text) */
export function readApplyStatus(body: unknown): boolean | undefined {
  if (body === true || body === 'true') return true;
  if (body === false || body === 'false') return false;
  return undefined;
}

/** the boards of a board answer; boards without an id are dropped */
export function readBoards(body: unknown): Board[] | undefined {
  const list = isRecord(body) ? recordList<Record<string, unknown>>(body.result) : undefined;
  return list?.filter((b) => typeof b.id === 'string' || typeof b.id === 'number') as Board[] | undefined;
}

/** the comment answer's verdict */
export function readCommentAnswer(body: unknown): boolean {
  return isRecord(body) && body.success === true;
}
