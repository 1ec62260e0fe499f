import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';
import { labelKeys } from './testing/key-sets';
import type { CatalogueModule } from './messages-all';

// What the screens ask of the catalogues: every key that code in src/ reads through the text
// accessor is in every catalogue (a missing one would fall back to English), and no screen names a
// control with an English literal of its own. The developer's debug menu and component kit stay
// English and are left out.

const root = fileURLToPath(new URL('../../..', import.meta.url));
const sourceRoot = join(root, 'src');
const developerOnly = [
  'src/presentation/screens/debug/',
  'src/presentation/screens/dev/',
  'src/presentation/blocs/debug/',
  'src/presentation/screens/debug/debug-button-overlay.tsx',
  'src/presentation/screens/settings/widgets/debug-word-dialog.tsx',
];

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const projectPath = (path: string) => relative(root, path).split(sep).join('/');
const appSources = sourcesUnder(sourceRoot).filter((path) => !developerOnly.some((part) => projectPath(path).startsWith(part)));

const modules = import.meta.glob<CatalogueModule>('./messages_*.ts', { eager: true });
const catalogues = Object.entries(modules).map(([path, module]) => [path.slice('./messages_'.length, -'.ts'.length), module.messages] as const);

interface AccessorReads {
  /** Each key read, with the files that read it. */
  keys: Map<string, string[]>;
  /** Reads whose key cannot be known from the source (an index that is not a literal). */
  unknown: string[];
}

