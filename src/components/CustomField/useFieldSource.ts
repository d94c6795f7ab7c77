// The data source of a field: one fetch of its address through the owner's loader, the
// loading mark while it runs, and the retry when no readable answer came.
import { ref } from 'vue';
import type { SourceLoader } from './fieldTypes';

/** `take` reads an answer body and says whether it held what the field needs */
export function useFieldSource(address: () => string | undefined, loader: () => SourceLoader | undefined, take: (body: unknown) => boolean) {
  const loading = ref(false);
  const failed = ref(false);

  async function fetch(): Promise<void> {
    if (loading.value) return;
    const url = address();
    const load = loader();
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

  return { loading, failed, fetch };
}
