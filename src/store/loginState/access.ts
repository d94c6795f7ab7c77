// Who may open what: the login kinds of a service item and the three rules of a shop product.
import type { UserRecord } from '@/request/eTypes';
import { isEnterprise } from './userKind';

/**
 * A rule counts only when it is exactly true; an absent one neither admits a user nor adds a name
 * to the refusal text.
 */
export interface ShopRules {
  isOnlyRegisterCanApply?: boolean;
  isPersonalCanApply?: boolean;
  isEnterpriseCanApply?: boolean;
}

type User = UserRecord | '';

export function isWebAddress(url: string): boolean {
  return url.includes('http://') || url.includes('https://');
}

/** a service item with a login kind other than 0 */
export function serviceAllowed(loginType: number, user: User): boolean {
  // Without a non-empty username every login kind is refused, even 3, which otherwise takes any
  // user. Kinds outside 1 to 3 match no case below and are refused too.
  if (user === '' || typeof user.username !== 'string' || user.username === '') return false;
  return (loginType === 1 && user.userFlag === 2) || (loginType === 2 && isEnterprise(user)) || loginType === 3;
}

const SERVICE_LABELS: Record<number, string> = { 1: '个人', 2: '企业', 3: '个人、企业' };

export function serviceRefusal(loginType: number): string {
  return `此服务需要${SERVICE_LABELS[loginType] ?? ''}账号登录`;
}

function hasEnterprise(user: User): boolean {
  if (user === '') return false;
  const id = user.enterpriseId;
  return id !== undefined && id !== null && id !== 0 && id !== '';
}

/**
 * One matching rule is enough. A user with `userFlag` 2 and `state` 1 passes through
 * `isPersonalCanApply`, while the same flag with any other state needs `isOnlyRegisterCanApply`.
 */
export function shopAllowed(rules: ShopRules, user: User): boolean {
  const flag = user === '' ? undefined : user.userFlag;
  const state = user === '' ? undefined : user.state;
  return (
    (rules.isOnlyRegisterCanApply === true && flag === 2 && state !== 1) ||
    (rules.isPersonalCanApply === true && flag === 2 && state === 1) ||
    (rules.isEnterpriseCanApply === true && isEnterprise(user))
  );
}

export function shopRefusal(rules: ShopRules, user: User): string {
  const flag = user === '' ? undefined : user.userFlag;
  const state = user === '' ? undefined : user.state;
  // Collects the account kinds to name, in fixed order. For a signed-out user flag and state are
  // undefined, so with the first two rules set the list is 个人 and 员工, and the text reads
  // "该服务为个人、员工服务，请登录个人、员工账号后重试".
  const kinds: string[] = [];
  if (rules.isOnlyRegisterCanApply === true && (flag !== 2 || (state === 1 && hasEnterprise(user)))) kinds.push('个人');
  if (rules.isPersonalCanApply === true && (flag !== 2 || state !== 1 || !hasEnterprise(user))) kinds.push('员工');
  if (rules.isEnterpriseCanApply === true && !isEnterprise(user)) kinds.push('企业');
  const joined = kinds.join('、');
  return `该服务为${joined}服务，请登录${joined}账号后重试`;
}
