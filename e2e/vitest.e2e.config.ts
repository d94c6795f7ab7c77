import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// One sandbox per worker (started by e2e/run.ts), so files run side by side without
// sharing the sandbox's state.
const workers = Math.max(1, (process.env.SANDBOX_URLS ?? '').split(',').filter(Boolean).length);

export default defineConfig({
  root: resolve(import.meta.dirname, '..'),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: workers,
    fileParallelism: workers > 1,
    // a request without an answer reaches the app's 60 s time-out
    testTimeout: 120_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
});
