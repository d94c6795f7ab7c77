// Runs around every unit and component test: no test starts with the host or the store of
// the one before, so one that reads either without its own set-up fails at once.
import { afterEach, beforeAll } from 'vitest';
import { uninstallHost } from '@/host/current';
import { uninstallStore } from '@/store/current';
import { loadActionChunks, refuseActionChunks } from '@/store/module';

// the store's lazy action bodies are there before the file's tests, so an action runs at once, as it does once its chunk has come
beforeAll(() => loadActionChunks());

afterEach(() => {
  uninstallHost();
  uninstallStore();
  refuseActionChunks(false);
});
