export type ActivityCardKind = 'list' | 'join';

/** the status label of an activity card: by `signing` on the list, by `status` on joined ones */
export function activityStatusLabel(kind: ActivityCardKind, item: { signing?: unknown; status?: unknown }): string {
  if (kind === 'list') {
    return ({ 1: '报名中', 2: '进行中' } as Record<string, string>)[String(item.signing)] ?? '已结束';
  }
  return ({ 1: '审核中', 2: '报名成功', 3: '报名失败' } as Record<string, string>)[String(item.status)] ?? '已结束';
}
