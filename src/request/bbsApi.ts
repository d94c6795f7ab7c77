// Endpoints of the forum service: topics found by name, the job posts of the recruitment
// topic, the apply status, the résumé upload with its comment, and the discussion boards.
import type { HttpResponse } from '@/host/types';
import { currentHost } from '@/host/current';
import { APPLICATION_FORM, BBS_HttpURL } from '@/config/appConfig';
import { encodeComponent, get, postHeader } from './httpClient';
import { readUploadedPath, type CommentFields, type PostId } from './forumTypes';

export const RECRUITMENT_TOPIC = 'manpowerSigns';
export const STAFF_TOPIC = 'empCommunity';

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
  return readUploadedPath(res.data);
}
