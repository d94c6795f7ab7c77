// The column list and the second-level list: one store-paged list each, loaded on opening,
// at the bottom and by the pull-down.
import { computed } from 'vue';
import { usePagedList } from '@/components/LoadMore/usePagedList';
import { onLoad } from '@/host/usePage';
import { useAppStore } from '@/store';
import type { ListType } from '@/store/cmsState/columns';

export function useColumnList(type: ListType) {
  const store = useAppStore();
  const list = computed(() => (type === 'list' ? store.state.cmsState.query : store.state.cmsState.secondQuery));
  const { first, failed, retry } = usePagedList((mode) => store.dispatch('cmsState/getCMSList', { type, isGetMore: mode === 'more' }));

  // an opening continues the column where it stopped, or starts a different one afresh
  onLoad(() => first('more'));

  return { list, failed, retry };
}
