// Shared typing for the namespaced store modules. A module is written with `defineModule`
// so that its state, mutation and action names and payloads stay visible to the facade.
import type { ActionContext } from 'vuex';
import type { RootState } from './index';
import { currentHost } from '@/host/current';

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

/** typed contexts for action bodies written apart from their module */
export function actionsOf<S extends AnyState>() {
  return <A extends Actions<S>>(actions: A): A => actions;
}

type TailOf<T> = T extends [unknown, ...infer R] ? R : [];

/** the lazy stand-ins of `A`'s actions: same names, payloads and results */
export type LazyActions<S, A> = {
  [K in keyof A]: A[K] extends (...args: infer P) => infer R
    ? (ctx: ActionContext<S, RootState>, ...payload: TailOf<P>) => Awaited<R> | Promise<Awaited<R>>
    : never;
};

/** a module of action bodies, loaded once for every store made from it */
export interface ActionsChunk<M> {
  load(): Promise<M>;
  loaded(): M | undefined;
}

const chunks: ActionsChunk<unknown>[] = [];

// tests stand in for a network that drops the chunk fetches
let refusing = false;

export function actionsChunk<M>(importer: () => Promise<M>): ActionsChunk<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  const chunk: ActionsChunk<M> = {
    load() {
      if (refusing) return Promise.reject(new Error('action chunk refused'));
      // a chunk that failed to load is asked for again the next time
      loading ??= importer().then(
        (loadedModule) => (module = loadedModule),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => (refusing ? undefined : module),
  };
  chunks.push(chunk);
  return chunk;
}

/** every chunk of action bodies known so far; the unit tests load them before their first test */
export function loadActionChunks(): Promise<unknown> {
  return Promise.all(chunks.map((chunk) => chunk.load()));
}

/** tests: while on, every chunk of action bodies fails to load, as when the network drops after start-up */
export function refuseActionChunks(on: boolean): void {
  refusing = on;
}

/** an action that rejects for every failure rejects for a missing chunk as well */
export const REJECTS = Symbol('rejects');

/** what each action of `A` gives when its code cannot be fetched: its own result for no answer */
export type NoAnswers<A> = {
  [K in keyof A & string]: A[K] extends (...args: never[]) => infer R ? Awaited<R> | typeof REJECTS : never;
};

/**
 * Actions whose bodies load with the first dispatch, so that they, their request module and
 * their helpers stay out of the start-up bundle. Once the chunk is there an action runs at
 * once, as a plain one. `create` runs once per store: it may make per-store parts such as
 * pagers. `noAnswer` lists every action it yields with what the action gives when its chunk
 * does not arrive: a missing chunk is one more way of getting no answer, never an error.
 */
export function lazyActions<S extends AnyState, A extends Actions<S>, M>(
  chunk: ActionsChunk<M>,
  create: (module: M) => A,
  noAnswer: NoAnswers<A>,
): LazyActions<S, A> {
  let actions: A | undefined;
  // Vuex hands an action its context and at most one payload
  const stand = (name: keyof A & string) => (ctx: ActionContext<S, RootState>, payload?: unknown) => {
    const run = (module: M) => (actions ??= create(module))[name](ctx, payload as never);
    const module = chunk.loaded();
    if (module !== undefined) return run(module);
    return chunk.load().then(run, (error: unknown) => {
      currentHost().console.log(`the code of ${name} did not arrive`, error);
      const result = noAnswer[name];
      if (result === REJECTS) throw error;
      return result;
    });
  };
  return Object.fromEntries(Object.keys(noAnswer).map((name) => [name, stand(name)])) as LazyActions<S, A>;
}
