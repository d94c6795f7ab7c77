// The pull-down gesture's arithmetic: how far the content follows the finger, and what the
// indicator says.

/** the indicator's height, and the distance that starts a refresh on release */
export const HEAD_HEIGHT = 50;

/** the content follows the finger one to one up to the head height, then ever more slowly */
export function pullDistance(travel: number): number {
  const t = Math.max(0, travel);
  if (t <= HEAD_HEIGHT) return Math.round(t);
  if (t < HEAD_HEIGHT * 2) return Math.round(HEAD_HEIGHT + (t - HEAD_HEIGHT) / 2);
  return Math.round(HEAD_HEIGHT * 1.5 + (t - HEAD_HEIGHT * 2) / 4);
}

export function pullText(distance: number, refreshing: boolean): string {
  if (refreshing) return '加载中...';
  return distance >= HEAD_HEIGHT ? '释放即可刷新...' : '下拉即可刷新...';
}
