// The lint rule that keeps each layer to the modules it may import. It judges the module an import
// resolves to, not the import's text: a relative specifier is resolved against the importing file's
// folder, so `../di/container` from inside src/common/ is the same module as
// `../../common/di/container` from inside src/data/. Static imports, re-exports, `import()` and
// `typeof import()` are all checked alike.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

const sourceEndings = ['.ts', '.tsx', '.js', '.mjs', '.jsx'];

const isFile = (file) => existsSync(file) && statSync(file).isFile();

/** The file a relative specifier names, with the endings the bundler tries. */
const resolveFile = (absolute) => {
  if (isFile(absolute)) return absolute;
  for (const ending of sourceEndings) if (isFile(absolute + ending)) return absolute + ending;
  for (const ending of sourceEndings) if (isFile(path.join(absolute, `index${ending}`))) return path.join(absolute, `index${ending}`);
  return absolute;
};

const posix = (file) => file.split(path.sep).join('/');

/**
 * The module an import names: for a relative specifier, its file's path from the project's root
 * (`src/common/di/container.ts`; as written when no such file is there); for a package, the
 * specifier as written.
 */
export const moduleOf = (specifier, importer, root) => {
  if (!specifier.startsWith('.') && !specifier.startsWith('/')) return specifier;
  const file = resolveFile(path.resolve(path.dirname(importer), specifier));
  return posix(path.relative(root, file));
};

/** The importing file's path from the project's root (`src/common/logger.ts`). */
const fileOf = (filename, root) => posix(path.relative(root, filename));

const matches = (pattern, text) => new RegExp(pattern).test(text);

/** The layers that hold a file: each names its files (and exceptions) and the modules it refuses. */
const layersOf = (layers, file) =>
  layers.filter((layer) => matches(layer.files, file) && !(layer.except ?? []).some((pattern) => matches(pattern, file)));

/** The specifier's text, when the source is a plain string (a template literal with no expressions counts). */
const literalSource = (node) => {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
};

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
          layers: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                files: { type: 'string' },
                except: { type: 'array', items: { type: 'string' } },
                refuse: { type: 'array', items: refusal },
              },
              required: ['files', 'refuse'],
              additionalProperties: false,
            },
          },
        },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: { refused: '{{message}} ({{module}})' },
  },
  create(context) {
    const [{ root, layers }] = context.options;
    const refusals = layersOf(layers, fileOf(context.filename, root)).flatMap((layer) => layer.refuse);
    if (refusals.length === 0) return {};
    const check = (node, source) => {
      const specifier = literalSource(source);
      if (specifier === undefined) return;
      const module = moduleOf(specifier, context.filename, root);
      const refused = refusals.find((candidate) => matches(candidate.module, module));
      if (refused) context.report({ node, messageId: 'refused', data: { message: refused.message, module } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      // typescript-eslint names the specifier `source` where it used to give a literal type `argument`.
      TSImportType: (node) => check(node, 'source' in node ? node.source : node.argument?.literal),
      TSExternalModuleReference: (node) => check(node, node.expression),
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
      const specifier = literalSource(source);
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
