// Screens that may not open now, asked by the page host before it shows a page opened by a
// push, by its address or by a reload's rebuild. A screen of a "我的" row that an account
// kind does not get does not open for it. A screen that shows what the screen before it
// chose (the bill, the activity applied for, the application opened) carries none of it in its address, so without
// that choice (an address, a reload) it would draw empty fields: it does not open either.
import { hiddenScreen } from '@/config/itemMenuAuth';
import { isEmptyActivityId } from '@/request/eTypes/lists';
import type { RootState } from '@/store';
import { accountKind } from '@/store/loginState/userKind';
import { CANNOT_OPEN } from './address';
import type { ScreenPath } from './catalogue';

/** what the rules read of the store */
export interface AccessState {
  loginState: Pick<RootState['loginState'], 'userInfo' | 'current'>;
  thirdState: { bill: Pick<RootState['thirdState']['bill'], 'opened'> };
  activityState: Pick<RootState['activityState'], 'activityDetail' | 'currentId'>;
}

const chosenActivity = (id: unknown) => typeof id === 'number' || (typeof id === 'string' && id !== '');

/** the screens that open only with what the screen before them chose */
const CHOSEN_BEFORE: Partial<Record<ScreenPath, (state: AccessState) => boolean>> = {
  'pages/views/user/bill/additionalBill': (state) => state.thirdState.bill.opened,
  'pages/views/activity/apply': (state) => chosenActivity(state.activityState.activityDetail.objectid),
  'pages/views/user/activeIjoinDetail': (state) => !isEmptyActivityId(state.activityState.currentId),
};

/** the toast of a screen that may not open, or undefined when it may */
export function screenRefusal(path: string, state: AccessState): string | undefined {
  if (hiddenScreen(path, accountKind(state.loginState))) return CANNOT_OPEN;
  const chosen = CHOSEN_BEFORE[path as ScreenPath];
  return chosen && !chosen(state) ? CANNOT_OPEN : undefined;
}
