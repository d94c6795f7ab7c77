// The blocking loading indicator around one request: it comes down however the request ends.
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
