// Answers of the park services are untrusted: these readers narrow an answer body before a
// store uses it. The generic readers of unknown values live in src/utils for the components.
import type { HttpResponse } from '@/host/types';
import { readCommand, type CommandAnswer } from './eTypes/account';

export { textOf } from '@/utils/unknown';

/** the answer body, or undefined when the request got no answer */
export async function bodyOf(request: Promise<HttpResponse>): Promise<unknown> {
  try {
    return (await request).data;
  } catch {
    return undefined;
  }
}

/** the E command answer (`success`, `msg`), or undefined when the request got no answer */
export async function commandOf(request: Promise<HttpResponse>): Promise<CommandAnswer | undefined> {
  try {
    return readCommand((await request).data);
  } catch {
    return undefined;
  }
}

/** the `msg` of an E command answer; "" when it has none or no answer came */
export async function commandMessage(request: Promise<HttpResponse>): Promise<string> {
  return (await commandOf(request))?.msg ?? '';
}
