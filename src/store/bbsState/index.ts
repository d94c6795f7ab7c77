import { defineModule } from '../module';

export function createBbsState() {
  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {},
  });
}
