// Fake push channel: a fixed client id, and messages delivered by the test.
import type { PushHandler, PushHost } from '../types';

export interface FakePush {
  push: PushHost;
  /** a message the user tapped */
  pushClick(message: unknown): void;
  /** a message that arrived while the app runs */
  pushReceive(message: unknown): void;
}

export function createFakePush(clientId: string): FakePush {
  const clickHandlers: PushHandler[] = [];
  const receiveHandlers: PushHandler[] = [];
  return {
    push: {
      clientId: () => clientId,
      onClick: (h) => void clickHandlers.push(h),
      onReceive: (h) => void receiveHandlers.push(h),
    },
    pushClick: (m) => clickHandlers.forEach((h) => h(m)),
    pushReceive: (m) => receiveHandlers.forEach((h) => h(m)),
  };
}
