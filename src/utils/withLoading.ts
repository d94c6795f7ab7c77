// The blocking loading indicator around one request, and a guard against a second tap
// while a request that has no indicator of its own is under way.
import type { Host } from '@/host/types';

/** the task's result, or undefined when it got no answer */
export async function withLoading<T>(host: Host, text: string, task: () => Promise<T>): Promise<T | undefined> {
  host.ui.showLoading(text);
  try {
    return await task();
  } catch {
    return undefined;
  } finally {
    host.ui.hideLoading();
  }
}

/** a tap handler that ignores taps while its previous run still waits for an answer */
export function oneAtATime(task: () => Promise<void>): () => Promise<void> {
  let busy = false;
  return async () => {
    if (busy) return;
    busy = true;
    try {
      await task();
    } finally {
      busy = false;
    }
  };
}
