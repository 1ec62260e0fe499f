import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { eagerCompileHint, entryPartGroups, startRoadChunkName, startRoadChunks, startRoadCompileHints, staticClosure, type ModuleGraph, type StartRoad } from './start-chunks';

/** A module graph from a table of static imports; a module missing from the table is external. */
function graphOf(imports: Record<string, string[]>): ModuleGraph & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    getModuleInfo(id) {
      asked.push(id);
      return id in imports ? { importedIds: imports[id] } : null;
    },
  };
}

// main is the entry. The start gate and the loading screen share `button` with the homes; `texts`
// is the entry's and also the start's; `list`/`grid` are the two home designs, which share `tile`;
// `lesson` is off the start road; `cycle-a`/`cycle-b` import each other.
const app = graphOf({
  main: ['texts', 'router'],
  texts: [],
  router: ['texts'],
  gate: ['button', 'texts', 'gate-cubit'],
  'gate-cubit': [],
  loading: ['button', 'progress', 'cycle-a', 'external-lib'],
  progress: [],
  'cycle-a': ['cycle-b'],
  'cycle-b': ['cycle-a'],
  button: [],
  shell: ['nav-bar', 'button'],
  'nav-bar': [],
  'home-ports': [],
  list: ['tile', 'card', 'button'],
  card: [],
  grid: ['tile', 'grid-bloc', 'progress'],
  'grid-bloc': [],
  tile: [],
  lesson: ['button', 'lesson-bloc'],
  'lesson-bloc': [],
});

const road: StartRoad = {
  entry: ['main'],
  start: ['gate', 'loading'],
  homeShell: ['shell', 'home-ports'],
  homes: { 'home-list': ['list'], 'home-grid': ['grid'] },
};

describe('the start road chunks', () => {
  const chunks = startRoadChunks(road, app);

  it.each([
    // The entry's modules stay in the entry, even those the start screens import.
    ['main', undefined],
    ['texts', undefined],
    ['router', undefined],
    // What the start screens bring in beyond the entry, shared with later screens or not.
    ['gate', 'start'],
    ['gate-cubit', 'start'],
    ['loading', 'start'],
    ['button', 'start'],
    ['cycle-a', 'start'],
    ['cycle-b', 'start'],
    // A module both the loading screen and a home design use comes with the start screens.
    ['progress', 'start'],
    // The home's shell, its services and what both designs share.
    ['shell', 'home'],
    ['nav-bar', 'home'],
    ['home-ports', 'home'],
    ['tile', 'home'],
    // Each design's own modules.
    ['list', 'home-list'],
    ['card', 'home-list'],
    ['grid', 'home-grid'],
    ['grid-bloc', 'home-grid'],
    // Off the start road: left to the bundler's own chunking.
    ['lesson', undefined],
    ['lesson-bloc', undefined],
    ['external-lib', undefined],
  ])('%s goes to %s', (id, chunk) => {
    expect(chunks.get(id)).toBe(chunk);
  });

  it('follows static imports through cycles and stops at modules outside the graph', () => {
    expect([...staticClosure(['loading'], app)].sort()).toEqual(['button', 'cycle-a', 'cycle-b', 'loading', 'progress']);
  });

  it('reads the graph once for all the modules the bundler asks about', () => {
    const graph = graphOf({ main: ['texts'], texts: [], gate: ['texts', 'button'], button: [], shell: [], list: [], grid: [] });
    const name = startRoadChunkName({ ...road, homeShell: ['shell'] });
    expect(['main', 'gate', 'button', 'texts', 'shell', 'list', 'grid', 'lesson'].map((id) => name(id, graph))).toEqual([null, 'start', 'start', null, 'home', 'home-list', 'home-grid', null]);
    const reads = graph.asked.length;
    name('button', graph);
    expect(graph.asked).toHaveLength(reads);
  });
});

describe('the entry in parts', () => {
  const groups = entryPartGroups();
  const partOf = (id: string) => groups.find((group) => group.test(id))?.name;

  it.each([
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/app/node_modules/scheduler/cjs/scheduler.production.js', 'react-dom'],
    ['C:\\app\\node_modules\\react-dom\\index.js', 'react-dom'],
    ['/app/node_modules/react/cjs/react.production.js', 'packages'],
    ['/app/node_modules/react-router/dist/production/index.mjs', 'packages'],
    ['/app/node_modules/dexie/dist/modern/dexie.mjs', 'packages'],
    // A package's style sheet stays with the entry's, in the one style sheet the page loads.
    ['/app/node_modules/some-font/index.css', undefined],
    ['/app/node_modules/some-font/index.css?used', undefined],
    ['/app/src/main.tsx', undefined],
    ['/app/src/presentation/widgets/react-dom-portal.tsx', undefined],
  ])('%s goes to %s', (id, part) => {
    expect(partOf(id)).toBe(part);
  });

  it('takes only what the entry loads at once, before the entry group and each part before the next', () => {
    for (const group of groups) expect(group.tags).toEqual(['$initial']);
    const priorities = groups.map((group) => group.priority);
    expect([...priorities].sort((a, b) => b - a)).toEqual(priorities);
    expect(Math.min(...priorities)).toBeGreaterThan(2);
  });
});

