// Roads benchmark (npm run bench:roads): builds the app, serves it with the sandbox, signs in
// once (scripts/bench-login.ts), then times the roads of the side-by-side bench
// (../shared/bench/roads) on its throttled phone and prints its analysis: per road the median,
// the waves of requests before the data and the ratio to the road's data bound.
//
//   npm run bench:roads -- [--runs 5] [--chains shop,activity,me,deep] [--tapAfter 300]
//                          [--compare ../other/dist] [--bench ../shared/bench]
//
// --compare serves a second build beside this one (target "before", timed in the same rounds;
// the ratios then read "app against before"). Results go to test-results/roads/.

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { setConsoleSink } from '../sandbox/mode';
import { startSandbox, type RunningSandbox } from '../sandbox/sandbox';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'test-results', 'roads');

interface Options {
  runs: string;
  chains?: string;
  tapAfter?: string;
  compare?: string;
  bench: string;
}

// beside the project, or beside the folder of its worktrees
const sharedBench = ['..', '../..'].map((up) => resolve(root, up, 'shared', 'bench')).find((dir) => existsSync(dir)) ?? resolve(root, '..', 'shared', 'bench');

function options(argv: string[]): Options {
  const o: Options = { runs: '5', bench: sharedBench };
  for (let i = 0; i < argv.length; i += 2) {
    const key = argv[i].replace(/^--/, '');
    const value = argv[i + 1];
    if (value === undefined) throw new Error(`${argv[i]} needs a value`);
    if (key === 'runs' || key === 'chains' || key === 'tapAfter') o[key] = value;
    else if (key === 'compare' || key === 'bench') o[key] = resolve(value);
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  return o;
}

/** the analysis names each built file by its source modules */
function chunkMap(file: string): Plugin {
  return {
    name: 'bench-roads-chunk-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const map: Record<string, { facade: string; modules: string[] }> = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk') map[chunk.fileName] = { facade: chunk.facadeModuleId ?? '', modules: Object.keys(chunk.modules) };
      }
      writeFileSync(file, JSON.stringify(map));
    },
  };
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

async function served(label: string, dist: string): Promise<{ label: string; sandbox: RunningSandbox; url: string; login: string }> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} has no build`);
  const sandbox = await startSandbox({ port: 0, serve: dist, test: false });
  return { label, sandbox, url: sandbox.url.replace('localhost', '127.0.0.1'), login: join(out, `login-${label}.json`) };
}

async function main(): Promise<void> {
  const o = options(process.argv.slice(2));
  const roads = join(o.bench, 'roads');
  if (!existsSync(join(roads, 'roads.mjs'))) throw new Error(`no roads bench in ${o.bench}: give --bench <folder of the shared bench>`);
  mkdirSync(out, { recursive: true });
  const map = join(out, 'chunkmap.json');
  await build({ root, plugins: [chunkMap(map)], logLevel: 'warn' });

  setConsoleSink(() => {});
  const targets = [...(o.compare ? [await served('before', o.compare)] : []), await served('app', join(root, 'dist'))];
  try {
    for (const t of targets) await run('npx', ['tsx', 'scripts/bench-login.ts', '--url', t.url, '--out', t.login]);
    const result = join(out, 'roads.json');
    const extra = [...(o.chains ? ['--chains', o.chains] : []), ...(o.tapAfter ? ['--tapAfter', o.tapAfter] : [])];
    await run('node', [join(roads, 'roads.mjs'), '--runs', o.runs, '--out', result, ...extra, ...targets.flatMap((t) => ['--target', `${t.label}|${t.url}|${t.login}`])], {
      CLONE: root,
    });
    await run('node', [join(roads, 'analyze.mjs'), result, map, '--target', 'app']);
  } finally {
    for (const t of targets) await t.sandbox.stop();
  }
}

main().catch((err: unknown) => {
  console.error(`bench:roads: ${err instanceof Error ? err.message : String(err)}`);
  process.exitCode = 1;
});
