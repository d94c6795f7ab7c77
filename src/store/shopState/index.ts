import type { Host } from '@/host/types';
import { defineModule } from '../module';

export function createShopState(host: Host) {
  void host;
  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {},
  });
}
