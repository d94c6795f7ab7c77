// The two bar heights every screen header uses, set once at launch from the system
// information (logical pixels).
import { reactive, readonly } from 'vue';
import type { SystemInfo } from './types';

interface Layout {
  /** height of the system status bar */
  StatusBar: number;
  /** height of the custom navigation bar, status bar included */
  CustomBar: number;
}

export function barHeights(info: Pick<SystemInfo, 'statusBarHeight' | 'platform'>): Layout {
  const status = info.statusBarHeight;
  return { StatusBar: status, CustomBar: status + (info.platform === 'android' ? 50 : 45) };
}

const current = reactive<Layout>({ StatusBar: 0, CustomBar: 45 });

export const layout: Readonly<Layout> = readonly(current);

export function setLayout(info: Pick<SystemInfo, 'statusBarHeight' | 'platform'>): void {
  Object.assign(current, barHeights(info));
}
