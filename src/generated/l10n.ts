import type { Locale } from '../common/texts/locale';
import { canonicalizedLocale } from '../common/texts/locale-names';
import { intlRuntime, isSimpleMessage, lookupMessage, type MessageMap } from '../common/texts/message-lookup';
import { englishCatalogue, englishKeysOf, holdsEveryKey, initializeMessages, loadEnglish, registerCatalogue, servingCatalogueName, _findExact } from './intl/messages-all';
import type { messages as english } from './intl/messages_en';
import { messageMetadata, placeholderNames, type MessageMetadata } from './message-metadata';

type EnglishMessages = (typeof english)['messages'];
type Key = keyof EnglishMessages & string;
type PlainKey = { [K in Key]: EnglishMessages[K] extends { kind: 'simple' } ? K : never }[Key];
type TemplateKey = Exclude<Key, PlainKey>;
type WholeNumbers<P extends readonly unknown[]> = { [I in keyof P]: number };

type PlainMembers = { readonly [K in PlainKey]: string };
type TemplateMembers = { [K in TemplateKey]: (...values: WholeNumbers<Parameters<EnglishMessages[K]>>) => string };

/**
 * The text accessor's members: one getter per plain key and one method per parametrized key, each
 * named as its key. The accessor is given them by the load that brings in their catalogue.
 */
export interface S extends PlainMembers, TemplateMembers {}

/** The runtime's name for a locale: an empty country code names the language alone. */
export function localeNameOf(locale: Locale): string {
  return locale.countryCode === '' ? locale.languageCode : locale.toString();
}

/**
 * The English text of a key with the values filled in, for the runtime to fall back on. A load
 * makes sure English is here whenever the current catalogue lacks a key; before it arrives, a key
 * the catalogue holds needs no fallback.
 */
function englishText(key: string, values: readonly unknown[]): string {
  const message = englishCatalogue()?.entry(key);
  if (!message) return '';
  return isSimpleMessage(message) ? message() : message(...values);
}

const templateKeys: Readonly<Record<string, readonly string[]>> = placeholderNames;

const removedMember = Symbol('removed member');

/**
 * A JavaScript engine keeps a prototype in a compact form that copies its table of properties at
 * each property added, so adding some five hundred members one by one takes time that grows with
 * the square of their number (about 20 ms of a slow phone's start). A property removed from an
 * object turns it into a plain dictionary, where each addition costs the same.
 */
function turnIntoDictionary(prototype: object): void {
  Object.defineProperty(prototype, removedMember, { value: true, configurable: true });
  Reflect.deleteProperty(prototype, removedMember);
}

/**
 * Gives the accessor a member for each key of a catalogue that it has none for yet: a method for
 * a parametrized key, a getter for a plain one. A template under a key that has no placeholders
 * in English is no key of the accessor.
 */
function addMembers(prototype: object, messages: MessageMap): void {
  turnIntoDictionary(prototype);
  for (const key of Object.keys(messages)) {
    if (Object.hasOwn(prototype, key)) continue;
    const placeholders = Object.hasOwn(templateKeys, key) ? templateKeys[key] : undefined;
    if (placeholders) {
      const text = (...values: number[]): string => lookupMessage(englishText(key, values), key, values);
      // A method takes as many values as its key has placeholders, and says so.
      const method = placeholders.length === 2 ? (first: number, second: number) => text(first, second) : (value: number) => text(value);
      Object.defineProperty(prototype, key, { value: method, configurable: true });
    } else if (isSimpleMessage(messages[key])) {
      Object.defineProperty(prototype, key, {
        get(): string {
          return lookupMessage(englishText(key, []), key, []);
        },
        configurable: true,
      });
    }
  }
}

let latestLoad = 0;

let metadataReaders: Array<(metadata: MessageMetadata) => void> = [];

/**
 * Every key with its placeholder names, once a catalogue that holds every key is here: English,
 * or the current language's when it holds every key (the names are English's in either case).
 */
function currentMetadata(): MessageMetadata | undefined {
  const english = englishCatalogue();
  if (english) return messageMetadata(english.messages);
  const { catalogue } = servingCatalogue(intlRuntime.currentLocaleName);
  if (!catalogue || !holdsEveryKey(catalogue)) return undefined;
  let keys = englishKeyMaps.get(catalogue);
  if (!keys) englishKeyMaps.set(catalogue, (keys = Object.fromEntries(englishKeysOf(catalogue).map((key) => [key, catalogue.messages[key]]))));
  return messageMetadata(keys);
}

/** English's keys of each catalogue that holds every key, with that catalogue's messages. */
const englishKeyMaps = new WeakMap<object, MessageMap>();

/** Hands the placeholder names to their readers once a catalogue that holds every key is here. */
function handOverMetadata(): void {
  const metadata = metadataReaders.length > 0 ? currentMetadata() : undefined;
  if (metadata) for (const reader of metadataReaders.splice(0)) reader(metadata);
}