describe('the eager-compile mark', () => {
  type Output = { type: 'chunk'; isEntry: boolean; name: string; code: string } | { type: 'asset'; name: string; source: string };
  const chunk = (name: string, isEntry = false): Output => ({ type: 'chunk', isEntry, name, code: `const __preloads=[];\nexport const ${name.replace(/\W/g, '_')} = 1;` });

  it('opens the entry and the start road chunks, ahead of what the build put at their top, and no other file', () => {
    const bundle: Record<string, Output> = {
      'index.js': chunk('index', true),
      'start.js': chunk('start'),
      'home.js': chunk('home'),
      'home-list.js': chunk('home-list'),
      'home-grid.js': chunk('home-grid'),
      'lesson.js': chunk('lesson'),
      'messages_de.js': chunk('messages_de'),
      'index.css': { type: 'asset', name: 'index.css', source: 'body{}' },
    };
    const before = structuredClone(bundle);
    const hook = startRoadCompileHints(road).generateBundle as { order: string; handler: (options: unknown, bundle: Record<string, Output>) => void };
    // It must run after the build's own last rewrite of the chunks' text.
    expect(hook.order).toBe('post');
    hook.handler({}, bundle);
    const marked = Object.keys(bundle).filter((file) => {
      const output = bundle[file];
      return output.type === 'chunk' && output.code.startsWith(`${eagerCompileHint}\n`);
    });
    expect(marked).toEqual(['index.js', 'start.js', 'home.js', 'home-list.js', 'home-grid.js']);
    for (const file of marked) expect((bundle[file] as { code: string }).code).toBe(`${eagerCompileHint}\n${(before[file] as { code: string }).code}`);
    for (const file of ['lesson.js', 'messages_de.js', 'index.css']) expect(bundle[file]).toEqual(before[file]);
  });

  it("opens the entry's parts as well", () => {
    const bundle: Record<string, Output> = { 'react-dom.js': chunk('react-dom'), 'packages.js': chunk('packages'), 'esm.js': chunk('esm') };
    const hook = startRoadCompileHints(road).generateBundle as { handler: (options: unknown, bundle: Record<string, Output>) => void };
    hook.handler({}, bundle);
    expect(Object.keys(bundle).filter((file) => (bundle[file] as { code: string }).code.startsWith(`${eagerCompileHint}\n`))).toEqual(['react-dom.js', 'packages.js']);
  });
});

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of one line of a source map's mappings: [generated column, source, line, column] with the running sums applied. */
function decodeLines(mappings: string): number[][][] {
  const totals = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    totals[0] = 0;
    return line.split(',').filter(Boolean).map((segment) => {
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const character of segment) {
        const digit = base64.indexOf(character);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      return fields.map((field, index) => (totals[index] += field));
    });
  });
}

describe('the source maps of marked files', () => {
  it('have a line for each line of their file, and a string of a module maps back into that module', async () => {
    const root = await mkdtemp(join(tmpdir(), 'start-chunks-'));
    try {
      await writeFile(join(root, 'greeting.ts'), "export function greet(name: string): string {\n  return ['known text of greeting', name].join(' ');\n}\n");
      await writeFile(join(root, 'later.ts'), "export const later = (): string => 'known text of later';\n");
      await writeFile(
        join(root, 'main.ts'),
        "import { greet } from './greeting';\ndocument.title = greet(location.hash);\nvoid import('./later').then((module) => console.log(module.later()));\n",
      );
      const result = (await build({
        root,
        configFile: false,
        logLevel: 'silent',
        plugins: [startRoadCompileHints({ entry: [], start: [], homeShell: [], homes: {} })],
        build: { write: false, sourcemap: true, rolldownOptions: { input: join(root, 'main.ts') } },
      })) as Rollup.RollupOutput;
      const files = new Map(result.output.map((output) => [output.fileName, output]));
      const chunks = result.output.filter((output): output is Rollup.OutputChunk => output.type === 'chunk');
      expect(chunks.map((chunk) => chunk.code.startsWith(`${eagerCompileHint}\n`))).toEqual([true, false]);
      for (const chunk of chunks) {
        const asset = files.get(`${chunk.fileName}.map`) as Rollup.OutputAsset;
        const map = JSON.parse(String(asset.source)) as { sources: string[]; mappings: string };
        // The file's own lines: the reference to its map, which the bundler puts last, is none of them.
        const lines = chunk.code.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '').split('\n');
        expect(map.mappings.split(';').length, chunk.fileName).toBe(lines.length);
        const [module, text] = chunk.isEntry ? ['greeting.ts', 'known text of greeting'] : ['later.ts', 'known text of later'];
        const line = lines.findIndex((candidate) => candidate.includes(text));
        const column = lines[line].indexOf(text);
        const segment = decodeLines(map.mappings)[line].filter(([generated]) => generated <= column).at(-1);
        expect(segment && map.sources[segment[1]], chunk.fileName).toMatch(new RegExp(`(^|/)${module}$`));
      }
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
