// The login store: who is signed in and as what kind of user, the sign-in chain across the
// services, push binding and routing, the openings behind the login checks and the WeChat
// binding's requests, and the user centre's menu, profile dictionaries and profile actions.
// The last three (actions.ts) load with their first dispatch.
import { actionsChunk, defineModule, lazyActions } from '../module';
import type { createLaterActions } from './actions';
import { createMutations } from './mutations';
import { openingActions } from './opening';
import { pushActions } from './push';
import { signInActions } from './signIn';
import { initialState } from './state';

const later = actionsChunk(() => import('./actions'));

export function createLoginState() {
  return defineModule<'loginState'>()({
    state: () => initialState(),
    mutations: createMutations(),
    actions: {
      ...signInActions(),
      ...pushActions(),
      ...openingActions(),
      ...lazyActions<ReturnType<typeof createLaterActions>, typeof import('./actions')>(later, (m) => m.createLaterActions(), {
        getUserInfoByWechatCode: undefined,
        getCodeByPhone: '',
        getWechaterBind: undefined,
        bindUserInfoByPhone: undefined,
        logout: false,
        deleteAccount: false,
        getMenu: 'failed',
        getSettingDict: 'failed',
        getCityById: undefined,
        getCityByIndex: undefined,
        updateUserInfo: undefined,
        ModifyUserFace: false,
      }),
    },
  });
}
