// Push: binding this installation's client id to the account and the two handlers (once per
// process); routing a message (pushMessages.ts) loads with the first one.
import { currentHost } from '@/host/current';
import type { HttpResponse } from '@/host/types';
import { PUSH_Enabled } from '@/config/appConfig';
import { bindPushClientId } from '@/request/userApi/account';
import type { Ctx } from './state';

export interface PushEvent {
  /** "click" for a tapped message, "receive" for one arriving while the app runs */
  type: string;
  /** the operating system's name in lower case */
  paltform: string;
  body: unknown;
}

export function pushActions() {
  function emit(ctx: Ctx, type: 'click' | 'receive', message: unknown): void {
    const event: PushEvent = { type, paltform: currentHost().device.systemInfo().osName.toLowerCase(), body: message };
    void ctx.dispatch('getNotification', event);
  }

  return {
    bindPushCid(_ctx: Ctx, username: string): Promise<HttpResponse> {
      if (!PUSH_Enabled) return Promise.resolve({ data: { success: true, msg: '保存成功' }, statusCode: 200, header: {} });
      const type = currentHost().device.systemInfo().platform.toUpperCase();
      return bindPushClientId({ username, clientId: currentHost().push.clientId(), type, platform: 1 });
    },

    addPushListener(ctx: Ctx): boolean {
      if (ctx.state.isPushListener) return false;
      ctx.commit('SET_IS_PUSH_LISTENER', true);
      currentHost().push.onClick((message) => {
        emit(ctx, 'click', message);
        if (currentHost().device.systemInfo().platform.toLowerCase() === 'ios') {
          // a badge below zero means nothing; a badge the device refuses is not worth a message
          void currentHost().device.setBadge(Math.max(0, currentHost().device.getBadge() - 1)).catch(() => undefined);
        }
      });
      currentHost().push.onReceive((message) => emit(ctx, 'receive', message));
      return true;
    },
  };
}
