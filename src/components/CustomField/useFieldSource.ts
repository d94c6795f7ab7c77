// The data source of a field: one fetch of its address through the owner's loader at
// creation, the loading mark while it runs, and the retry when no readable answer came.
import { ref } from 'vue';
import { sourceAddress } from './fieldRules';
import type { SourcedControl } from './fieldTypes';

/** `take` reads an answer body and says whether it held what the field needs */
export function useFieldSource(props: SourcedControl, take: (body: unknown) => boolean) {
  const loading = ref(false);
  const failed = ref(false);

  async function fetch(): Promise<void> {
    if (loading.value) return;
    const url = sourceAddress(props.item.sourceUrl, props.username);
    const load = props.loadSource;
    loading.value = true;
    failed.value = false;
    let body: unknown;
    try {
      body = url && load ? await load(url) : undefined;
    } catch {
      body = undefined;
    } finally {
      loading.value = false;
    }
    if (!take(body)) failed.value = true;
  }

  if (props.source) void fetch();
  return { loading, failed, fetch };
}