/**
 * Gives the placeholder names of every key to a reader (the over-the-air texts): at the first
 * load that brings English in, or at once when one has.
 */
export function readTextMetadata(reader: (metadata: MessageMetadata) => void): void {
  metadataReaders.push(reader);
  handOverMetadata();
}

/** Resolves once every reader has the placeholder names, fetching English for them if need be. */
export async function textMetadataHandedOver(): Promise<void> {
  handOverMetadata();
  if (metadataReaders.length === 0) return;
  await loadEnglish();
  handOverMetadata();
}

/** The name of the catalogue that serves a locale name, and that catalogue when it is fetched. */
function servingCatalogue(localeName: string) {
  const served = servingCatalogueName(localeName);
  return { served, catalogue: served === undefined ? undefined : _findExact(served) };
}

/** Fetches English (at once when it is here) and gives the accessor its members and readers their metadata. */
function bringInEnglish(): Promise<void> {
  return loadEnglish().then((catalogue) => {
    if (catalogue) addMembers(TextAccessor.prototype, catalogue.messages);
    handOverMetadata();
  });
}

/**
 * The text accessor: one member per message key, each looking its text up in the current
 * interface language with the English text to fall back on. Instances hold nothing, so one
 * obtained before a language change answers in the new language.
 */
class TextAccessor {
  private static _current: S | undefined;

  /** The instance of the latest load, for code that has no place among the screens. */
  static get current(): S {
    if (!TextAccessor._current) throw new Error('S.current was read before any texts were loaded');
    return TextAccessor._current;
  }

  /** True once a load has given the accessor its members. */
  static get hasTexts(): boolean {
    return TextAccessor._current !== undefined;
  }

  /** Every key with its placeholder names; there from the first load that brought in English or a catalogue that holds every key. */
  static get _metadata(): MessageMetadata {
    const metadata = currentMetadata();
    if (!metadata) throw new Error('S._metadata was read before a catalogue with every key was loaded');
    return metadata;
  }

  /**
   * Brings in the locale's catalogue and makes it the current language. English comes in only
   * where a text may need it: with a locale no catalogue serves (or English itself) at once, with
   * a catalogue that lacks a key once that is known; a catalogue that holds every key is all a
   * load fetches. When loads overlap, the one asked for last decides the language, whichever
   * finishes first.
   */
  static async load(locale: Locale): Promise<S> {
    const ticket = ++latestLoad;
    const localeName = canonicalizedLocale(localeNameOf(locale));
    const served = servingCatalogueName(localeName);
    const englishArrival = served === undefined || served === 'en' ? bringInEnglish() : undefined;
    await initializeMessages(localeName);
    const { catalogue } = servingCatalogue(localeName);
    if (catalogue) addMembers(TextAccessor.prototype, catalogue.messages);
    if (!catalogue || !holdsEveryKey(catalogue)) await (englishArrival ?? bringInEnglish());
    return TextAccessor.made(ticket, localeName);
  }

  /**
   * The texts of a locale at once, made the current language as `load` makes them, when every
   * catalogue they need is already fetched (the start fetches the device's while its steps run).
   * Undefined, with nothing changed, when one is still missing: `load` brings it in.
   */
  static loadedNow(locale: Locale): S | undefined {
    const localeName = canonicalizedLocale(localeNameOf(locale));
    const { served, catalogue } = servingCatalogue(localeName);
    const english = englishCatalogue();
    // The locale's catalogue not fetched yet, or English needed and not fetched yet.
    if ((served !== undefined && !catalogue) || ((!catalogue || !holdsEveryKey(catalogue)) && !english)) return undefined;
    if (served !== undefined) registerCatalogue(served);
    if (catalogue) addMembers(TextAccessor.prototype, catalogue.messages);
    // Without English here the catalogue holds every key: English is not needed.
    if (english) {
      addMembers(TextAccessor.prototype, english.messages);
      handOverMetadata();
    }
    return TextAccessor.made(++latestLoad, localeName);
  }

  /** A new instance, made current when no load was asked for after the one that made it. */
  private static made(ticket: number, localeName: string): S {
    const instance = new TextAccessor() as S;
    if (ticket === latestLoad) {
      intlRuntime.currentLocaleName = localeName;
      TextAccessor._current = instance;
      handOverMetadata();
    }
    return instance;
  }

  /** For tests: no texts loaded yet, and so no members. */
  static reset(): void {
    TextAccessor._current = undefined;
    latestLoad = 0;
    metadataReaders = [];
    for (const member of Object.getOwnPropertyNames(TextAccessor.prototype)) if (member !== 'constructor') Reflect.deleteProperty(TextAccessor.prototype, member);
  }
}

export const S: Omit<typeof TextAccessor, 'prototype'> & (new () => S) & { readonly prototype: S } = TextAccessor as never;
