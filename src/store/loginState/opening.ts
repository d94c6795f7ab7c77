// Opening screens, services and web pages behind the login and account-kind checks.
import type { Host } from '@/host/types';
import type { ServiceItem } from '@/request/commonApi';
import { encodeComponent } from '@/request/httpClient';
import type { ProductDetail } from '@/request/shopTypes';
import type { UserKind } from '@/request/userTypes';
import { ShowModal, ShowToast } from '@/utils/appUtils';
import { isWebAddress, serviceAllowed, serviceRefusal, shopAllowed, shopRefusal, type ShopRules } from './access';
import type { Ctx } from './state';
import { isOpenableAddress, webViewPath } from './webView';

const LOGIN_PAGE = '/pages/login/login';
const NO_NETWORK = '您的设备暂无网络';
const CANNOT_OPEN = '无法打开该地址';

interface WebViewRequest {
  /** "_blank" opens the system browser; anything else the in-app web view */
  openWay?: string;
  url: string;
  title?: string;
}

/** the three rules of the product the shop store holds */
function shopRules(product: ProductDetail): ShopRules {
  return {
    isOnlyRegisterCanApply: product.isOnlyRegisterCanApply === true,
    isPersonalCanApply: product.isPersonalCanApply === true,
    isEnterpriseCanApply: product.isEnterpriseCanApply === true,
  };
}

/** a dialog with only a confirm button: closing it cannot fail */
function tell(text: string): Promise<void> {
  return ShowModal(text).then(
    () => undefined,
    () => undefined,
  );
}

export function openingActions(host: Host) {
  function askLogin(ctx: Ctx, path: string): void {
    ctx.commit('SET_LOGIN_PATH', path);
    host.pages.push(LOGIN_PAGE);
  }

  return {
    async OpenServiceAndCheckLoginStatus(ctx: Ctx, path: string): Promise<void> {
      if (!ctx.state.netAvailable) return tell(NO_NETWORK);
      if (!ctx.state.loginSuccess) return askLogin(ctx, path);
      if (ctx.state.login.path !== '') {
        ctx.commit('SET_LOGIN_PATH', '');
        host.pages.replace(path);
      } else {
        host.pages.push(path);
      }
    },

    async openServiceItem(ctx: Ctx, item: ServiceItem): Promise<void> {
      const url = typeof item.url === 'string' ? item.url : '';
      const web = isWebAddress(url);
      if (item.login_type === 0) {
        if (web) return ctx.dispatch('openWebView', { openWay: item.openWay, url });
        return ctx.dispatch('openPage', `${url}${url.includes('?') ? '&' : '?'}name=${encodeComponent(item.name)}`);
      }
      if (!serviceAllowed(item.login_type, ctx.state.userInfo)) return tell(serviceRefusal(item.login_type));
      if (web) return ctx.dispatch('openWebView', { openWay: item.openWay, url });
      return ctx.dispatch('OpenServiceAndCheckLoginStatus', url);
    },

    async limitAuthShopxx(ctx: Ctx, target: { path: string }): Promise<void> {
      if (!ctx.state.netAvailable) return tell(NO_NETWORK);
      if (!ctx.state.loginSuccess) return askLogin(ctx, target.path);
      const rules = shopRules(ctx.rootState.shopState.detail.detail);
      if (shopAllowed(rules, ctx.state.userInfo)) return ctx.dispatch('OpenServiceAndCheckLoginStatus', target.path);
      return tell(shopRefusal(rules, ctx.state.userInfo));
    },

    openPage(_ctx: Ctx, path: string): void {
      host.pages.push(path);
    },

    openWebView(_ctx: Ctx, request: WebViewRequest): void {
      if (!isOpenableAddress(request.url)) return ShowToast(CANNOT_OPEN);
      if (request.openWay === '_blank') return host.outside.open(request.url);
      host.pages.push(webViewPath(request.url, request.title));
    },

    async getNetWorkType(ctx: Ctx): Promise<void> {
      let type: string;
      try {
        type = await host.device.networkType();
      } catch {
        return;
      }
      ctx.commit('SET_NET_AVAILABLE', type !== 'none');
    },

    handlerChangeSegmentControl(ctx: Ctx, kind: UserKind): void {
      ctx.commit('SET_CURRENT', kind);
    },
  };
}
