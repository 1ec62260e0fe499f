// The chunks of the start road. Left to itself the bundler cuts the modules of the start screens
// and of the home into some fifty small chunks, one per set of screens that share them, and each
// file is a request, a response and a compile on the main thread of a slow phone before the home.
// These groups put what the start screens bring in beyond the entry (with the code their work
// loads on use and the browser parts of the plugins the start-up steps call) into one chunk, and
// what the home brings in beyond that into one chunk per home design plus one for what both
// designs share. The entry's own modules stay in the entry.
import type { Plugin } from 'vite';
import { fileURLToPath } from 'node:url';

/** What the grouping reads of the bundler's module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module that `roots` import statically, the roots included. */
export function staticClosure(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

export interface StartRoad {
  /** The modules that index.html loads. */
  entry: readonly string[];
  /** The modules fetched while the start-up steps run (start gate, loading screen and their work). */
  start: readonly string[];
  /** The modules around either home design (the tab shell, the home's services). */
  homeShell: readonly string[];
  /** Each home design's screen, by the name of its chunk. */
  homes: Readonly<Record<string, readonly string[]>>;
}

/** The names of the start screens' chunk and of what both home designs share. */
const startChunk = 'start';
const homeChunk = 'home';

/**
 * The chunk of each module of the start road that is not in the entry, by name: `start`, `home`,
 * or a home design's own chunk. Modules off the start road are not named.
 */
export function startRoadChunks(road: StartRoad, graph: ModuleGraph): Map<string, string> {
  const placed = new Set(staticClosure(road.entry, graph));
  const chunks = new Map<string, string>();
  const place = (modules: Iterable<string>, name: string) => {
    for (const id of modules) {
      if (placed.has(id)) continue;
      placed.add(id);
      chunks.set(id, name);
    }
  };
  place(staticClosure(road.start, graph), startChunk);
  const designs = Object.entries(road.homes).map(([name, roots]) => [name, staticClosure(roots, graph)] as const);
  const inEveryDesign = [...(designs[0]?.[1] ?? [])].filter((id) => designs.every(([, modules]) => modules.has(id)));
  place([...staticClosure(road.homeShell, graph), ...inEveryDesign], homeChunk);
  for (const [name, modules] of designs) place(modules, name);
  return chunks;
}

const source = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));
const packageFile = (path: string) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));

/** This app's start road. */
export const appStartRoad: StartRoad = {
  entry: [source('main.tsx')],
  start: [
    'presentation/screens/starter/starter-page.tsx',
    'presentation/screens/splash/splash-page.tsx',
    'presentation/screens/splash/app-tracking-transparency-page.tsx',
    'app/port-builders/splash-services.ts',
    'app/port-builders/content-loading-services.ts',
    'data/downloads/resource-loading-manager.ts',
    'data/downloads/resource-loading-dependencies.ts',
    'over-the-air/ota-setup.ts',
    // The database library, which the entry starts loading first thing.
    'data/api/db_api/dexie-database.ts',
    // What the loading screen's checks load on use.
    'data/repositories/content-import.ts',
    'data/downloads/sync-cross-promo-banners.ts',
    'models/cross-promo/cross-promo-model.ts',
  ].map(source).concat(
    // The browser parts of the plugins the start-up steps use.
    ['@capacitor/preferences/dist/esm/web.js', '@capacitor/filesystem/dist/esm/web.js'].map(packageFile),
  ),
  // The later screens' services come with the home: the first design's home loads them with its own.
  homeShell: ['presentation/screens/shell/scaffold-with-nav-bar.tsx', 'app/port-builders/home-services.ts', 'app/port-builders/later-screen-services.ts'].map(source),
  homes: {
    'home-list': [source('presentation/screens/home/home-screen.tsx')],
    'home-grid': [source('presentation/screens/home/unit-grid-with-repetition-page.tsx')],
  },
};

/**
 * The entry in three files: react-dom (with its scheduler), the other packages, and the app's own
 * modules (where the style sheets stay, packages' included). As one file it is compiled by one
 * thread off the main thread, and the main thread waits for it with little else to do; three
 * files of about the same size come in together and are compiled side by side. The entry imports
 * the other two, so they run first, as they did inside it.
 */
export const entryParts: ReadonlyArray<{ name: string; test: (id: string) => boolean }> = [
  { name: 'react-dom', test: (id) => /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/.test(id) },
  { name: 'packages', test: (id) => /[\\/]node_modules[\\/]/.test(id) && !/\.css($|\?)/.test(id) },
];

/** The bundler's `codeSplitting` groups for the entry's parts, ahead of the entry's own group. */
export function entryPartGroups(): Array<{ name: string; test: (id: string) => boolean; tags: ['$initial']; priority: number }> {
  return entryParts.map(({ name, test }, index) => ({ name, test, tags: ['$initial'], priority: 10 - index }));
}

/**
 * The bundler's chunk naming for the start road (a `codeSplitting` group's `name`): the graph is
 * read once, at the first module the bundler asks about.
 */
export function startRoadChunkName(road: StartRoad = appStartRoad): (id: string, graph: ModuleGraph) => string | null {
  let chunks: Map<string, string> | undefined;
  return (id, graph) => {
    chunks ??= startRoadChunks(road, graph);
    return chunks.get(id) ?? null;
  };
}

/**
 * V8's mark for a script whose every function runs while the page loads. Such a script is compiled
 * whole as it streams in, off the main thread; without the mark, each function is compiled on the
 * main thread the first time it runs. Chromium keeps no compiled code of module scripts from one
 * start to the next (it stores a code cache for them but streams and compiles them again), so
 * this is so on every start.
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Puts the eager-compile mark first in the entry (all its parts) and the start road's chunks, which a returning
 * start runs before its home is interactive. It must open the file, so it is written once the
 * bundle is complete (after the preload list the build puts at the top). The file's source map,
 * written by then too, moves down with the code by the mark's line (a leading ';' in its mappings).
 */
export function startRoadCompileHints(road: StartRoad = appStartRoad): Plugin {
  const onRoad = new Set([...entryParts.map((part) => part.name), startChunk, homeChunk, ...Object.keys(road.homes)]);
  const marked = (chunk: { isEntry: boolean; name: string }) => chunk.isEntry || onRoad.has(chunk.name);
  return {
    name: 'start-road-compile-hints',
    apply: 'build',
    // A marked file's name changes with its text.
    augmentChunkHash: (chunk) => (marked(chunk) ? eagerCompileHint : undefined),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !marked(file)) continue;
          file.code = `${eagerCompileHint}\n${file.code}`;
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const mapFile = bundle[file.sourcemapFileName ?? `${file.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
