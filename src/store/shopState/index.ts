import { defineModule } from '../module';

export function createShopState() {
  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {},
  });
}
