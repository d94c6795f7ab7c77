// Build plugins of the app.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    return d.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * The package files (src/static) at the addresses the screens use, "/static/…": served as
 * they are in development and copied into the build as they are.
 */
export function packageFiles(dir: string): Plugin {
  const prefix = '/static/';
  return {
    name: 'talvera-package-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0];
        if (!url.startsWith(prefix)) return next();
        let file: string;
        try {
          file = path.join(dir, decodeURIComponent(url.slice(prefix.length)));
        } catch {
          return next();
        }
        if (!file.startsWith(dir + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return next();
        res.setHeader('Content-Type', TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
        res.setHeader('Cache-Control', 'no-cache');
        fs.createReadStream(file).pipe(res);
      });
    },
    generateBundle() {
      for (const file of filesUnder(dir)) {
        const name = path.relative(dir, file).split(path.sep).join('/');
        this.emitFile({ type: 'asset', fileName: `static/${name}`, source: fs.readFileSync(file) });
      }
    },
  };
}

/**
 * Vant's icon style embeds its font as a 60 kB data address, which would make every page
 * that shows one icon carry the whole font in its CSS. The build takes a copy of that style
 * whose font is a file of its own, fetched only when an icon is drawn.
 */
export function vantIconFont(root: string): Plugin {
  const original = path.join(root, 'node_modules/vant/es/icon/index.css');
  let replacement = '';
  return {
    name: 'talvera-vant-icon-font',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      const css = fs.readFileSync(original, 'utf8');
      const font = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(,url\([^)]*\)\s*format\("woff"\))?/.exec(css);
      if (!font) return;
      const dir = path.join(config.cacheDir, 'vant-icon');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'vant-icon.woff2'), Buffer.from(font[1], 'base64'));
      replacement = path.join(dir, 'index.css');
      fs.writeFileSync(replacement, css.replace(font[0], 'url(./vant-icon.woff2) format("woff2")'));
    },
    resolveId(source, importer) {
      if (!replacement || !importer) return null;
      const target = source.startsWith('.') ? path.resolve(path.dirname(importer.split('?')[0]), source) : source;
      return target === original || target.endsWith('vant/es/icon/index.css') ? replacement : null;
    },
  };
}

/**
 * Vuex wires itself to the Vue devtools through @vue/devtools-api whenever a store is
 * created with the devtools option; the app never asks for it, so the build replaces that
 * bridge by a no-op and the inspector code drops out of the start-up bundle.
 */
export function withoutDevtoolsBridge(): Plugin {
  const id = '\0talvera-no-devtools';
  return {
    name: 'talvera-no-devtools',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === '@vue/devtools-api' ? id : null),
    load: (source) => (source === id ? 'export function setupDevtoolsPlugin() {}' : null),
  };
}

interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** a road's screen (its path) and the modules it loads once open, such as its store actions */
export interface PrefetchRoad {
  screen: string;
  with: readonly string[];
}

/** the element of index.html whose text the build replaces with each road's files */
const ROAD_FILES = '<script type="application/json" id="road-files">{}</script>';

/**
 * Writes into index.html the built files (scripts and their styles) each road's screen needs,
 * with the screen table first, for a start at that screen to ask for them with the app's code;
 * and `fileName`, for the app to fetch ahead once the home tab is idle: `files`, those of every
 * road in the order given. Both leave out what the start-up bundle already holds.
 */
export function prefetchList(root: string, entry: string, fileName: string, table: string, roads: readonly PrefetchRoad[]): Plugin {
  return {
    name: 'talvera-prefetch-list',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the style plugin has dropped the chunks that held only styles
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, BuiltChunk>();
        for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file as BuiltChunk);
        const withStyles = (names: Iterable<string>) => [...names].flatMap((name) => [name, ...(chunks.get(name)?.viteMetadata?.importedCss ?? [])]);
        const closure = (start: string, into: Set<string>): Set<string> => {
          const chunk = chunks.get(start);
          if (!chunk || into.has(start)) return into;
          into.add(start);
          for (const name of chunk.imports) closure(name, into);
          return into;
        };
        // the start-up bundle is a named group, which the bundler does not mark as the entry
        const entryId = path.join(root, entry);
        const entryFiles = new Set<string>();
        for (const chunk of chunks.values()) if (chunk.isEntry || chunk.moduleIds.includes(entryId)) closure(chunk.fileName, entryFiles);
        const atStart = new Set(withStyles(entryFiles));
        const filesOf = (module: string): string[] => {
          const id = path.join(root, module);
          // a module the chunk groups put into a shared file is no chunk's facade
          const chunk = [...chunks.values()].find((c) => c.facadeModuleId === id) ?? [...chunks.values()].find((c) => c.moduleIds.includes(id));
          if (!chunk) throw new Error(`prefetch list: no chunk of ${module}`);
          return withStyles(closure(chunk.fileName, new Set())).filter((name) => !atStart.has(name));
        };
        const screens: Record<string, string[]> = {};
        for (const road of roads) {
          const modules = [table, `src/${road.screen}/index.vue`, ...road.with];
          screens[road.screen] = [...new Set(modules.flatMap(filesOf))];
        }
        const files = [...new Set(Object.values(screens).flat())];
        this.emitFile({ type: 'asset', fileName, source: JSON.stringify({ files }) });
        const page = bundle['index.html'];
        if (page?.type !== 'asset' || typeof page.source !== 'string' || !page.source.includes(ROAD_FILES)) {
          throw new Error(`prefetch list: index.html has no ${ROAD_FILES}`);
        }
        page.source = page.source.replace(ROAD_FILES, ROAD_FILES.replace('{}', JSON.stringify(screens)));
      },
    },
  };
}
