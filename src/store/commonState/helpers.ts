// Pure rules of the common store.
import { ENTERPRISE_PAGE_SIZE, HEADLINE_PAGE_SIZE } from '@/request/commonApi/lists';
import { readEnterprises, readHeadlines, type EnterpriseRecord, type Headline } from '@/request/eTypes/lists';
import { listRules } from '../paging';

/**
 * Pages of 10; `page` is the last page that had records. A short page ends the list, but
 * a load-more at the end asks again, and an empty page steps the page back to the last one
 * that had records.
 */
export const headlineRules = listRules<Headline>({
  pageSize: HEADLINE_PAGE_SIZE,
  pageField: 'last',
  askPastEnd: true,
  entries: readHeadlines,
});

/** the enterprise picker's pages */
export const enterpriseRules = listRules<EnterpriseRecord>({
  pageSize: ENTERPRISE_PAGE_SIZE,
  entries: readEnterprises,
});

/** the text of the first <title> without white space, or undefined when there is none */
export function pageTitle(page: unknown): string | undefined {
  if (typeof page !== 'string') return undefined;
  for (const match of page.matchAll(/<title>([^<]*)<\/title>/gi)) {
    if (!/\s/.test(match[1])) return match[1];
  }
  return undefined;
}

/** version notes: "<br/>" separates the lines */
export function versionNotesText(appcontent: string): string {
  return appcontent.split('<br/>').join('\n');
}
