// Push: binding this installation's client id to the account, the two handlers (once per
// process), and routing a message to a headline or a web page.
import { currentHost } from '@/host/current';
import type { HttpResponse } from '@/host/types';
import { NAME, PUSH_Enabled } from '@/config/appConfig';
import { pageUrl } from '@/pages/address';
import { bindPushClientId } from '@/request/userApi/account';
import { askConfirm } from '@/utils/feedback';
import { isRecord } from '@/utils/unknown';
import type { Ctx } from './state';

export interface PushEvent {
  /** "click" for a tapped message, "receive" for one arriving while the app runs */
  type: string;
  /** the operating system's name in lower case */
  paltform: string;
  body: unknown;
}

const NEW_MESSAGE = '您有一条新消息';

/** a route record from a field that holds one, or its JSON text */
export function readRoute(field: unknown): Record<string, unknown> | undefined {
  if (typeof field !== 'string') return isRecord(field) ? field : undefined;
  try {
    const parsed: unknown = JSON.parse(field);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function hasTitleAndBody(payload: unknown): boolean {
  return isRecord(payload) && Boolean(payload.title) && Boolean(payload.body);
}

export function pushActions() {
  function route(ctx: Ctx, field: unknown): Promise<unknown> | void {
    const rec = readRoute(field);
    if (!rec) return;
    const target = rec.tSkipLinkContent;
    if (rec.english === 'parkDynamic' && (typeof target === 'string' || typeof target === 'number')) {
      currentHost().pages.push(pageUrl('pages/views/util/headLineDetail', { id: target }));
    } else if (rec.english === 'externalLinks' && typeof target === 'string') {
      return ctx.dispatch('openWebView', { openWay: '_self', url: target });
    }
  }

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

    async getNotification(ctx: Ctx, event: PushEvent): Promise<void> {
      const body = isRecord(event.body) ? event.body : {};
      if (event.paltform === 'ios') {
        if (event.type === 'click') return void (await route(ctx, body.payload));
        if (event.type !== 'receive') return;
        if (hasTitleAndBody(body.payload)) return void (await route(ctx, body.payload));
        const title = typeof body.title === 'string' ? body.title : (NAME ?? '');
        if (await askConfirm({ title, content: NEW_MESSAGE })) await route(ctx, body.payload);
        return;
      }
      if (event.type === 'receive') await route(ctx, body.content);
    },
  };
}
