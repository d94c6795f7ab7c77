// Runs the browser tests: builds the app when dist/ is missing, starts one sandbox in test
// mode per worker on a free port, runs e2e/*.e2e.ts with vitest, stops the sandboxes and
// exits with vitest's code. Extra arguments go to vitest (e.g. a file filter).

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const dist = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(root, 'dist');
const logDir = join(root, 'test-results');

function workerCount(files: number): number {
  const wanted = Number(process.env.E2E_WORKERS ?? Math.min(4, Math.floor(availableParallelism() / 2)));
  return Math.max(1, Math.min(files, Number.isFinite(wanted) ? wanted : 1));
}

/** starts a sandbox process and resolves its front address once it prints it */
function startSandbox(index: number): Promise<{ url: string; child: ChildProcess }> {
  const log = createWriteStream(join(logDir, `sandbox-${index + 1}.log`));
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts', '--test', '--serve', dist, '--port', '0'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, SANDBOX_TEST: '1' },
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  return new Promise((resolveStart, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /app:\s+http:\/\/localhost:(\d+)\//.exec(seen);
      if (m) {
        child.stdout?.off('data', onData);
        resolveStart({ url: `http://127.0.0.1:${m[1]}/`, child });
      }
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`sandbox ${index + 1} ended (${code}) before it started; see ${join(logDir, `sandbox-${index + 1}.log`)}`)));
  });
}

/** the console summary plus a JSON report that scripts/summary.mjs adds up */
function reporters(name: string): string[] {
  return ['--reporter=default', '--reporter=json', `--outputFile.json=${join(logDir, `${name}.json`)}`];
}

async function main(): Promise<number> {
  if (!existsSync(join(dist, 'index.html'))) {
    const build = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) return build.status ?? 1;
  }
  mkdirSync(logDir, { recursive: true });
  const files = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).length;
  const sandboxes = await Promise.all(Array.from({ length: workerCount(files) }, (_, i) => startSandbox(i)));
  const stopAll = () => {
    for (const s of sandboxes) s.child.kill('SIGTERM');
  };
  process.once('SIGINT', stopAll);
  process.once('SIGTERM', stopAll);
  try {
    const vitest = spawn(
      process.execPath,
      [join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'run', '--config', 'e2e/vitest.e2e.config.ts', ...reporters('e2e'), ...process.argv.slice(2)],
      { cwd: root, stdio: 'inherit', env: { ...process.env, SANDBOX_URLS: sandboxes.map((s) => s.url).join(',') } },
    );
    return await new Promise<number>((done) => vitest.once('exit', (code) => done(code ?? 1)));
  } finally {
    stopAll();
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
