import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import type { ContentBlock } from '@/request/contentTypes';
import type { ProductDetail } from '@/request/shopTypes';
import { createCmsState } from './cmsState';
import { actionsChunk, actionsOf, defineModule, lazyActions, REJECTS, type ModuleContext } from './module';
import { setupHost } from '@/testing/store';

interface CountState {
  count: number;
}

/** a chunk whose import the test lets through, or fails, by hand */
function handChunk() {
  // Gains one entry per importer call, so `imports[1]` exists only after a second import was
  // really started.
  const imports: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const bodies = {
    createActions: () => {
      // Created inside `createActions`, so the returned number counts the runs of one set of
      // bodies. A store that built its actions anew for each dispatch would keep answering 1.
      const calls = { made: 0 };
      return {
        add({ commit }: { commit: (name: string, payload: number) => void }, by: number) {
          calls.made += 1;
          commit('ADD', by);
          return calls.made;
        },
      };
    },
  };
  const importer = vi.fn(
    () =>
      new Promise<typeof bodies>((resolve, reject) => {
        imports.push({ resolve: () => resolve(bodies), reject });
      }),
  );
  return { chunk: actionsChunk(importer), importer, imports };
}

function storeOf(chunk: ReturnType<typeof handChunk>['chunk'], noAnswer: number | typeof REJECTS = 0) {
  return createStore({
    modules: {
      // a module of its own, apart from the app's registry
      count: {
        namespaced: true,
        state: (): CountState => ({ count: 0 }),
        mutations: {
          ADD(state: CountState, by: number) {
            state.count += by;
          },
        },
        actions: lazyActions(chunk, (bodies) => bodies.createActions(), { add: noAnswer }),
      },
    },
  });
}

/** the test module's state, apart from the app's own root state */
function countOf(store: ReturnType<typeof storeOf>): number {
  return (store.state as unknown as { count: CountState }).count.count;
}

describe('lazy actions', () => {
  it('waits for the chunk on the first dispatch, then runs at once, once per store', async () => {
    const { chunk, importer, imports } = handChunk();
    const store = storeOf(chunk);
    const first = store.dispatch('count/add', 2);
    const second = store.dispatch('count/add', 3);
    expect(countOf(store)).toBe(0);
    imports[0].resolve();
    await expect(first).resolves.toBe(1);
    await expect(second).resolves.toBe(2);
    // Not awaited on purpose: the chunk is loaded, so the commit happens within the dispatch call
    // and the sum is already 2 + 3 + 1 = 6 on the next line.
    void store.dispatch('count/add', 1);
    expect(countOf(store)).toBe(6);
    // The second store shares the loaded chunk but gets its own bodies, so its count starts at 1
    // again while the importer stays at one call.
    const other = storeOf(chunk);
    await expect(other.dispatch('count/add', 1)).resolves.toBe(1);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('gives the no-answer result when the chunk fails to load, and asks for it again on the next dispatch', async () => {
    setupHost();
    const { chunk, importer, imports } = handChunk();
    const store = storeOf(chunk, -1);
    const failed = store.dispatch('count/add', 2);
    imports[0].reject(new Error('offline'));
    await expect(failed).resolves.toBe(-1);
    expect(countOf(store)).toBe(0);
    const retried = store.dispatch('count/add', 2);
    imports[1].resolve();
    await expect(retried).resolves.toBe(1);
    expect(importer).toHaveBeenCalledTimes(2);
    expect(countOf(store)).toBe(2);
  });

  it('rejects with the fetch error for an action that rejects on every failure', async () => {
    setupHost();
    const { chunk, imports } = handChunk();
    const failed = storeOf(chunk, REJECTS).dispatch('count/add', 2);
    imports[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
  });
});

describe('the context an action is handed', () => {
  it('takes the names and payloads of its own module, and those of another by full name with the root option', () => {
    // Never run: vue-tsc checks this file, and each marked line must stay a type error.
    const shopActions = actionsOf<'shopState'>()({
      async misuses({ commit, dispatch }, detail: ProductDetail) {
        // @ts-expect-error a misspelt mutation
        commit('SET_DETAIL_SHOPDETIAL', detail);
        // @ts-expect-error a mutation's payload of the wrong type
        commit('SET_DETAIL_SHOPDETAIL', 42);
        // @ts-expect-error a mutation's payload left out
        commit('SET_DETAIL_SHOPDETAIL');
        // @ts-expect-error a misspelt action
        void dispatch('getShopCustomFeilds');
        // @ts-expect-error an action's payload of the wrong type
        void dispatch('getShopList', 'more');
        // @ts-expect-error an action's result is what the action resolves
        const shown: number = await dispatch('getShopDetail');
        // @ts-expect-error a misspelt action of another module
        void dispatch('cmsState/getCMSListByTyp', 'jllb', { root: true });
        // @ts-expect-error another module's action without the root option would run as this module's
        void dispatch('cmsState/getCMSListByType', 'jllb');
        // @ts-expect-error another module's action with a payload of the wrong type
        void dispatch('cmsState/getCMSListByType', { type: 'jllb' }, { root: true });
        // @ts-expect-error another module's mutation with a payload of the wrong type
        commit('loginState/SET_PASSWORD', 0, { root: true });
        // @ts-expect-error a root call passes its payload, if only undefined, before the option
        void dispatch('cmsState/getPartyDetail', { root: true });
        return shown;
      },
      async rightUses({ commit, dispatch }, detail: ProductDetail): Promise<ContentBlock[] | undefined> {
        commit('SET_DETAIL_SHOPDETAIL', detail);
        commit('RESET_APPLY');
        commit('loginState/SET_PASSWORD', '', { root: true });
        void dispatch('getSchedule');
        void dispatch('cmsState/getPartyDetail', undefined, { root: true });
        const loaded: string = await dispatch('getShopDetail');
        return loaded === 'loaded' ? dispatch('cmsState/getCMSListByType', 'jllb', { root: true }) : undefined;
      },
    });
    // the same rules where a context is written out, and for actions written inside their module
    const written = (ctx: ModuleContext<'loginState'>) => {
      // @ts-expect-error a mutation of another module by its short name
      ctx.commit('SET_DETAIL_SHOPDETAIL', {});
    };
    const inline = defineModule<'cmsState'>()({
      state: createCmsState().state,
      mutations: {},
      actions: {
        misuse({ dispatch }) {
          // @ts-expect-error a misspelt action of the module itself
          void dispatch('getCMSDetial', 7);
        },
      },
    });
    expect([Object.keys(shopActions), typeof written, Object.keys(inline.actions)]).toEqual([['misuses', 'rightUses'], 'function', ['misuse']]);
  });
});
