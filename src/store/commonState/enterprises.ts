// The enterprise picker's paged list: page 1 again for each search text, later pages of the
// same text at the bottom. A new text overtakes the answer of the one before.
import { ENTERPRISE_PAGE_SIZE } from '@/request/commonApi/lists';
import { readEnterprises, type EnterpriseRecord } from '@/request/eTypes/lists';
import { listRules, type ListStatus } from '../paging';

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

export const enterpriseRules = listRules<EnterpriseRecord>({
  pageSize: ENTERPRISE_PAGE_SIZE,
  entries: readEnterprises,
});
