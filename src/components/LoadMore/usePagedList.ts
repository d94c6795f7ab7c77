// A store-paged list on a screen: the next page at the bottom, the first page again by the
// pull-down, which comes to rest when that load ends.
import { onPullDownRefresh, onReachBottom, usePage } from '@/host/usePage';
import { useListLoader } from './useListLoader';

export function usePagedList(
  entries: () => readonly unknown[],
  status: () => string,
  request: (getMore: boolean) => Promise<unknown>,
) {
  const page = usePage();
  const loader = useListLoader(entries, status);
  const load = (getMore: boolean) => loader.load(() => request(getMore));
  onReachBottom(() => void load(true));
  onPullDownRefresh(() => void load(false).finally(() => page.stopPullDownRefresh()));
  return { load, failed: loader.failed, retry: loader.retry };
}
