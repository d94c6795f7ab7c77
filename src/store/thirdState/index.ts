import type { Host } from '@/host/types';
import { defineModule } from '../module';

export function createThirdState(host: Host) {
  void host;
  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {},
  });
}
