// The second step of registration or recovery sends what the first collected. Opened without
// it (after a reload, or from a shared link) it goes back to the first step: in place of
// itself, so that going back does not return to a step that cannot succeed.
import type { PagesHost } from '@/host/types';
import { pageUrl } from '@/screens/address';
import type { ScreenPath } from '@/screens/catalogue';
import { ShowToast } from '@/utils/appUtils';

const STEP_ONE_AGAIN = '请重新验证手机号';

/** `stepOne` is the first step's screen path, e.g. "pages/login/registerStepOne" */
export function returnToStepOne(pages: PagesHost, stepOne: ScreenPath): void {
  ShowToast(STEP_ONE_AGAIN);
  // a reload keeps the first step below: going back to it leaves no second copy
  if (pages.stack().at(-2)?.path === stepOne) pages.back();
  else pages.replace(pageUrl(stepOne));
}
