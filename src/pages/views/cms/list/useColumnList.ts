// The column list and the second-level list: one store-paged list each, loaded on opening,
// at the bottom and by the pull-down.
import { computed } from 'vue';
import { useListLoader } from '@/components/LoadMore/useListLoader';
import { onLoad, onPullDownRefresh, onReachBottom, usePage } from '@/host/usePage';
import { useAppStore } from '@/store';
import type { ListType } from '@/store/cmsState/helpers';

export function useColumnList(type: ListType) {
  const store = useAppStore();
  const page = usePage();
  // Any type other than 'list' reads the second-level state, and the computed follows the store
  // when that state object is replaced.
  const list = computed(() => (type === 'list' ? store.state.cmsState.query : store.state.cmsState.secondQuery));
  const loader = useListLoader(
    () => list.value.cmsList,
    () => list.value.loadMoreStatus,
  );
  const load = (isGetMore: boolean) => loader.load(() => store.dispatch('cmsState/getCMSList', { type, isGetMore }));

  onLoad((query) => {
    // The id goes into the store before the load, because the dispatch passes on only the type and
    // isGetMore.
    store.commit('cmsState/SET_ID', { type, value: query.id ?? '' });
    void load(true);
  });
  onReachBottom(() => void load(true));
  // Using finally ends the pull-down indicator after a failed load as well as after a good one.
  onPullDownRefresh(() => void load(false).finally(() => page.stopPullDownRefresh()));

  return { list, failed: loader.failed, retry: loader.retry };
}