/** Every read of a text accessor member in the given files, found through their types. */
function accessorReads(files: readonly string[]): AccessorReads {
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    strict: true,
    skipLibCheck: true,
    noEmit: true,
    types: ['vite/client'],
  });
  const checker = program.getTypeChecker();
  const accessorFile = program.getSourceFile(join(sourceRoot, 'generated', 'l10n.ts'))!;
  // The accessor's instances are of the interface S, whose members are the keys.
  const accessorType = accessorFile.statements.find((node): node is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(node) && node.name.text === 'S')!;
  const accessor = checker.getSymbolAtLocation(accessorType.name)!;
  const members = new Set(checker.getPropertiesOfType(checker.getDeclaredTypeOfSymbol(accessor)).map((member) => member.name));
  const isAccessor = (node: ts.Node) => checker.getTypeAtLocation(node).getSymbol() === accessor;

  const reads: AccessorReads = { keys: new Map(), unknown: [] };
  for (const file of files) {
    const source = program.getSourceFile(file)!;
    const where = (node: ts.Node) => `${projectPath(file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const read = (key: string, node: ts.Node) => {
      if (!members.has(key)) return;
      reads.keys.set(key, [...(reads.keys.get(key) ?? []), where(node)]);
    };
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAccessExpression(node) && members.has(node.name.text) && isAccessor(node.expression)) read(node.name.text, node);
      if (ts.isElementAccessExpression(node) && isAccessor(node.expression)) {
        if (ts.isStringLiteralLike(node.argumentExpression)) read(node.argumentExpression.text, node);
        else reads.unknown.push(where(node));
      }
      if (ts.isObjectBindingPattern(node) && isAccessor(node.parent)) {
        for (const element of node.elements) {
          const name = element.propertyName ?? element.name;
          if (ts.isIdentifier(name)) read(name.text, element);
          else reads.unknown.push(where(element));
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return reads;
}

/** Attributes whose text a screen reader speaks as a control's name or description. */
const spokenAttributes = new Set(['aria-label', 'aria-valuetext', 'aria-roledescription', 'aria-placeholder', 'alt', 'title', 'placeholder', 'label']);
/** Components whose `label` only tags a report about a missing picture; nobody hears it. */
const reportTagComponents = new Set(['StretchedWordPicture']);

const hasWords = (text: string) => /\p{L}/u.test(text);

/** String literals that an expression hands on as its value (itself, or a branch of it). */
function literalsOf(expression: ts.Expression): string[] {
  if (ts.isStringLiteralLike(expression)) return [expression.text];
  if (ts.isParenthesizedExpression(expression)) return literalsOf(expression.expression);
  if (ts.isConditionalExpression(expression)) return [...literalsOf(expression.whenTrue), ...literalsOf(expression.whenFalse)];
  if (ts.isBinaryExpression(expression) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(expression.operatorToken.kind)) {
    return [...literalsOf(expression.left), ...literalsOf(expression.right)];
  }
  if (ts.isTemplateExpression(expression)) return [expression.head.text, ...expression.templateSpans.map((span) => span.literal.text)];
  return [];
}

const isNameOfSpokenText = (name: string) => spokenAttributes.has(name) || /Label$/.test(name);

/** The places where a source names a control with a text of its own rather than a catalogue text. */
function literalNames(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.ES2022, true, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const faults: string[] = [];
  const report = (node: ts.Node, name: string, literals: readonly string[]) => {
    for (const literal of literals.filter(hasWords)) faults.push(`${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1} ${name}="${literal}"`);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node)) {
      const name = node.name.getText(source);
      const element = node.parent.parent;
      const tag = ts.isJsxOpeningLikeElement(element) ? element.tagName.getText(source) : '';
      if (isNameOfSpokenText(name) && !(name === 'label' && reportTagComponents.has(tag)) && node.initializer) {
        if (ts.isStringLiteral(node.initializer)) report(node, name, [node.initializer.text]);
        else if (ts.isJsxExpression(node.initializer) && node.initializer.expression) report(node, name, literalsOf(node.initializer.expression));
      }
    }
    // A constant, a parameter's default or an option handed to a call (a dialog's name) that is
    // named as a label; an object that a function returns may use `label` as a tag of its own.
    if (ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isBindingElement(node) || ts.isPropertyDeclaration(node) || ts.isPropertyAssignment(node)) {
      const declared = ts.isIdentifier(node.name) ? node.name.text : undefined;
      const handedToCall = ts.isPropertyAssignment(node) && ts.isCallExpression(node.parent.parent);
      const counts = declared !== undefined && (/Label$/.test(declared) || (declared === 'label' && (!ts.isPropertyAssignment(node) || handedToCall)));
      if (counts && node.initializer) report(node, declared, literalsOf(node.initializer));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return faults;
}

describe('the keys that the screens read', () => {
  let reads: AccessorReads;
  beforeAll(() => {
    reads = accessorReads(appSources);
  }, 120_000);

  it('are found where the screens read them', () => {
    // A scan that lost its way through the types would find nothing and pass every catalogue.
    const places = (key: string) => (reads.keys.get(key) ?? []).map((place) => place.replace(/:\d+$/, ''));
    expect(places('achievement_screen_name')).toContain('src/presentation/screens/shell/custom-bottom-navigation-menu.tsx');
    expect(places('tape_to_record_say')).toContain('src/presentation/screens/lesson/voice-record/voice-record-page-v2.tsx');
    expect(places('pronunciation_speak_on_title')).toContain('src/presentation/blocs/voice-record/voice-record-services.ts');
    expect(places('label_home')).toContain('src/presentation/screens/shell/bottom-nav-bar.tsx');
    expect([...reads.keys.keys()]).toEqual(expect.arrayContaining([...labelKeys]));
  });

  it('are all named in the source', () => {
    expect(reads.unknown).toEqual([]);
  });

  it.each(catalogues)('are all in the %s catalogue', (_, catalogue) => {
    const missing = [...reads.keys].filter(([key]) => catalogue.entry(key) === undefined).map(([key, places]) => `${key} (${places[0]})`);
    expect(missing).toEqual([]);
  });
});

describe('the accessible names of the screens', () => {
  it.each([
    ['an attribute literal', '<button aria-label="Close" />', ['aria-label="Close"']],
    ['a literal in braces', "<img alt={'Sad cat'} />", ['alt="Sad cat"']],
    ['a branch of a choice', "<p title={on ? 'On' : s.off} />", ['title="On"']],
    ['words in a template', '<X label={`Step ${n}`} />', ['label="Step "']],
    ['a component prop', "<CustomAppbar backLabel={'Back'} />", ['backLabel="Back"']],
    ['a module constant', "export const closeLabel = 'Close';", ['closeLabel="Close"']],
    ['a default of a parameter', "function A({ closeLabel = 'Close' }) { return closeLabel; }", ['closeLabel="Close"']],
    ['a dialog option', "dialogStack.show(build, { label: 'Rate us' });", ['label="Rate us"']],
    ['a role description', '<section aria-roledescription="carousel" />', ['aria-roledescription="carousel"']],
    ['a catalogue text', '<button aria-label={s.label_close} />', []],
    ['a template of catalogue texts and values', '<button aria-label={`${s.listen}: ${word}`} />', []],
    ['an empty alternative text', '<img alt="" />', []],
    ['a report tag', '<StretchedWordPicture label="VoiceRecord" />', []],
    ['a tag that a function returns', "function stamp() { return { label: 'known', amount: 1 }; }", []],
  ])('tell %s', (_, text, expected) => {
    expect(literalNames('case.tsx', text).map((fault) => fault.replace(/^case\.tsx:\d+ /, ''))).toEqual(expected);
  });

  it('come from the catalogue in every screen', () => {
    const faults = appSources.flatMap((path) => literalNames(projectPath(path), readFileSync(path, 'utf8')));
    expect(faults).toEqual([]);
  });
});

describe("the app's own labels", () => {
  // Names that a screen reader speaks in the learner's language are written in its script; the
  // right-to-left ones begin with a right-to-left letter, so the name reads that way.
  const scripts: [string, RegExp][] = [
    ['ar', /^\p{Script=Arabic}/u],
    ['fa', /^\p{Script=Arabic}/u],
    ['he', /^\p{Script=Hebrew}/u],
    ['be', /\p{Script=Cyrillic}/u],
    ['bg', /\p{Script=Cyrillic}/u],
    ['kk', /\p{Script=Cyrillic}/u],
    ['mn', /\p{Script=Cyrillic}/u],
    ['ru', /\p{Script=Cyrillic}/u],
    ['sr', /\p{Script=Cyrillic}/u],
    ['uk', /\p{Script=Cyrillic}/u],
    ['el', /\p{Script=Greek}/u],
    ['hy', /\p{Script=Armenian}/u],
    ['ka', /\p{Script=Georgian}/u],
    ['hi', /\p{Script=Devanagari}/u],
    ['mr', /\p{Script=Devanagari}/u],
    ['pa', /\p{Script=Gurmukhi}/u],
    ['ta', /\p{Script=Tamil}/u],
    ['te', /\p{Script=Telugu}/u],
    ['ml', /\p{Script=Malayalam}/u],
    ['th', /\p{Script=Thai}/u],
    ['lo', /\p{Script=Lao}/u],
    ['km', /\p{Script=Khmer}/u],
    ['my', /\p{Script=Myanmar}/u],
    ['ko', /\p{Script=Hangul}/u],
    ['ja', /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u],
    ['zh', /\p{Script=Han}/u],
    ['zh_Hans', /\p{Script=Han}/u],
    ['zh_Hant', /\p{Script=Han}/u],
  ];
  const byName = new Map(catalogues);

  it.each(scripts)('of %s are in its script, with no Latin letter', (name, script) => {
    const catalogue = byName.get(name)!;
    const faults = labelKeys.filter((key) => {
      const text = catalogue.entry(key)?.() ?? '';
      return !script.test(text) || /\p{Script=Latin}/u.test(text);
    });
    expect(faults).toEqual([]);
  });

  it('of the Simplified and the Traditional catalogue differ where the two scripts differ', () => {
    const [simplified, traditional] = [byName.get('zh_Hans')!, byName.get('zh_Hant')!];
    expect(simplified.entry('label_close')!()).not.toBe(traditional.entry('label_close')!());
    expect(simplified.entry('label_loading')!()).not.toBe(traditional.entry('label_loading')!());
  });
});
