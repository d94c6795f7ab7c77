// The login store's actions the home tab does not use at start: the user centre's profile,
// the account's logout and deletion, and the WeChat binding. They load with the first
// dispatch (see `lazyActions`); the sign-in chain, push and the openings stay eager.
import { accountActions } from './account';
import { profileActions } from './profile';
import { wechatActions } from './wechat';

/** the actions of one store, with the profile pickers' own request counters */
export function createLaterActions() {
  return { ...wechatActions(), ...accountActions(), ...profileActions() };
}
