import type { Host } from '@/host/types';
import { defineModule } from '../module';

export function createLoginState(host: Host) {
  void host;
  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {},
  });
}
