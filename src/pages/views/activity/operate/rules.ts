// The check-in screen's rules: the check-in window, the code in a scanned text, the
// evaluation step and the answer rows of the user's application.
import type { ActivityRecord, JoinRecord } from '@/request/eTypes';
import type { StatusLabel } from '@/components/serviceItem/activityStatus';
import { parseCustomFields } from '@/store/activityState/customFields';
import { parkInstant } from '@/utils/parkTime';

/** on-site check-in is open: the activity takes it and the clock is strictly inside its window */
export function checkInOpen(main: Pick<ActivityRecord, 'signIn' | 'startCheckinTime' | 'startCheckinTime2'>, now: number): boolean {
  const start = parkInstant(main.startCheckinTime);
  const end = parkInstant(main.startCheckinTime2);
  return main.signIn === 1 && start !== undefined && end !== undefined && now > start && now < end;
}

/** the code of an activity's check-in QR code: what follows the first "id=", up to the next one */
export function checkInCode(scanned: string): string | undefined {
  const parts = scanned.split('id=');
  return parts.length > 1 && parts[1] !== '' ? parts[1] : undefined;
}

export type EvaluationStep = 'not-ended' | 'evaluate' | 'none';

/** what a tap on "活动评价" does */
export function evaluationStep(record: JoinRecord, now: number): EvaluationStep {
  const end = parkInstant(record.activityMain?.startTime2);
  if (end !== undefined && now < end) return 'not-ended';
  return record.evaluationState === 1 ? 'evaluate' : 'none';
}

export function evaluationLabel(evaluationState: unknown): StatusLabel {
  if (evaluationState === 1) return { text: '待评价', tone: 'grey' };
  if (evaluationState === 2) return { text: '已评价', tone: 'blue' };
  return { text: '已评价', tone: 'red' };
}

/** the evaluation row shows once the activity is behind the user and an evaluation exists */
export function showsEvaluation(record: JoinRecord): boolean {
  return record.activityMain !== undefined && record.activityMain.toSingin !== true && record.evaluationState !== 0 && record.evaluationState !== undefined;
}

export interface AnswerRow {
  name: string;
  type: string;
  value: string;
  isRequired: false;
}

function text(value: unknown): string {
  if (Array.isArray(value)) return value.join(',');
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** the user's answers: the four fixed fields, then the activity's own */
export function answerRows(record: JoinRecord): AnswerRow[] {
  if (Object.keys(record).length === 0) return [];
  const fixed: [string, unknown][] = [
    ['姓名', record.name],
    ['公司', record.company],
    ['手机', record.mobile],
    ['邮箱', record.email],
  ];
  const custom = record.customField === '[]' ? [] : parseCustomFields(record.customField);
  return [
    ...fixed.map(([name, value]) => ({ name, type: 'TEXT', value: text(value), isRequired: false as const })),
    ...custom.map((f) => ({ name: text(f.name), type: text(f.type), value: text(f.value), isRequired: false as const })),
  ];
}
