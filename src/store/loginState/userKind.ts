// Which kind of account a user record belongs to; the screens and the shop's form defaults
// share this one reading of the record's flag.
import type { AccountKind } from '@/config/itemMenuAuth';
import type { UserRecord } from '@/request/eTypes';
import type { LoginState } from './state';

/** an enterprise account: a user record whose flag says 3; no record is no enterprise */
export function isEnterprise(user: Pick<UserRecord, 'userFlag'> | '' | undefined): boolean {
  return user !== undefined && user !== '' && user.userFlag === 3;
}

/** the kind of the signed-in account; before its record is back (a reload), the kind it signed in as */
export function accountKind(login: Pick<LoginState, 'userInfo' | 'current'>): AccountKind {
  const enterprise = login.userInfo === '' ? login.current === 3 : isEnterprise(login.userInfo);
  return enterprise ? 'enterprise' : 'individual';
}
