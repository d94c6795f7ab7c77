// Shared typing for the namespaced store modules. A module is written with `defineModule`
// so that its state, mutation and action names and payloads stay visible to the facade.
import type { ActionContext } from 'vuex';
import type { RootState } from './index';

export type AnyState = object;

export type Mutations<S> = Record<string, (state: S, payload: never) => void>;
export type Actions<S> = Record<string, (ctx: ActionContext<S, RootState>, payload: never) => unknown>;

export interface ModuleDef<S extends AnyState, M extends Mutations<S>, A extends Actions<S>> {
  namespaced: true;
  state: () => S;
  mutations: M;
  actions: A;
}

export function defineModule<S extends AnyState, M extends Mutations<S>, A extends Actions<S>>(def: {
  state: () => S;
  mutations: M;
  actions: A;
}): ModuleDef<S, M, A> {
  return { namespaced: true, ...def };
}
