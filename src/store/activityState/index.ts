import type { Host } from '@/host/types';
import { defineModule } from '../module';

export function createActivityState(host: Host) {
  void host;
  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {},
  });
}
