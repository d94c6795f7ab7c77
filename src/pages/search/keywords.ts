// Search kinds and the per-kind keyword history kept on the device.

interface SearchKind {
  title: string;
  placeholder: string;
}

export const SEARCH_KINDS: Readonly<Record<string, SearchKind>> = {
  all: { title: '搜索', placeholder: '搜索内容、活动、服务' },
  activity: { title: '活动搜索', placeholder: '请输入您要搜索的内容' },
  talent: { title: '人才招聘搜索', placeholder: '搜索职位、公司名称' },
  default: { title: '搜索', placeholder: '请输入搜索内容' },
};

const HISTORY_SIZE = 10;

export function historyKey(kind: string): string {
  return `${kind}_SEARCH_KEYWORDS`;
}

/** a stored history; anything but a list of texts reads as empty, and blank entries are left out */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string' && k.trim() !== '') : [];
}

/** the history after a search for `keyword`: new ones go to the front, known ones keep their place */
export function recordKeyword(history: readonly string[], keyword: string): string[] {
  if (!keyword.trim() || history.includes(keyword)) return [...history];
  return [keyword, ...history].slice(0, HISTORY_SIZE);
}
