// The bottom button of an activity's detail and who may apply for it.
import type { ActivityRecord } from '@/request/eTypes';
import type { UserRecord } from '@/request/eTypes';
import { isEnterprise } from '@/store/loginState/userKind';

/** what the bottom button does: the application, the user's own check-in screen, or no button */
export type DetailButton = 'apply' | 'operate' | 'none';

export const BUTTON_TEXT: Record<Exclude<DetailButton, 'none'>, string> = { apply: '我要报名', operate: '查看详情' };

type Check = (value: unknown) => boolean;
const is =
  (expected: unknown): Check =>
  (value) =>
    value === expected;
const isNot =
  (expected: unknown): Check =>
  (value) =>
    value !== expected;
const any: Check = () => true;

// the first row that matches decides; `toSingin` matches only true or false exactly
const BUTTON_RULES: { signing: Check; toSingin: Check; signIn: Check; button: DetailButton }[] = [
  { signing: is(1), toSingin: is(false), signIn: any, button: 'apply' },
  { signing: is(1), toSingin: is(true), signIn: any, button: 'operate' },
  { signing: isNot(1), toSingin: is(false), signIn: isNot(1), button: 'none' },
];

export function detailButton(record: Pick<ActivityRecord, 'signing' | 'toSingin' | 'signIn'>): DetailButton {
  const rule = BUTTON_RULES.find((r) => r.signing(record.signing) && r.toSingin(record.toSingin) && r.signIn(record.signIn));
  return rule?.button ?? 'operate';
}

/** the user's kind fields; all absent when nobody is signed in */
export type Applicant = Pick<UserRecord, 'userFlag' | 'state' | 'enterpriseId'>;

const enterpriseIsZero = (u: Applicant) => u.enterpriseId === 0 || u.enterpriseId === '0';
const enterpriseIsAbsentOrZero = (u: Applicant) => u.enterpriseId === undefined || u.enterpriseId === null || u.enterpriseId === '' || enterpriseIsZero(u);

// kind admitted, and the users it lets apply
const ADMISSION: [kind: string, admits: (u: Applicant) => boolean][] = [
  ['1', (u) => u.userFlag === 2 && u.state !== 1],
  ['3', (u) => u.userFlag === 2 && u.state === 1],
  ['2', isEnterprise],
];

// in the dialog's order: kind admitted, its name, and when the dialog names it
const REFUSAL_KINDS: [kind: string, label: string, named: (u: Applicant) => boolean][] = [
  ['2', '企业', (u) => !isEnterprise(u)],
  ['1', '个人', (u) => u.userFlag !== 2 || (u.state === 1 && !enterpriseIsZero(u))],
  ['3', '员工', (u) => u.userFlag !== 2 || u.state !== 1 || enterpriseIsAbsentOrZero(u)],
];

function admittedKinds(signUserType: unknown): string[] {
  return typeof signUserType === 'string' && signUserType !== '' ? signUserType.split(',') : [];
}

export function mayApply(signUserType: unknown, user: Applicant): boolean {
  const kinds = admittedKinds(signUserType);
  return ADMISSION.some(([kind, admits]) => kinds.includes(kind) && admits(user));
}

/** the dialog for a user the activity does not admit */
export function applyRefusal(signUserType: unknown, user: Applicant): string {
  const kinds = admittedKinds(signUserType);
  const named = REFUSAL_KINDS.filter(([kind, , isNamed]) => kinds.includes(kind) && isNamed(user)).map(([, label]) => label);
  return `当前用户无法申请，请登录${named.join('、')}账号继续操作`;
}
