import type { Host } from '@/host/types';
import { defineModule } from '../module';

export function createUserState(host: Host) {
  void host;
  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {},
  });
}
