// What the application detail shows of a join record.
import type { CustomFieldEntry, JoinRecord } from '@/request/eTypes';

export interface JoinDetailRow {
  name: string;
  value: string;
  isRequired: boolean;
}

/** a value the service wrote as the text "undefined" is empty */
function shown(value: unknown): string {
  const text = Array.isArray(value) ? value.join(',') : typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return text === 'undefined' ? '' : text;
}

/** the fixed answers with the activity's required marks, then the activity's own fields */
export function joinDetailRows(record: JoinRecord, customFields: CustomFieldEntry[]): JoinDetailRow[] {
  const main = record.activityMain;
  if (!main) return [];
  const fixed: [string, unknown, boolean | undefined][] = [
    ['姓名', record.name, main.nameIsNecessary],
    ['公司', record.company, main.companyIsNecessary],
    ['手机', record.mobile, main.telIsNecessary],
    ['邮箱', record.email, main.emailIsNecessary],
  ];
  return [
    ...fixed.map(([name, value, required]) => ({ name, value: shown(value), isRequired: required === true })),
    ...customFields.map((f) => ({ name: shown(f.name), value: shown(f.value), isRequired: f.isNeeded === true })),
  ];
}
