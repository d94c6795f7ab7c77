// Runs the loads of a store-paged list one at a time. The stores settle quietly when a
// request fails, so a load that left the entries untouched without reaching the end of the
// list counts as failed, unless the store is still loading that list for an earlier opening
// of the screen: that load's answer is yet to come.
import { ref, type Ref } from 'vue';

interface ListLoader {
  pending: Ref<boolean>;
  failed: Ref<boolean>;
  /** runs `request` unless a load is under way */
  load(request: () => Promise<unknown>): Promise<void>;
  /** runs the last request again */
  retry(): Promise<void>;
}

export function useListLoader(entries: () => readonly unknown[], status: () => string): ListLoader {
  const pending = ref(false);
  const failed = ref(false);
  let last: () => Promise<unknown> = () => Promise.resolve();
  async function load(request: () => Promise<unknown>): Promise<void> {
    if (pending.value) return;
    last = request;
    pending.value = true;
    failed.value = false;
    const before = entries();
    try {
      await request();
    } catch {
      // judged below; the store shows its own messages
    } finally {
      pending.value = false;
      failed.value = entries() === before && status() !== 'noMore' && status() !== 'loading';
    }
  }
  return { pending, failed, load, retry: () => load(last) };
}
