import { logger } from '../../common/logger';
import { verifiedLocale } from '../../common/texts/locale-names';
import { CompositeMessageLookup, initializeInternalMessageLookup, intlRuntime, type MessageLookupByLibrary } from '../../common/texts/message-lookup';

/**
 * The catalogue registry. Fifty-five catalogue names, each served by a module `messages_<name>.ts`
 * beside this file. Every module is its own chunk, English too, fetched the first time its locale
 * (for English: any locale) is loaded. A name whose module is not (yet) in the tree loads nothing,
 * and its texts come out in English.
 */
export const catalogueNames = [
  'ar', 'az', 'be', 'bg', 'cs', 'da', 'de', 'el', 'en', 'es', 'et', 'fa', 'fi', 'fr', 'he', 'hi', 'hr', 'hu', 'hy',
  'id', 'is', 'it', 'ja', 'ka', 'kk', 'km', 'ko', 'lo', 'lt', 'lv', 'ml', 'mn', 'mr', 'ms', 'my', 'nl', 'no', 'pa',
  'pl', 'pt', 'ro', 'ru', 'sk', 'sl', 'sr', 'sv', 'ta', 'te', 'th', 'tr', 'uk', 'vi', 'zh', 'zh_Hans', 'zh_Hant',
] as const;

export type CatalogueName = (typeof catalogueNames)[number];

/** How many keys the English catalogue has: every key there is. */
export const englishKeyCount = 534;

/**
 * Whether a catalogue holds every key, so that its texts never fall back on English and can be
 * shown before the English catalogue has arrived. A catalogue holds no key that English lacks but
 * the template `open_x_words`, which no text reads, so counting the others is enough.
 */
export function holdsEveryKey(catalogue: MessageLookupByLibrary): boolean {
  return Object.keys(catalogue.messages).filter((key) => key !== 'open_x_words').length >= englishKeyCount;
}

/** The keys English has, read from a catalogue that holds every key (see `holdsEveryKey`). */
export function englishKeysOf(catalogue: MessageLookupByLibrary): string[] {
  return Object.keys(catalogue.messages).filter((key) => key !== 'open_x_words');
}

export interface CatalogueModule {
  messages: MessageLookupByLibrary;
}

type ModuleLoader = () => Promise<CatalogueModule>;

const catalogueNameSet: ReadonlySet<string> = new Set(catalogueNames);

export function isCatalogueName(name: string): name is CatalogueName {
  return catalogueNameSet.has(name);
}

const moduleLoaders: Map<string, ModuleLoader> = new Map(
  Object.entries(import.meta.glob<CatalogueModule>(['./messages_*.ts', '!./*.test.ts'])).map(([path, load]) => [
    path.slice('./messages_'.length, -'.ts'.length),
    load,
  ]),
);

const loaded = new Map<string, MessageLookupByLibrary>();

async function loadLibrary(name: CatalogueName): Promise<void> {
  if (loaded.has(name)) return;
  const load = moduleLoaders.get(name);
  if (!load) return;
  try {
    loaded.set(name, (await load()).messages);
  } catch (error) {
    // A chunk that cannot be fetched leaves the locale without a catalogue: English texts.
    logger.error(`Texts of "${name}" could not be loaded`, error);
  }
}

/** Each catalogue name with the loader that brings its module in. */
export const _deferredLibraries: Readonly<Record<CatalogueName, () => Promise<void>>> = Object.fromEntries(
  catalogueNames.map((name) => [name, () => loadLibrary(name)]),
) as Record<CatalogueName, () => Promise<void>>;

/** Brings in the English catalogue: the texts every other catalogue falls back on. */
export async function loadEnglish(): Promise<MessageLookupByLibrary | undefined> {
  await loadLibrary('en');
  return loaded.get('en');
}

/** The English catalogue, once it is loaded. */
export function englishCatalogue(): MessageLookupByLibrary | undefined {
  return loaded.get('en');
}

/** The name of the catalogue that serves a locale name ("pt" for "pt_BR"), if any does. */
export function servingCatalogueName(localeName: string): CatalogueName | undefined {
  const name = verifiedLocale(localeName, isCatalogueName, () => undefined);
  return name !== undefined && isCatalogueName(name) ? name : undefined;
}

/** The catalogue of exactly this name, when its module is loaded. */
export function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  return isCatalogueName(localeName) ? loaded.get(localeName) : undefined;
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor, () => undefined);
  return actualLocale === undefined ? undefined : _findExact(actualLocale);
}

/**
 * Brings in the catalogue that serves the locale name and registers it with the installed
 * lookup. True when a catalogue was registered; false when no catalogue serves the name.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = servingCatalogueName(localeName);
  if (availableLocale === undefined) return false;
  await _deferredLibraries[availableLocale]();
  return registerCatalogue(availableLocale);
}

/** Registers a catalogue with the installed lookup (`initializeMessages` once its module is loaded). True when it is loaded. */
export function registerCatalogue(name: CatalogueName): boolean {
  initializeInternalMessageLookup(() => new CompositeMessageLookup());
  intlRuntime.messageLookup.addLocale(name, _findGeneratedMessagesFor);
  return _findExact(name) !== undefined;
}

const treeLoaders: ReadonlyMap<string, ModuleLoader> = new Map(moduleLoaders);

/** For tests: serve a catalogue name from the given module (none: as if it had no module). */
export function installCatalogueForTests(name: CatalogueName, module: CatalogueModule | ModuleLoader | undefined): void {
  loaded.delete(name);
  if (!module) moduleLoaders.delete(name);
  else moduleLoaders.set(name, typeof module === 'function' ? module : () => Promise.resolve(module));
}

/** For tests: the tree's modules again, none of them loaded. */
export function restoreCataloguesForTests(): void {
  loaded.clear();
  moduleLoaders.clear();
  for (const [name, load] of treeLoaders) moduleLoaders.set(name, load);
}
