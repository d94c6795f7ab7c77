// What the services say to a stored login. Only an answer in a service's own form decides:
// a yes, or a refusal that signs the client out. An error status, a page that is no JSON or
// a record of another shape says nothing, like no answer at all, and the stored login stays.
import { readUserRecord, type UserRecord } from '@/request/eTypes/account';
import { isRecord } from '@/utils/unknown';

export type Verdict = 'accepted' | 'refused' | 'unclear';

/** the shop's yes */
export const SHOP_OK = '操作成功';

/** the body of a response record with a success status; undefined for anything else */
function answerBody(response: unknown): Record<string, unknown> | undefined {
  if (!isRecord(response) || typeof response.statusCode !== 'number') return undefined;
  if (response.statusCode < 200 || response.statusCode >= 300) return undefined;
  return isRecord(response.data) ? response.data : undefined;
}

/** an E check ("Login/LoginOrNot", "Login/validateToken"): its `success`, true or false */
export function eCheckVerdict(response: unknown): Verdict {
  const body = answerBody(response);
  if (body?.success === true) return 'accepted';
  return body?.success === false ? 'refused' : 'unclear';
}

/** the shop login: "操作成功", or a refusal in a text of its own */
export function shopLoginVerdict(response: unknown): Verdict {
  const message = answerBody(response)?.message;
  if (typeof message !== 'string' || message.trim() === '') return 'unclear';
  return message === SHOP_OK ? 'accepted' : 'refused';
}

/** a user record that names its account: what may stand for the signed-in user */
export function accountRecord(data: unknown): UserRecord | undefined {
  const user = readUserRecord(data);
  return user?.username ? user : undefined;
}

/** the user record of a "Setting/User/MyInfo" answer; a refusal or an error body is none */
export function myInfoRecord(response: unknown): UserRecord | undefined {
  const body = answerBody(response);
  return body && accountRecord(body);
}
