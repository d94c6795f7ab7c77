import { defineModule } from '../module';

export function createUserState() {
  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {},
  });
}
