import type { Host } from '@/host/types';
import { defineModule } from '../module';

export function createPwdState(host: Host) {
  void host;
  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {},
  });
}
