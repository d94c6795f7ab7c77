import { defineModule } from '../module';

export function createThirdState() {
  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {},
  });
}
