// The lint rule that keeps each layer to the modules it may import. It judges the module an import
// resolves to, not the import's text: a specifier is resolved as the TypeScript compiler resolves
// it, so `../di/container` from inside src/common/ is the same module as
// `../../common/di/container.js` from inside src/data/. Static imports, re-exports, `import()`,
// `typeof import()`, `import.meta.glob` and `require` (also one made by `createRequire`) are all
// checked alike; an import whose specifier is built at run time is judged by the part written out,
// and refused where that part names no module at all. What an imported module re-exports is judged
// as if the file imported it itself.
import path from 'node:path';
import { definesHolder, moduleOf, reExportedThrough } from './module-graph.js';

export { moduleOf };

/** The importing file's path from the project's root (`src/common/logger.ts`). */
const fileOf = (filename, root) => path.relative(root, filename).split(path.sep).join('/');

const matches = (pattern, text) => new RegExp(pattern).test(text);

/** The layers that hold a file: each names its files (and exceptions) and the modules it refuses. */
const layersOf = (layers, file) =>
  layers.filter((layer) => matches(layer.files, file) && !(layer.except ?? []).some((pattern) => matches(pattern, file)));

/** What stands for the part of a specifier that is only known at run time. */
const anything = '__any__';
// A specifier that ends in a run-time part may name a file of any of these endings.
const runTimeEndings = ['', '.ts', '.tsx'];

/**
 * The specifiers an import may name, judged by its written part: the text of a plain string (or a
 * template literal with no expressions); for a template with expressions, its text with each
 * expression standing for any name. Undefined when nothing of the module is written out (an
 * expression, or a template that starts with one); `[]` when the node is no import at all.
 */
const specifiersOf = (node) => {
  if (!node) return [];
  if (node.type === 'Literal') return typeof node.value === 'string' ? [node.value] : undefined;
  if (node.type === 'TemplateLiteral') {
    const parts = node.quasis.map((quasi) => quasi.value.cooked);
    if (parts.length === 1) return parts;
    if (parts[0] === '') return undefined;
    const written = parts.join(anything);
    return parts.at(-1) === '' ? runTimeEndings.map((ending) => written + ending) : [written];
  }
  return undefined;
};

/** The specifiers a glob pattern of `import.meta.glob` may name; negated patterns name none. */
const globSpecifiers = (pattern) => {
  if (pattern.startsWith('!')) return [];
  if (/^[*?{[]/.test(pattern)) return undefined;
  return [pattern.replace(/\*\*|\*|\{[^}]*\}|\[[^\]]*\]|\?/g, anything)];
};

const globsOf = (node) => {
  if (node?.type === 'ArrayExpression') {
    const lists = node.elements.map((element) => globsOf(element));
    return lists.some((list) => list === undefined) ? undefined : lists.flat();
  }
  const written = specifiersOf(node);
  if (written === undefined || written.length !== 1 || node.type !== 'Literal' && node.quasis.length > 1) return undefined;
  return globSpecifiers(written[0]);
};

const isImportMetaGlob = (callee) =>
  callee.type === 'MemberExpression' &&
  callee.object.type === 'MetaProperty' &&
  callee.object.meta.name === 'import' &&
  callee.object.property.name === 'meta' &&
  (callee.property.name === 'glob' || callee.property.name === 'globEager');

const isCreateRequire = (node) =>
  node?.type === 'CallExpression' &&
  ((node.callee.type === 'Identifier' && node.callee.name === 'createRequire') ||
    (node.callee.type === 'MemberExpression' && node.callee.property.name === 'createRequire'));

const refusal = {
  type: 'object',
  properties: { module: { type: 'string' }, message: { type: 'string' } },
  required: ['module', 'message'],
  additionalProperties: false,
};

