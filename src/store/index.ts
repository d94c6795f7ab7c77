// The store registry: nine namespaced modules, created once at start; their actions reach
// the device through the installed host.
// `AppStore` is a typed view of the Vuex store: a wrong module, operation or payload
// is a type error, while the object at run time is the plain Vuex store.
import { createStore, useStore, type Store } from 'vuex';
import { createLoginState } from './loginState';
import type { LoginState } from './loginState/state';
import { createCmsState, type CmsState } from './cmsState';
import { createActivityState, type ActivityState } from './activityState';
import { createShopState, type ShopState } from './shopState';
import { createCommonState, type CommonState } from './commonState';
import { createPwdState, type PwdState } from './pwdState';
import { createBbsState, type BbsState } from './bbsState';
import { createUserState, type UserState } from './userState';
import { createThirdState, type ThirdState } from './thirdState';

/**
 * The state of every module, written out rather than derived from the modules: actions read
 * other modules through it, so deriving it from their types would be circular.
 */
export interface RootState {
  loginState: LoginState;
  cmsState: CmsState;
  activityState: ActivityState;
  shopState: ShopState;
  commonState: CommonState;
  pwdState: PwdState;
  bbsState: BbsState;
  userState: UserState;
  thirdState: ThirdState;
}

function moduleDefs() {
  return {
    loginState: createLoginState(),
    cmsState: createCmsState(),
    activityState: createActivityState(),
    shopState: createShopState(),
    commonState: createCommonState(),
    pwdState: createPwdState(),
    bbsState: createBbsState(),
    userState: createUserState(),
    thirdState: createThirdState(),
  } satisfies { [K in keyof RootState]: { state: () => RootState[K] } };
}

type Defs = ReturnType<typeof moduleDefs>;
type ModuleName = keyof RootState;

export type MutationName = { [K in ModuleName]: `${K}/${LocalMutationName<K>}` }[ModuleName];
export type ActionName = { [K in ModuleName]: `${K}/${LocalActionName<K>}` }[ModuleName];

/** a module's own mutation and action names, as its actions write them */
export type LocalMutationName<K extends ModuleName> = keyof Defs[K]['mutations'] & string;
export type LocalActionName<K extends ModuleName> = keyof Defs[K]['actions'] & string;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type RestOf<F> = F extends (first: any, ...rest: infer R) => any ? R : never;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ResultOf<F> = F extends (...args: any[]) => infer R ? Awaited<R> : never;

export type LocalMutationPayload<K extends ModuleName, L extends LocalMutationName<K>> = RestOf<Defs[K]['mutations'][L]>;
export type LocalActionPayload<K extends ModuleName, L extends LocalActionName<K>> = RestOf<Defs[K]['actions'][L]>;
export type LocalActionResult<K extends ModuleName, L extends LocalActionName<K>> = ResultOf<Defs[K]['actions'][L]>;

export type MutationPayload<N extends MutationName> = N extends `${infer K extends ModuleName}/${infer L}`
  ? L extends LocalMutationName<K>
    ? LocalMutationPayload<K, L>
    : never
  : never;
export type ActionPayload<N extends ActionName> = N extends `${infer K extends ModuleName}/${infer L}`
  ? L extends LocalActionName<K>
    ? LocalActionPayload<K, L>
    : never
  : never;
// `unknown` where no name matches: Vuex's own context, which the modules' actions are
// checked against, dispatches any name
export type ActionResult<N extends ActionName> = N extends `${infer K extends ModuleName}/${infer L}`
  ? L extends LocalActionName<K>
    ? LocalActionResult<K, L>
    : unknown
  : unknown;

export interface AppStore {
  readonly state: RootState;
  commit<N extends MutationName>(name: N, ...payload: MutationPayload<N>): void;
  dispatch<N extends ActionName>(name: N, ...payload: ActionPayload<N>): Promise<ActionResult<N>>;
}

export function createAppStore(): Store<RootState> & AppStore {
  const store = createStore<RootState>({ modules: moduleDefs(), strict: false });
  return store as unknown as Store<RootState> & AppStore;
}

/** the typed store inside a component's setup */
export function useAppStore(): AppStore {
  return useStore<RootState>() as unknown as AppStore;
}
