// What the layer rule knows of modules beyond the file it lints: where a specifier leads (as the
// TypeScript compiler resolves it, with the project's own compiler options), what a module hands
// on from others (its re-exports), and whether a class is a state holder (it extends one of the
// holder bases, directly or through classes of its own).
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const sourceEndings = ['.ts', '.tsx', '.js', '.mjs', '.jsx'];
const scriptEnding = /\.(js|jsx|mjs|cjs)$/;

const isFile = (file) => existsSync(file) && statSync(file).isFile();

const posix = (file) => file.split(path.sep).join('/');

/** The compiler options of the project at `root` (its tsconfig.json), read once. */
const compilerOptions = new Map();
const optionsOf = (root) => {
  let options = compilerOptions.get(root);
  if (!options) {
    const configFile = path.join(root, 'tsconfig.json');
    const { config } = isFile(configFile) ? ts.readConfigFile(configFile, ts.sys.readFile) : { config: {} };
    options = ts.parseJsonConfigFileContent(config ?? {}, ts.sys, root, { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.ESNext }, configFile).options;
    compilerOptions.set(root, options);
  }
  return options;
};

/** The file a path names when the compiler does not know it: the endings the bundler tries, then the path itself. */
const fileByEndings = (absolute) => {
  if (isFile(absolute)) return absolute;
  for (const ending of sourceEndings) if (isFile(absolute + ending)) return absolute + ending;
  for (const ending of sourceEndings) if (isFile(path.join(absolute, `index${ending}`))) return path.join(absolute, `index${ending}`);
  const source = absolute.replace(scriptEnding, '');
  if (source !== absolute) for (const ending of ['.ts', '.tsx']) if (isFile(source + ending)) return source + ending;
  // No such file: the path as written, a script ending dropped (`container.js` is `container`).
  return source;
};

const insideProject = (file, root) => {
  const relative = path.relative(root, file);
  return !relative.startsWith('..') && !path.isAbsolute(relative) && !relative.split(path.sep).includes('node_modules');
};

const relativeOrRooted = (specifier) => specifier.startsWith('.') || specifier.startsWith('/');

/**
 * The module an import names: a project file's path from the root (`src/common/di/container.ts`,
 * as written when no such file is there), or a package's specifier as written. The compiler's own
 * resolution decides first (`.js` naming the `.ts` file, index files, path aliases); a specifier
 * that starts with `/` is taken from the project's root, as the bundler does.
 */
export const moduleOf = (specifier, importer, root) => {
  const resolved = ts.resolveModuleName(specifier, importer, optionsOf(root), ts.sys).resolvedModule;
  if (resolved && insideProject(resolved.resolvedFileName, root) && !resolved.isExternalLibraryImport) {
    return posix(path.relative(root, path.resolve(resolved.resolvedFileName)));
  }
  if (!relativeOrRooted(specifier)) return specifier;
  const base = specifier.startsWith('/') && !isFile(specifier) ? path.join(root, specifier) : path.resolve(path.dirname(importer), specifier);
  const module = posix(path.relative(root, fileByEndings(base)));
  // A specifier that names a folder keeps its closing slash, so `…/screens/` still reads as the folder.
  return specifier.endsWith('/') && !module.endsWith('/') ? `${module}/` : module;
};

/** Parsed project files, by path, kept while the file is unchanged. */
const parsed = new Map();
const sourceOf = (file) => {
  if (!isFile(file)) return undefined;
  const changed = statSync(file).mtimeMs;
  const cached = parsed.get(file);
  if (cached && cached.changed === changed) return cached.source;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  parsed.set(file, { changed, source });
  return source;
};

const specifierText = (node) => (node && ts.isStringLiteralLike(node) ? node.text : undefined);

/** The module each imported local name comes from, and the name it has there. */
const importsOf = (source) => {
  const bindings = new Map();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !statement.importClause) continue;
    const from = specifierText(statement.moduleSpecifier);
    const clause = statement.importClause;
    if (clause.name) bindings.set(clause.name.text, { from, name: 'default' });
    const named = clause.namedBindings;
    if (named && ts.isNamespaceImport(named)) bindings.set(named.name.text, { from, name: '*' });
    if (named && ts.isNamedImports(named)) {
      for (const element of named.elements) bindings.set(element.name.text, { from, name: (element.propertyName ?? element.name).text });
    }
  }
  return bindings;
};