const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'Each layer imports only the modules its table entry allows, judged by the module an import resolves to.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          holderBases: { type: 'array', items: { type: 'string' } },
          layers: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                files: { type: 'string' },
                except: { type: 'array', items: { type: 'string' } },
                holders: { type: 'boolean' },
                unjudged: { type: 'string' },
                refuse: { type: 'array', items: refusal },
              },
              required: ['files'],
              additionalProperties: false,
            },
          },
        },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      refused: '{{message}} ({{module}})',
      handedOn: '{{message}} ({{module}}, handed on by {{through}})',
      unjudged: '{{message}}',
    },
  },
  create(context) {
    const [{ root, layers, holderBases = [] }] = context.options;
    const file = fileOf(context.filename, root);
    // A layer keyed on what the file defines holds it only when the file declares a state holder.
    let holder;
    const isHolder = () => (holder ??= definesHolder(context.sourceCode.text, context.filename, holderBases, root));
    const held = layersOf(layers, file).filter((layer) => !layer.holders || isHolder());
    const refusals = held.flatMap((layer) => layer.refuse ?? []);
    const unjudged = held.find((layer) => layer.unjudged)?.unjudged;
    if (refusals.length === 0 && !unjudged) return {};
    const refusalOf = (module) => refusals.find((candidate) => matches(candidate.module, module));
    const judge = (node, specifiers) => {
      if (specifiers === undefined) {
        if (unjudged) context.report({ node, messageId: 'unjudged', data: { message: unjudged } });
        return;
      }
      for (const specifier of specifiers) {
        const module = moduleOf(specifier, context.filename, root);
        const refused = refusalOf(module);
        if (refused) {
          context.report({ node, messageId: 'refused', data: { message: refused.message, module } });
          return;
        }
        for (const { module: reached, through } of reExportedThrough(module, root)) {
          const handedOn = refusalOf(reached);
          if (handedOn) {
            context.report({ node, messageId: 'handedOn', data: { message: handedOn.message, module: reached, through } });
            return;
          }
        }
      }
    };
    const check = (node, source) => judge(node, specifiersOf(source));
    // Names that `require` modules here: the CommonJS global, and each one `createRequire` makes.
    const requires = new Set(['require']);
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      // typescript-eslint names the specifier `source` where it used to give a literal type `argument`.
      TSImportType: (node) => check(node, 'source' in node ? node.source : node.argument?.literal),
      TSExternalModuleReference: (node) => check(node, node.expression),
      VariableDeclarator(node) {
        if (isCreateRequire(node.init) && node.id.type === 'Identifier') requires.add(node.id.name);
      },
      AssignmentExpression(node) {
        if (isCreateRequire(node.right) && node.left.type === 'Identifier') requires.add(node.left.name);
      },
      CallExpression(node) {
        if (isImportMetaGlob(node.callee)) judge(node, globsOf(node.arguments[0]));
        else if ((node.callee.type === 'Identifier' && requires.has(node.callee.name)) || isCreateRequire(node.callee)) {
          judge(node, node.arguments.length === 0 ? [] : specifiersOf(node.arguments[0]));
        }
      },
    };
  },
};

// The container's `locator` is handed on by no module but the container itself: a module that
// re-exported it would let any file reach the container through an import the layer table allows.
const noReExport = {
  meta: {
    type: 'problem',
    docs: { description: 'No module re-exports what it imports from the named modules.' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, modules: { type: 'array', items: { type: 'string' } }, message: { type: 'string' } },
        required: ['root', 'modules', 'message'],
        additionalProperties: false,
      },
    ],
    messages: { reExported: '{{message}} ({{module}})' },
  },
  create(context) {
    const [{ root, modules, message }] = context.options;
    const guarded = (source) => {
      const [specifier] = specifiersOf(source) ?? [];
      if (specifier === undefined) return undefined;
      const module = moduleOf(specifier, context.filename, root);
      return modules.some((pattern) => matches(pattern, module)) ? module : undefined;
    };
    /** Local names bound to what a guarded module exports, and the module each came from. */
    const imported = new Map();
    const report = (node, module) => context.report({ node, messageId: 'reExported', data: { message, module } });
    return {
      ImportDeclaration(node) {
        const module = guarded(node.source);
        if (module) for (const specifier of node.specifiers) imported.set(specifier.local.name, module);
      },
      ExportAllDeclaration(node) {
        const module = guarded(node.source);
        if (module) report(node, module);
      },
      ExportNamedDeclaration(node) {
        if (node.source) {
          const module = guarded(node.source);
          if (module) report(node, module);
          return;
        }
        for (const specifier of node.specifiers) {
          const module = specifier.local.type === 'Identifier' ? imported.get(specifier.local.name) : undefined;
          if (module) report(specifier, module);
        }
        for (const declarator of node.declaration?.declarations ?? []) {
          const module = declarator.init?.type === 'Identifier' ? imported.get(declarator.init.name) : undefined;
          if (module) report(declarator, module);
        }
      },
      ExportDefaultDeclaration(node) {
        const module = node.declaration.type === 'Identifier' ? imported.get(node.declaration.name) : undefined;
        if (module) report(node, module);
      },
    };
  },
};

/** The project's own lint rules, as an ESLint plugin. */
export const layerPlugin = { meta: { name: 'layers' }, rules: { imports, 'no-re-export': noReExport } };
