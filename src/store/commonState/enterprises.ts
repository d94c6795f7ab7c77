// The enterprise picker's paged list as the store keeps it: page 1 again for each search text,
// later pages of the same text at the bottom. A new text overtakes the answer of the one before.
// Its page rules (helpers.ts) load with the picker's actions.
import type { ListStatus } from '../paging';

export interface EnterprisePaging {
  /** the page a load-more asks next */
  page: number;
  hasMore: boolean;
  loadMoreStatus: ListStatus;
  /** the search text the entries belong to */
  name: string;
}

export function emptyEnterprisePaging(): EnterprisePaging {
  return { page: 1, hasMore: true, loadMoreStatus: 'more', name: '' };
}
