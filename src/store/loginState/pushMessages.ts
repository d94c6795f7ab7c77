// Push messages: routing a received or tapped message to a headline or a web page. It loads
// with the first message, after the start-up.
import { currentHost } from '@/host/current';
import { NAME } from '@/config/appConfig';
import { pageUrl } from '@/screens/address';
import { askConfirm } from '@/utils/feedback';
import { isRecord } from '@/utils/unknown';
import type { PushEvent } from './push';
import type { Ctx } from './state';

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

export function pushMessageActions() {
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

  return {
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
