// The login store: who is signed in and as what kind of user, the sign-in chain across the
// services, push binding and routing, and the openings behind the login checks.
import { defineModule } from '../module';
import { createMutations } from './mutations';
import { openingActions } from './opening';
import { pushActions } from './push';
import { signInActions } from './signIn';
import { initialState } from './state';

export function createLoginState() {
  return defineModule({
    state: () => initialState(),
    mutations: createMutations(),
    actions: {
      ...signInActions(),
      ...pushActions(),
      ...openingActions(),
    },
  });
}
