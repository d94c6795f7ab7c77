// The shop's command answer: its text says how the command went.
import { isRecord } from '@/utils/unknown';

/** the shop's command text ("操作成功" on success), "" when the answer has none */
export function readShopMessage(data: unknown): string {
  return isRecord(data) && typeof data.message === 'string' ? data.message : '';
}
