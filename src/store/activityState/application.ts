// Pure rules of the check-in outcome and the application; the store loads them with the
// check-in and application actions, so they stay out of the start-up bundle.
import type { ActivityApplyForm } from '@/request/activityApi';
import type { ActivityId, ActivityRecord, CustomFieldEntry } from '@/request/eTypes';
import { StringIsNotEmpty, VerifyEMail, VerifyPhone } from '@/utils/appUtils';
import { textOf } from '@/utils/unknown';
import { uriEncode } from '@/utils/uri';

const SEP = '[-/.]';
const YEAR = '(?:(?:1[6-9]|[2-9]\\d)\\d{2}|\\d{2})';
const DAY_ANY_MONTH = `(?:0?[1-9]|1[0-2])${SEP}(?:0?[1-9]|1\\d|2[0-8])`;
const DAY_29_30 = `(?:0?[13-9]|1[0-2])${SEP}(?:29|30)`;
const DAY_31 = `(?:0?[13578]|1[02])${SEP}31`;
const LEAP_YEAR = '(?:(?:1[6-9]|[2-9]\\d)?(?:0[48]|[2468][048]|[13579][26])|(?:16|[2468][048]|[3579][26])00)';
const CALENDAR_DATE = new RegExp(
  `${YEAR}${SEP}(?:${DAY_ANY_MONTH}|${DAY_29_30}|${DAY_31})|${LEAP_YEAR}${SEP}0?2${SEP}29`,
);

/** whether a valid calendar date (year, month, day joined by "-", "/" or ".") stands anywhere in the text */
export function containsCalendarDate(text: string): boolean {
  return CALENDAR_DATE.test(text);
}

interface Dialog {
  /** absent: the park's name */
  title?: string;
  content: string;
}

/** what a check-in answer tells the user */
export function checkInDialog(success: boolean, msg: string): Dialog {
  if (success) return { content: '签到成功！' };
  if (msg === '') return { content: '签到失败！' };
  const parts = msg.split(',');
  // a refusal with the check-in window: "start,end", each a date-time with seconds
  if (containsCalendarDate(msg) && parts.length > 1) {
    const start = parts[0].slice(0, 16);
    const end = parts[1].slice(0, 16);
    return { title: '扫码失败', content: ` 活动入场时间: \n 开始时间: ${start} \n 结束时间: ${end}` };
  }
  return { content: msg };
}

export interface ApplicationAnswers {
  name?: string;
  company?: string;
  mobile?: string;
  email?: string;
}

type Flags = Pick<ActivityRecord, 'nameIsNecessary' | 'companyIsNecessary' | 'telIsNecessary' | 'emailIsNecessary'>;

function answerText(value: CustomFieldEntry['value']): string {
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/**
 * The dialog of the first failed check, or undefined when all pass: the four fixed fields,
 * then each required choice of the activity's own fields. Its other fields are not checked.
 */
export function applicationRefusal(flags: Flags, form: ApplicationAnswers, fields: readonly CustomFieldEntry[]): string | undefined {
  const checks: [boolean | undefined, boolean, string][] = [
    [flags.nameIsNecessary, StringIsNotEmpty(form.name), '请输入用户姓名'],
    [flags.companyIsNecessary, StringIsNotEmpty(form.company), '请输入公司名称'],
    [flags.telIsNecessary, StringIsNotEmpty(form.mobile), '请输入手机号码'],
    [flags.telIsNecessary, VerifyPhone(form.mobile ?? ''), '请输入合法的手机号码'],
    [flags.emailIsNecessary, StringIsNotEmpty(form.email), '请输入邮箱地址'],
    [flags.emailIsNecessary, VerifyEMail(form.email ?? ''), '请输入合法的邮箱地址'],
    ...fields
      .filter((field) => field.type === 'SELECT')
      .map((field): [boolean | undefined, boolean, string] => [field.isNeeded, StringIsNotEmpty(answerText(field.value)), `请选择${textOf(field.name)}`]),
  ];
  return checks.find(([required, ok]) => required === true && !ok)?.[2];
}

/** the application form: name, company and the custom fields' texts travel URI-encoded */
export function applicationForm(activityMainId: ActivityId, form: ApplicationAnswers, fields: CustomFieldEntry[]): ActivityApplyForm {
  const encodedFields = fields.map((f) => ({
    ...f,
    name: uriEncode(f.name),
    content: uriEncode(f.content),
    value: uriEncode(answerText(f.value)),
  }));
  return {
    activityMainId,
    name: uriEncode(form.name),
    company: uriEncode(form.company),
    mobile: form.mobile ?? '',
    email: form.email ?? '',
    position: '',
    customField: JSON.stringify(encodedFields),
  };
}