/** The specifiers whose modules a source hands on: `export … from`, and imported names exported again. */
const reExportsOf = (source) => {
  const bindings = importsOf(source);
  const handedOn = new Set();
  const local = (name) => bindings.get(name)?.from;
  for (const statement of source.statements) {
    if (ts.isExportDeclaration(statement)) {
      const from = specifierText(statement.moduleSpecifier);
      if (from) handedOn.add(from);
      else if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
        for (const element of statement.exportClause.elements) handedOn.add(local((element.propertyName ?? element.name).text));
      }
    } else if (ts.isExportAssignment(statement) && ts.isIdentifier(statement.expression)) {
      handedOn.add(local(statement.expression.text));
    } else if (ts.isVariableStatement(statement) && statement.modifiers?.some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword)) {
      for (const declaration of statement.declarationList.declarations) {
        if (declaration.initializer && ts.isIdentifier(declaration.initializer)) handedOn.add(local(declaration.initializer.text));
      }
    }
  }
  handedOn.delete(undefined);
  return [...handedOn];
};

/**
 * The modules a project module hands on through its re-exports, followed through every module
 * they reach: each with the module that re-exports it.
 */
export const reExportedThrough = (module, root) => {
  const reached = [];
  const seen = new Set([module]);
  const visit = (current) => {
    const file = path.join(root, current);
    const source = insideProject(file, root) ? sourceOf(file) : undefined;
    if (!source) return;
    for (const specifier of reExportsOf(source)) {
      const next = moduleOf(specifier, file, root);
      if (seen.has(next)) continue;
      seen.add(next);
      reached.push({ module: next, through: current });
      visit(next);
    }
  };
  visit(module);
  return reached;
};

/** The classes a source declares, by name, with the expression each extends. */
const classesOf = (source) => {
  const classes = new Map();
  const visit = (node) => {
    if ((ts.isClassDeclaration(node) || ts.isClassExpression(node)) && node.heritageClauses) {
      const extended = node.heritageClauses.find((clause) => clause.token === ts.SyntaxKind.ExtendsKeyword)?.types[0]?.expression;
      const name = node.name?.text ?? (ts.isVariableDeclaration(node.parent) && ts.isIdentifier(node.parent.name) ? node.parent.name.text : '');
      if (extended) classes.set(name || `#${classes.size}`, extended);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return classes;
};

/** Whether the class `name`, as `file` declares or exports it, extends one of the holder bases. */
const isHolderClass = (source, name, bases, root, seen) => {
  const key = `${source.fileName}#${name}`;
  if (seen.has(key)) return false;
  seen.add(key);
  const extended = classesOf(source).get(name);
  if (extended) return extendsHolder(source, extended, bases, root, seen);
  // Not declared here: where the file takes the name from.
  const binding = importsOf(source).get(name);
  if (binding?.from) return importedIsHolder(source, binding, bases, root, seen);
  for (const statement of source.statements) {
    if (!ts.isExportDeclaration(statement) || !statement.exportClause || !ts.isNamedExports(statement.exportClause)) continue;
    const from = specifierText(statement.moduleSpecifier);
    const element = statement.exportClause.elements.find((candidate) => candidate.name.text === name);
    if (from && element) return importedIsHolder(source, { from, name: (element.propertyName ?? element.name).text }, bases, root, seen);
  }
  return false;
};

const importedIsHolder = (source, binding, bases, root, seen) => {
  if (bases.includes(binding.name)) return true;
  const module = moduleOf(binding.from, source.fileName, root);
  const file = path.join(root, module);
  const imported = insideProject(file, root) ? sourceOf(file) : undefined;
  return imported ? isHolderClass(imported, binding.name, bases, root, seen) : false;
};

const extendsHolder = (source, extended, bases, root, seen) => {
  // `extends Cubit<State>` reaches here as `Cubit`; `extends holders.Cubit` by its last name.
  const name = ts.isIdentifier(extended) ? extended.text : ts.isPropertyAccessExpression(extended) ? extended.name.text : undefined;
  if (!name) return false;
  if (bases.includes(name)) return true;
  return isHolderClass(source, name, bases, root, seen);
};

/** Whether a source (the text of the file `filename`) declares a class that extends one of the holder bases. */
export const definesHolder = (text, filename, bases, root) => {
  const source = ts.createSourceFile(filename, text, ts.ScriptTarget.Latest, true);
  const seen = new Set();
  return [...classesOf(source).values()].some((extended) => extendsHolder(source, extended, bases, root, seen));
};
