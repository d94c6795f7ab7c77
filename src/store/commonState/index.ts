import type { Host } from '@/host/types';
import { defineModule } from '../module';

export function createCommonState(host: Host) {
  void host;
  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {},
  });
}
