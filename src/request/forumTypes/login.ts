// The forum login's answer: its text says whether the login went through.
import { isRecord } from '@/utils/unknown';

/** the forum login's text ("登录成功" on success), "" when the answer has none */
export function readForumLogin(data: unknown): string {
  return isRecord(data) && typeof data.data === 'string' ? data.data : '';
}
