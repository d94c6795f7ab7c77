// Where a row of the "我的" menu leads: two entries are pages of the forum in the web view,
// named by their titles; the others are screens of the app, or nothing without a path.
import type { MenuItem } from '@/request/eTypes';

export type MenuTarget = { kind: 'forum'; url: string } | { kind: 'screen'; path: string } | { kind: 'none' };

export function menuTarget(item: MenuItem, bbsHttp: string, userFlag: number | undefined): MenuTarget {
  const path = item.appUrl ?? '';
  if (item.name === '我发出的需求') return { kind: 'forum', url: `${bbsHttp}${path}${userFlag ?? ''}` };
  if (item.name === '我发出的评论') return { kind: 'forum', url: `${bbsHttp}${path}` };
  return path ? { kind: 'screen', path } : { kind: 'none' };
}
