import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { actionsChunk, defineModule, lazyActions, REJECTS } from './module';
import { setupHost } from '@/testing/store';

interface CountState {
  count: number;
}

/** a chunk whose import the test lets through, or fails, by hand */
function handChunk() {
  const imports: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const bodies = {
    createActions: () => {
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
      count: defineModule({
        state: (): CountState => ({ count: 0 }),
        mutations: {
          ADD(state: CountState, by: number) {
            state.count += by;
          },
        },
        actions: lazyActions(chunk, (bodies) => bodies.createActions(), { add: noAnswer }),
      }),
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
    void store.dispatch('count/add', 1);
    expect(countOf(store)).toBe(6);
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
