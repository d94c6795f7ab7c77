// Opening screens, services and web pages behind the login and account-kind checks.
import { currentHost } from '@/host/current';
import { CANNOT_OPEN, pageAddressFrom, pageUrl, type PageAddress } from '@/screens/address';
import type { ServiceItem } from '@/request/eTypes';
import type { ProductDetail } from '@/request/shopTypes';
import type { UserKind } from '@/request/eTypes';
import { ShowModal, ShowToast } from '@/utils/feedback';
import { isWebAddress, serviceAllowed, serviceRefusal, shopAllowed, shopRefusal, type ShopRules } from './access';
import type { Ctx } from './state';
import { isOpenableAddress, webViewPath } from './webView';

const LOGIN_PAGE = pageUrl('pages/login/login');
const NO_NETWORK = '您的设备暂无网络';

interface WebViewRequest {
  /** "_blank" opens the system browser; anything else the in-app web view */
  openWay?: string;
  url: string;
  title?: string;
}

/** the three rules of the product the shop store holds */
function shopRules(product: ProductDetail): ShopRules {
  // Comparing with true turns an absent flag into false, so a product without details, such as an
  // empty object, permits no kind by these flags.
  return {
    isOnlyRegisterCanApply: product.isOnlyRegisterCanApply === true,
    isPersonalCanApply: product.isPersonalCanApply === true,
    isEnterpriseCanApply: product.isEnterpriseCanApply === true,
  };
}

/** a dialog with only a confirm button: closing it cannot fail */
function tell(text: string): Promise<void> {
  // Both outcomes of the dialog become undefined, so an action can return this promise and its
  // dispatch does not fail because of the dialog.
  return ShowModal(text).then(
    () => undefined,
    () => undefined,
  );
}

export function openingActions() {
  // Stores the target before the login screen opens. A non-empty login.path later tells
  // OpenServiceAndCheckLoginStatus that the login screen is still on the stack.
  function askLogin(ctx: Ctx, path: PageAddress): void {
    ctx.commit('SET_LOGIN_PATH', path);
    currentHost().pages.push(LOGIN_PAGE);
  }

  return {
    async OpenServiceAndCheckLoginStatus(ctx: Ctx, path: PageAddress): Promise<void> {
      if (!ctx.state.netAvailable) return tell(NO_NETWORK);
      if (!ctx.state.loginSuccess) return askLogin(ctx, path);
      // A remembered path means the user came through the login screen, so the target takes that
      // screen's place and going back does not lead to it. The path is cleared first; left in
      // place, it would make the next opening replace a page instead of pushing one.
      if (ctx.state.login.path !== '') {
        ctx.commit('SET_LOGIN_PATH', '');
        currentHost().pages.replace(path);
      } else {
        currentHost().pages.push(path);
      }
    },

    async openServiceItem(ctx: Ctx, item: ServiceItem): Promise<void> {
      // The url comes from service data and can be absent despite its type; an empty string then
      // ends in the toast.
      const url = typeof item.url === 'string' ? item.url : '';
      const web = isWebAddress(url);
      // Items open to everybody skip the login check, the account-kind check and the network
      // check, and they carry the item's name along in the query.
      if (item.login_type === 0) {
        if (web) return ctx.dispatch('openWebView', { openWay: item.openWay, url });
        const address = pageAddressFrom(url, { name: item.name });
        return address ? ctx.dispatch('openPage', address) : ShowToast(CANNOT_OPEN);
      }
      // The kind is judged before the address, on the user record rather than the login flag. A
      // wrong kind therefore gets the refusal dialog even when the address could not be opened
      // either.
      if (!serviceAllowed(item.login_type, ctx.state.userInfo)) return tell(serviceRefusal(item.login_type));
      if (web) return ctx.dispatch('openWebView', { openWay: item.openWay, url });
      const address = pageAddressFrom(url);
      return address ? ctx.dispatch('OpenServiceAndCheckLoginStatus', address) : ShowToast(CANNOT_OPEN);
    },

    async limitAuthShopxx(ctx: Ctx, target: { path: PageAddress }): Promise<void> {
      if (!ctx.state.netAvailable) return tell(NO_NETWORK);
      if (!ctx.state.loginSuccess) return askLogin(ctx, target.path);
      // The rules need a user record, so they are read after the login check; a signed-out user is
      // sent to the login screen whatever the product allows.
      const rules = shopRules(ctx.rootState.shopState.detail.detail);
      if (shopAllowed(rules, ctx.state.userInfo)) return ctx.dispatch('OpenServiceAndCheckLoginStatus', target.path);
      return tell(shopRefusal(rules, ctx.state.userInfo));
    },

    openWebView(_ctx: Ctx, request: WebViewRequest): void {
      // Tested ahead of both ways of opening, so the system browser is never handed an address the
      // in-app web view would refuse.
      if (!isOpenableAddress(request.url)) return ShowToast(CANNOT_OPEN);
      if (request.openWay === '_blank') return currentHost().outside.open(request.url);
      currentHost().pages.push(webViewPath(request.url, request.title));
    },

    async getNetWorkType(ctx: Ctx): Promise<void> {
      let type: string;
      try {
        type = await currentHost().device.networkType();
      } catch {
        // A failed query says nothing about the network, so the flag keeps its last value.
        return;
      }
      ctx.commit('SET_NET_AVAILABLE', type !== 'none');
    },

    handlerChangeSegmentControl(ctx: Ctx, kind: UserKind): void {
      ctx.commit('SET_CURRENT', kind);
    },
  };
}
