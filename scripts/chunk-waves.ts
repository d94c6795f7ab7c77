// What each lazy part of the build fetches when it is first asked for: its own file plus
// every file it imports statically (JS and CSS) that the start-up bundle does not already
// hold. The browser asks for them together, six at a time over HTTP/1.1, so more than six
// files is more than one round trip before the part can run.
//
//   npx vite build --manifest && npx tsx scripts/chunk-waves.ts [--all]
//
// Without --all it lists the screens and the store's action chunks.

import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface Part {
  /** the source of the lazily imported module */
  src: string;
  /** its files beyond the start-up bundle, its own first */
  files: string[];
  /** their gzip size, bytes */
  bytes: number;
}

export function readManifest(dist: string): Manifest {
  const path = join(dist, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error(`${path} is missing: build with \`npx vite build --manifest\``);
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest;
}

/** the JS and CSS files that loading `key` brings with it, `key`'s own first */
export function staticFiles(manifest: Manifest, key: string): string[] {
  const files: string[] = [];
  const seen = new Set<string>();
  const visit = (k: string) => {
    if (seen.has(k)) return;
    seen.add(k);
    const chunk = manifest[k];
    files.push(chunk.file, ...(chunk.css ?? []));
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  visit(key);
  return [...new Set(files)];
}

/** the files index.html loads, with everything they import statically */
export function startFiles(manifest: Manifest, dist: string): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  const keys = Object.keys(manifest).filter((k) => named.has(manifest[k].file));
  return new Set([...named, ...keys.flatMap((k) => staticFiles(manifest, k))]);
}

/** every lazily imported part with what it fetches beyond the start-up's files */
export function lazyParts(manifest: Manifest, dist: string): Part[] {
  const start = startFiles(manifest, dist);
  const gzip = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
  return Object.keys(manifest)
    .filter((k) => manifest[k].isDynamicEntry)
    .map((k) => {
      const files = staticFiles(manifest, k).filter((f) => !start.has(f));
      return { src: manifest[k].src ?? k, files, bytes: files.reduce((sum, f) => sum + gzip(f), 0) };
    })
    .sort((a, b) => a.src.localeCompare(b.src));
}

function main(): void {
  const dist = resolve(import.meta.dirname, '..', 'dist');
  const all = process.argv.includes('--all');
  const parts = lazyParts(readManifest(dist), dist).filter((p) => all || /^src\/(pages\/.*index\.vue|store\/.*actions\.ts)$/.test(p.src));
  for (const p of parts) {
    const js = p.files.filter((f) => f.endsWith('.js')).length;
    console.log(`${p.src.padEnd(56)} ${String(js).padStart(2)} js ${String(p.files.length - js).padStart(2)} css ${(p.bytes / 1000).toFixed(1).padStart(6)} kB`);
  }
  const counts = parts.map((p) => p.files.length).sort((a, b) => a - b);
  console.log(`${parts.length} parts; files per part: median ${counts[Math.floor(counts.length / 2)]}, most ${counts.at(-1)}`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
