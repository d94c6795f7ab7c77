// Pure rules of the home tab: the ticker's slides and where a news picture's link leads.
import { pageAddressFrom, type PageAddress } from '@/screens/address';

/** two records per slide: 0 and 1, 2 and 3, …; an odd count leaves the last slide with one */
export function tickerSlides<T>(records: readonly T[]): T[][] {
  const slides: T[][] = [];
  for (let i = 0; i < records.length; i += 2) slides.push(records.slice(i, i + 2));
  return slides;
}

type NewsTarget = { kind: 'web'; url: string } | { kind: 'screen'; address: PageAddress } | { kind: 'none'; text: string };

/** a "/pages/…" link to a screen the app does not have cannot be opened either */
export function newsTarget(common: string): NewsTarget {
  if (common.includes('http://') || common.includes('https://')) return { kind: 'web', url: common };
  const address = common.startsWith('/pages/') ? pageAddressFrom(common) : undefined;
  if (address) return { kind: 'screen', address };
  return { kind: 'none', text: `无法打开 ${common}` };
}
