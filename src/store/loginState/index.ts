// The login store: who is signed in and as what kind of user, the sign-in chain across the
// services, push binding and routing, the openings behind the login checks and the WeChat
// binding's requests, and the user centre's menu, profile dictionaries and profile actions.
import { defineModule } from '../module';
import { accountActions } from './account';
import { createMutations } from './mutations';
import { openingActions } from './opening';
import { profileActions } from './profile';
import { pushActions } from './push';
import { signInActions } from './signIn';
import { initialState } from './state';
import { wechatActions } from './wechat';

export function createLoginState() {
  return defineModule({
    state: () => initialState(),
    mutations: createMutations(),
    actions: {
      ...signInActions(),
      ...pushActions(),
      ...openingActions(),
      ...wechatActions(),
      ...accountActions(),
      ...profileActions(),
    },
  });
}
