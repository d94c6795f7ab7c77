// Which kind of account a user record belongs to; the screens and the shop's form defaults
// share this one reading of the record's flag.
import type { UserRecord } from '@/request/eTypes';

/** an enterprise account: a user record whose flag says 3; no record is no enterprise */
export function isEnterprise(user: UserRecord | '' | undefined): boolean {
  return user !== undefined && user !== '' && user.userFlag === 3;
}
