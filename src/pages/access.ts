// Screens that may not open now, asked by the page host before it shows a page opened by a
// push, by its address or by a reload's rebuild. A screen of a "我的" row that an account
// kind does not get does not open for it; the bill detail only shows a bill chosen from the
// list, which a reload or an address does not carry.
import { hiddenScreen } from '@/config/itemMenuAuth';
import type { RootState } from '@/store';
import { accountKind } from '@/store/loginState/userKind';
import { CANNOT_OPEN } from './address';

type Needs = { loginState: Pick<RootState['loginState'], 'userInfo' | 'current'>; thirdState: { bill: Pick<RootState['thirdState']['bill'], 'opened'> } };

/** the toast of a screen that may not open, or undefined when it may */
export function screenRefusal(path: string, state: Needs): string | undefined {
  if (hiddenScreen(path, accountKind(state.loginState))) return CANNOT_OPEN;
  if (path === 'pages/views/user/bill/additionalBill' && !state.thirdState.bill.opened) return CANNOT_OPEN;
  return undefined;
}
