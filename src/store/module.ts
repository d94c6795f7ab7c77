// Shared typing for the namespaced store modules. A module is written with `defineModule`
// so that its state, mutation and action names and payloads stay visible to the facade.
import type {
  ActionName,
  ActionPayload,
  ActionResult,
  LocalActionName,
  LocalActionPayload,
  LocalActionResult,
  LocalMutationName,
  LocalMutationPayload,
  MutationName,
  MutationPayload,
  RootState,
} from './index';
import { currentHost } from '@/host/current';

export type ModuleName = keyof RootState;

/** a commit or dispatch to another module: its full name, one payload (or undefined) and the root option */
type RootCall<P extends unknown[]> = [payload: P extends [] ? undefined : P[0], options: { root: true }];

/**
 * What an action of module `K` is handed: its own mutations and actions by their short
 * names, those of any module by their full names with `{ root: true }`. A misspelt name or
 * a wrong payload is a type error, as it is through the facade.
 */
export interface ModuleContext<K extends ModuleName> {
  state: RootState[K];
  rootState: RootState;
  commit<L extends LocalMutationName<K>>(name: L, ...payload: LocalMutationPayload<K, L>): void;
  commit<N extends MutationName>(name: N, ...call: RootCall<MutationPayload<N>>): void;
  dispatch<L extends LocalActionName<K>>(name: L, ...payload: LocalActionPayload<K, L>): Promise<LocalActionResult<K, L>>;
  dispatch<N extends ActionName>(name: N, ...call: RootCall<ActionPayload<N>>): Promise<ActionResult<N>>;
}

export type Mutations<S> = Record<string, (state: S, payload: never) => void>;
export type Actions<K extends ModuleName> = Record<string, (ctx: ModuleContext<K>, payload: never) => unknown>;
/** action bodies of any context, as `lazyActions` wraps them */
type ActionBodies = Record<string, (ctx: never, payload: never) => unknown>;

export interface ModuleDef<S extends object, M extends Mutations<S>, A> {
  namespaced: true;
  state: () => S;
  mutations: M;
  actions: A;
}

/** the module registered as `K` in the store */
export function defineModule<K extends ModuleName>() {
  return <M extends Mutations<RootState[K]>, A extends Actions<K>>(def: {
    state: () => RootState[K];
    mutations: M;
    actions: A;
  }): ModuleDef<RootState[K], M, A> => ({ namespaced: true, ...def });
}

/** typed contexts for action bodies of module `K` written apart from their module */
export function actionsOf<K extends ModuleName>() {
  return <A extends Actions<K>>(actions: A): A => actions;
}

/** the lazy stand-ins of `A`'s actions: same context, names, payloads and results */
export type LazyActions<A> = {
  [K in keyof A]: A[K] extends (ctx: infer C, ...payload: infer P) => infer R
    ? (ctx: C, ...payload: P) => Awaited<R> | Promise<Awaited<R>>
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
export function lazyActions<A extends ActionBodies, M>(
  chunk: ActionsChunk<M>,
  create: (module: M) => A,
  noAnswer: NoAnswers<A>,
): LazyActions<A> {
  let actions: A | undefined;
  // Vuex hands an action its context and at most one payload; the stand-ins pass on
  // what their own signatures (`LazyActions<A>`) took
  const stand = (name: keyof A & string) => (ctx: unknown, payload?: unknown) => {
    const run = (module: M) => (actions ??= create(module))[name](ctx as never, payload as never);
    const module = chunk.loaded();
    if (module !== undefined) return run(module);
    return chunk.load().then(run, (error: unknown) => {
      currentHost().console.log(`the code of ${name} did not arrive`, error);
      const result = noAnswer[name];
      if (result === REJECTS) throw error;
      return result;
    });
  };
  return Object.fromEntries(Object.keys(noAnswer).map((name) => [name, stand(name)])) as LazyActions<A>;
}
