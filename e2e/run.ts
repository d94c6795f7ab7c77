// Runs the browser tests: builds the app when dist/ is missing or older than its sources,
// starts one sandbox in test mode per worker on a free port, runs e2e/*.e2e.ts with vitest,
// stops the sandboxes and exits with vitest's code. Extra arguments go to vitest (e.g. a file
// filter).

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const dist = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(root, 'dist');
const logDir = join(root, 'test-results');

function workerCount(files: number): number {
  const wanted = Number(process.env.E2E_WORKERS ?? Math.min(4, Math.floor(availableParallelism() / 2)));
  return Math.max(1, Math.min(files, Number.isFinite(wanted) ? wanted : 1));
}

// what the build reads; tests in src/ are left out, they are not part of it
const BUILD_INPUTS = ['src', 'index.html', 'vite.config.ts', 'scripts/vite-plugins.ts', 'package.json', 'package-lock.json', 'tsconfig.json'];
const isTestFile = (path: string) => /\.(test|testing)\.ts$/.test(path);

/** every file below the build inputs, as paths from the root */
function buildInputFiles(): string[] {
  return BUILD_INPUTS.filter((input) => existsSync(join(root, input))).flatMap((input) =>
    statSync(join(root, input)).isDirectory()
      ? readdirSync(join(root, input), { recursive: true, withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => join(relative(root, entry.parentPath), entry.name))
      : [input],
  );
}

/** why dist/ must be built again, or undefined when it is up to date */
function buildReason(): string | undefined {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return `${relative(root, index)} is missing`;
  const built = statSync(index).mtimeMs;
  const newer = buildInputFiles().find((file) => !isTestFile(file) && statSync(join(root, file)).mtimeMs > built);
  return newer && `${newer} is newer than the build`;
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
  const reason = buildReason();
  if (reason) {
    console.log(`building the app: ${reason}`);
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
