import { defineModule } from '../module';
import { accountActions } from './account';

export function createUserState() {
  return defineModule({
    state: () => ({}),
    mutations: {},
    actions: {
      ...accountActions(),
    },
  });
}
