import { logger } from '../../common/logger';
import { verifiedLocale } from '../intl-runtime/locale-names';
import { CompositeMessageLookup, initializeInternalMessageLookup, intlRuntime, type MessageLookupByLibrary } from '../intl-runtime/message-lookup';
import { messages as englishMessages } from './messages_en';

/**
 * The catalogue registry. Fifty-five catalogue names, each served by a module `messages_<name>.ts`
 * beside this file. English is part of the start bundle; every other module is its own chunk,
 * fetched the first time its locale is loaded. A name whose module is not (yet) in the tree
 * loads nothing, and its texts come out in English.
 */
export const catalogueNames = [
  'ar', 'az', 'be', 'bg', 'cs', 'da', 'de', 'el', 'en', 'es', 'et', 'fa', 'fi', 'fr', 'he', 'hi', 'hr', 'hu', 'hy',
  'id', 'is', 'it', 'ja', 'ka', 'kk', 'km', 'ko', 'lo', 'lt', 'lv', 'ml', 'mn', 'mr', 'ms', 'my', 'nl', 'no', 'pa',
  'pl', 'pt', 'ro', 'ru', 'sk', 'sl', 'sr', 'sv', 'ta', 'te', 'th', 'tr', 'uk', 'vi', 'zh', 'zh_Hans', 'zh_Hant',
] as const;

export type CatalogueName = (typeof catalogueNames)[number];

export interface CatalogueModule {
  messages: MessageLookupByLibrary;
}

type ModuleLoader = () => Promise<CatalogueModule>;

const catalogueNameSet: ReadonlySet<string> = new Set(catalogueNames);

export function isCatalogueName(name: string): name is CatalogueName {
  return catalogueNameSet.has(name);
}

const moduleLoaders: Map<string, ModuleLoader> = new Map(
  Object.entries(import.meta.glob<CatalogueModule>(['./messages_*.ts', '!./messages_en.ts', '!./*.test.ts'])).map(([path, load]) => [
    path.slice('./messages_'.length, -'.ts'.length),
    load,
  ]),
);

const loaded = new Map<string, MessageLookupByLibrary>([['en', englishMessages]]);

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
  const availableLocale = verifiedLocale(localeName, isCatalogueName, () => undefined);
  if (availableLocale === undefined || !isCatalogueName(availableLocale)) return false;
  await _deferredLibraries[availableLocale]();
  initializeInternalMessageLookup(() => new CompositeMessageLookup());
  intlRuntime.messageLookup.addLocale(availableLocale, _findGeneratedMessagesFor);
  return _findExact(availableLocale) !== undefined;
}

const treeLoaders: ReadonlyMap<string, ModuleLoader> = new Map(moduleLoaders);

/** For tests: serve a catalogue name from the given module (none: as if it had no module). */
export function useCatalogueForTests(name: Exclude<CatalogueName, 'en'>, module: CatalogueModule | ModuleLoader | undefined): void {
  loaded.delete(name);
  if (!module) moduleLoaders.delete(name);
  else moduleLoaders.set(name, typeof module === 'function' ? module : () => Promise.resolve(module));
}

/** For tests: the tree's modules again, none of them loaded but English. */
export function restoreCataloguesForTests(): void {
  for (const name of [...loaded.keys()]) if (name !== 'en') loaded.delete(name);
  moduleLoaders.clear();
  for (const [name, load] of treeLoaders) moduleLoaders.set(name, load);
}
