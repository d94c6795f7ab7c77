// A screen of a "我的" row that an account kind does not get does not open for it by its
// address, a push or a reload either: the page host asks this before it shows a page.
import { hiddenScreen } from '@/config/itemMenuAuth';
import type { LoginState } from '@/store/loginState/state';
import { accountKind } from '@/store/loginState/userKind';
import { CANNOT_OPEN } from './address';

/** the toast of a screen that may not open for the account, or undefined when it may */
export function screenRefusal(path: string, login: Pick<LoginState, 'userInfo' | 'current'>): string | undefined {
  return hiddenScreen(path, accountKind(login)) ? CANNOT_OPEN : undefined;
}
