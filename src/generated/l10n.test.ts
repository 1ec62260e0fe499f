/*
 * Checks how the text accessor loads a locale's catalogue, gains its members and answers lookups.
 * Each test installs fake catalogues, loads a locale through `S.load` or `S.loadedNow`, then reads
 * texts from the result or from `S.current`. Catalogues, current locale name and accessor members
 * are state shared by the whole module, so a catalogue has to be installed before the load that
 * uses it. Several tests hold a catalogue's promise open to observe what a load waits for and
 * which of two overlapping loads wins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '../common/texts/locale';
import { intlRuntime } from '../common/texts/message-lookup';
import { installCatalogueForTests, _deferredLibraries, type CatalogueModule } from './intl/messages-all';
import { messages as english } from './intl/messages_en';
import { readTextMetadata, S } from './l10n';
import { placeholderNames, type MessageMetadata } from './message-metadata';
import { fakeCatalogue, resetTexts } from './testing/texts-testing';

// A catalogue with a text of its own for every key, English's key order.
const everyKeyCatalogue = fakeCatalogue('de', Object.fromEntries(Object.keys(english.messages).map((key) => {
  // Plain keys have no entry in `placeholderNames` and get a string; parametrized ones get a
  // function. The kinds must match English's, because the accessor makes a method or a getter by
  // the same table. With 3 and 10, `exercise_number` reads 'de exercise_number 3 10'.
  const names = (placeholderNames as Record<string, readonly string[]>)[key] ?? [];
  return [key, names.length === 0 ? `de ${key}` : (...values: number[]) => `de ${key} ${values.join(' ')}`];
})));

// Tests that expect `S.current` to throw or `S.hasTexts` to be false depend on starting with no
// texts loaded.
beforeEach(() => resetTexts());
afterEach(() => resetTexts());

describe('S.load', () => {
  // An empty country code keeps the language alone and drops even the script, so zh with Hant and
  // '' gives zh, while leaving the country out gives zh_Hant. The old codes iw and BU come out as
  // he and MM.
  it.each([
    [new Locale('pt', undefined, ''), 'pt'],
    [new Locale('pt'), 'pt'],
    [new Locale('zh', 'Hant'), 'zh_Hant'],
    [new Locale('zh', 'Hant', ''), 'zh'],
    [new Locale('en', undefined, 'US'), 'en_US'],
    [new Locale('iw', undefined, 'IL'), 'he_IL'],
    [new Locale('my', undefined, 'BU'), 'my_MM'],
    [new Locale('C'), 'en_ISO'],
  ])('loads %s under the name %s', async (locale, name) => {
    await S.load(locale);
    expect(intlRuntime.currentLocaleName).toBe(name);
  });

  it('answers lookups under a regional name from the language catalogue', async () => {
    installCatalogueForTests('pt', fakeCatalogue('pt', { next: 'Próximo' }));
    await S.load(new Locale('pt', undefined, 'BR'));
    // The current name keeps its region although the pt catalogue serves it.
    expect(intlRuntime.currentLocaleName).toBe('pt_BR');
    expect(S.current.next).toBe('Próximo');
  });

  it('answers in English, with the values filled in, where the catalogue lacks a key', async () => {
    installCatalogueForTests('de', fakeCatalogue('de', { next: 'Weiter' }));
    const texts = await S.load(new Locale('de'));
    expect(texts.yes).toBe('Yes');
    expect(texts.exercise_number(3, 10)).toBe('Exercise 3 of 10');
    // The double blank and the trailing blank belong to the English text and must survive the
    // fallback.
    expect(texts.achievements_unlocked_x_of_y(2, 5)).toBe('Unlocked  2/5 ');
  });

  it('hands the values to the catalogue in placeholder order', async () => {
    // This text puts Y before X, so 3 and 10 must read 10/3: values are passed by position, and
    // the order in which they show is up to the catalogue.
    installCatalogueForTests('ar', fakeCatalogue('ar', { achievements_unlocked_x_of_y: (X: number, Y: number) => `تم فتح ${Y}/${X} ` }));
    const texts = await S.load(new Locale('ar'));
    expect(texts.achievements_unlocked_x_of_y(3, 10)).toBe('تم فتح 10/3 ');
  });

  it('makes instances from before a language change answer in the new language', async () => {
    installCatalogueForTests('ru', fakeCatalogue('ru', { yes: 'Да' }));
    installCatalogueForTests('de', fakeCatalogue('de', { yes: 'Ja' }));
    const before = await S.load(new Locale('ru'));
    expect(before.yes).toBe('Да');
    await S.load(new Locale('de'));
    // Instances hold no texts; each getter looks its key up under the locale name current at the
    // moment of reading.
    expect(before.yes).toBe('Ja');
  });

  it('still replaces the current instance for a locale that no catalogue serves', async () => {
    installCatalogueForTests('de', fakeCatalogue('de', { yes: 'Ja' }));
    await S.load(new Locale('de'));
    const first = S.current;
    const texts = await S.load(new Locale('sw'));
    expect(S.current).toBe(texts);
    expect(S.current).not.toBe(first);
    expect(texts.yes).toBe('Yes');
  });

  it('lets the load asked for last decide the language when an earlier one arrives later', async () => {
    let arrive!: () => void;
    const german = fakeCatalogue('de', { yes: 'Ja' });
    // `arrive` is assigned only when the loader is called, so the German load must have started
    // before `arrive()` runs.
    installCatalogueForTests('de', () => new Promise((resolve) => (arrive = () => resolve(german))));
    installCatalogueForTests('fr', fakeCatalogue('fr', { yes: 'Oui' }));
    const loadingGerman = S.load(new Locale('de'));
    const french = await S.load(new Locale('fr'));
    arrive();
    // The German load holds ticket 1 and the French one ticket 2. Arriving late, German still
    // resolves with an instance, but its ticket is no longer the latest, so neither the locale
    // name nor `S.current` changes.
    await loadingGerman;
    expect(intlRuntime.currentLocaleName).toBe('fr');
    expect(S.current).toBe(french);
    expect(S.current.yes).toBe('Oui');
  });

  it('gives the accessor its members and nothing else', async () => {
    installCatalogueForTests('de', fakeCatalogue('de', { yes: 'Ja' }));
    await S.load(new Locale('de'));
    const prototype = S.prototype as object;
    // Adding members briefly defines a symbol property on the prototype and deletes it again; none
    // may remain.
    expect(Object.getOwnPropertySymbols(prototype)).toEqual([]);
    // Both sides are sorted because the German key is added before the English ones.
    expect(Object.getOwnPropertyNames(prototype).sort()).toEqual(['constructor', ...Object.keys(english.messages)].sort());
  });

  it('cannot be read before the first load', () => {
    expect(() => S.current).toThrow();
  });
});

describe('S._metadata', () => {
  it('names the placeholders of every key in the order the members take them', async () => {
    await S.load(new Locale('en'));
    const metadata = S._metadata;
    expect(metadata.exercise_number).toEqual(['X', 'Y']);
    expect(metadata.words_learned_x_y).toEqual(['x', 'y']);
    expect(metadata.yes).toEqual([]);
    // Counts the parametrized keys, so adding or removing one changes this number.
    expect(Object.values(metadata).filter((names) => names.length > 0)).toHaveLength(15);
  });
});

describe('the English catalogue', () => {
  /** Serves English only when released, and counts the requests for it. */
  function holdEnglish() {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The promise executor runs at once, so `release` is already set here. `requests` rises before
    // the wait, so a fetch still being held counts too.
    const held = { requests: 0, release: () => release() };
    installCatalogueForTests('en', async () => {
      held.requests++;
      await released;
      return { messages: english };
    });
    return held;
  }

  /** Lets every pending step run that is not waiting for something outside. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  const keys = Object.keys(english.messages) as Array<keyof typeof english.messages>;
  const textOf = (texts: S, key: string) => {
    const member = (texts as unknown as Record<string, unknown>)[key];
    // Parametrized members are called with 3 and 10; those with one placeholder use only the 3.
    return typeof member === 'function' ? (member as (...values: number[]) => string).call(texts, 3, 10) : member;
  };
  // An empty text or the bare key counts as no text. The result keeps English's key order, so it
  // can be compared with `keys` directly.
  const everyKeyWithText = (texts: S) => keys.filter((key) => {
    const text = textOf(texts, key);
    return typeof text === 'string' && text !== '' && text !== key;
  });

  const everyKey = everyKeyCatalogue;

  it('is neither waited for nor fetched by a catalogue that holds every key, and every text comes from that catalogue', async () => {
    const held = holdEnglish();
    installCatalogueForTests('de', everyKey);
    let loaded: S | undefined;
    // Not awaited: a load that wrongly waited for the held English would hang the test instead of
    // failing the check below.
    void S.load(new Locale('de')).then((texts) => (loaded = texts));
    await settle();
    expect(loaded).toBeDefined();
    expect(everyKeyWithText(loaded!)).toEqual(keys);
    expect(loaded!.yes).toBe('de yes');
    expect(loaded!.exercise_number(3, 10)).toBe('de exercise_number 3 10');
    // Not fetched at all: the over-the-air texts learn English's keys from the catalogue that holds them all.
    expect(held.requests).toBe(0);
    const handedOver: MessageMetadata[] = [];
    // The reader is called before this returns, with names derived from the German catalogue,
    // since English is absent.
    readTextMetadata((metadata) => handedOver.push(metadata));
    expect(handedOver.map((metadata) => Object.keys(metadata))).toEqual([keys]);
    expect(handedOver[0].exercise_number).toEqual(['X', 'Y']);
    held.release();
    await settle();
    expect(held.requests).toBe(0);
  });

  it.each([
    ['English itself', 'en', undefined],
    ['a catalogue that lacks keys', 'de', fakeCatalogue('de', { yes: 'Ja' })],
    ['a locale that no catalogue serves', 'sw', undefined],
    ['a catalogue whose chunk cannot be fetched', 'de', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
  ] as const)('is waited for by %s before any text shows', async (_, name, catalogue) => {
    const held = holdEnglish();
    // Where the row has no catalogue, nothing is installed for German. The rejecting loader must
    // not make the load fail: it falls back on English.
    if (catalogue) installCatalogueForTests('de', catalogue);
    let loaded: S | undefined;
    const loading = S.load(new Locale(name)).then((texts) => (loaded = texts));
    await settle();
    expect(loaded).toBeUndefined();
    expect(() => S.current).toThrow();
    held.release();
    await loading;
    expect(everyKeyWithText(loaded!)).toEqual(keys);
    expect(loaded!.no).toBe('No');
  });
});

describe('S.loadedNow', () => {
  type Fetched = ReadonlyArray<'de' | 'en'>;
  // Fetches catalogues without making any locale current, as `loadedNow` itself cannot wait for a
  // fetch.
  const ready = (names: Fetched) => Promise.all(names.map((name) => _deferredLibraries[name]()));

  it.each<[string, CatalogueModule, Fetched, string]>([
    ['a catalogue that holds every key', everyKeyCatalogue, ['de'], 'de yes'],
    ['a catalogue that lacks keys, with English', fakeCatalogue('de', { yes: 'Ja' }), ['de', 'en'], 'Ja'],
  ])('answers at once for %s that is already fetched, as the current texts', async (_, catalogue, fetched, yes) => {
    installCatalogueForTests('de', catalogue);
    await ready(fetched);
    const texts = S.loadedNow(new Locale('de', undefined, 'AT'));
    expect(texts?.yes).toBe(yes);
    // With every key in German, English stays unfetched and `no` is German; otherwise the missing
    // key falls back on English.
    expect(texts?.no).toBe(fetched.includes('en') ? 'No' : 'de no');
    expect(S.current.yes).toBe(yes);
    expect(intlRuntime.currentLocaleName).toBe('de_AT');
  });

  it.each<[string, Fetched]>([
    ['its catalogue is not fetched yet', ['en']],
    ['its catalogue lacks keys and English is not fetched yet', ['de']],
  ])('answers nothing and changes nothing when %s', async (_, fetched) => {
    installCatalogueForTests('de', fakeCatalogue('de', { yes: 'Ja' }));
    await ready(fetched);
    expect(S.loadedNow(new Locale('de'))).toBeUndefined();
    // Fetching alone gives no texts, and the refused call must not leave a current instance
    // behind.
    expect(S.hasTexts).toBe(false);
  });
});
