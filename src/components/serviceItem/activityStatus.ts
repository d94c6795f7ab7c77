// The status words of an activity card and of a joined activity's detail, with the colour of
// each: the same application state reads alike on the joined list and on its detail.
export type ActivityCardKind = 'list' | 'join';

/** blue: open or waiting; green: running or accepted; red: refused; grey: over */
export type StatusTone = 'blue' | 'green' | 'red' | 'grey';

export interface StatusLabel {
  text: string;
  tone: StatusTone;
}

const ENDED: StatusLabel = { text: '已结束', tone: 'grey' };

const SIGNING: Readonly<Record<string, StatusLabel>> = {
  1: { text: '报名中', tone: 'blue' },
  2: { text: '进行中', tone: 'green' },
};

const JOIN: Readonly<Record<string, StatusLabel>> = {
  1: { text: '审核中', tone: 'blue' },
  2: { text: '报名成功', tone: 'green' },
  3: { text: '报名失败', tone: 'red' },
};

/** a joined activity's state by its application's `status`; any other value is over */
export function joinStatusLabel(status: unknown): StatusLabel {
  return JOIN[String(status)] ?? ENDED;
}

/** the status label of an activity card: by `signing` on the list, by `status` on joined ones */
export function activityStatusLabel(kind: ActivityCardKind, item: { signing?: unknown; status?: unknown }): StatusLabel {
  return kind === 'list' ? (SIGNING[String(item.signing)] ?? ENDED) : joinStatusLabel(item.status);
}
