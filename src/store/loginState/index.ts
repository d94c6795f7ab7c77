// The login store: who is signed in and as what kind of user, the sign-in chain across the
// services, push binding and routing, the openings behind the login checks and the WeChat
// binding's requests, and the user centre's menu, profile dictionaries and profile actions.
// The last three (actions.ts) load with their first dispatch; the openings and the routing of
// push messages come with the table of screens, after the home tab is ready, ahead of a first tap.
import { currentHost } from '@/host/current';
import type { PageAddress } from '@/screens/address';
import { actionsChunk, defineModule, lazyActions } from '../module';
import type { createLaterActions } from './actions';
import { createMutations } from './mutations';
import type { openingActions } from './opening';
import { pushActions } from './push';
import type { pushMessageActions } from './pushMessages';
import { signInActions } from './signIn';
import { initialState, type Ctx } from './state';

const later = actionsChunk(() => import('./actions'));
const openings = actionsChunk(() => import('./opening'));
const pushMessages = actionsChunk(() => import('./pushMessages'));

export function createLoginState() {
  return defineModule<'loginState'>()({
    state: () => initialState(),
    mutations: createMutations(),
    actions: {
      ...signInActions(),
      ...pushActions(),
      // the home tab's ticker opens its list at once, whether or not the openings' code has come
      openPage(_ctx: Ctx, path: PageAddress): void {
        currentHost().pages.push(path);
      },
      ...lazyActions<ReturnType<typeof openingActions>, typeof import('./opening')>(openings, (m) => m.openingActions(), {
        OpenServiceAndCheckLoginStatus: undefined,
        openServiceItem: undefined,
        limitAuthShopxx: undefined,
        openWebView: undefined,
        getNetWorkType: undefined,
        handlerChangeSegmentControl: undefined,
      }),
      ...lazyActions<ReturnType<typeof pushMessageActions>, typeof import('./pushMessages')>(pushMessages, (m) => m.pushMessageActions(), {
        getNotification: undefined,
      }),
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
