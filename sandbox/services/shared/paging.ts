// Paging of seed lists as the park services do it: pages counted from 1.

/** one page of a list; a page size of 0 (or none) gives the whole list */
export function pageOf<T>(rows: T[], page: string | undefined, size: string | undefined): T[] {
  const n = Number(size);
  if (!n) return rows;
  const p = Math.max(1, Number(page) || 1);
  return rows.slice((p - 1) * n, p * n);
}
