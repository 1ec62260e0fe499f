/*
 * Exercises the registry with fake modules put in place of real ones, then checks its key count
 * against the real catalogues. Installed modules, loaded catalogues and the current locale are
 * state shared by the whole module, hence a reset on both sides of each test. The second group
 * imports the real modules itself, so no fake can reach it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../common/logger';
import { Locale } from '../../common/texts/locale';
import { intlRuntime } from '../../common/texts/message-lookup';
import { S } from '../l10n';
import { fakeCatalogue, resetTexts } from '../testing/texts-testing';
import { _findExact, catalogueNames, englishKeyCount, holdsEveryKey, initializeMessages, installCatalogueForTests, type CatalogueModule } from './messages-all';

beforeEach(() => resetTexts());
afterEach(() => resetTexts());

describe('the catalogue registry', () => {
  it('names 55 catalogues, the two Chinese scripts beside plain Chinese', () => {
    expect(catalogueNames).toHaveLength(55);
    expect(catalogueNames.slice(-3)).toEqual(['zh', 'zh_Hans', 'zh_Hant']);
  });

  it('registers a regional name under its language catalogue', async () => {
    installCatalogueForTests('pt', fakeCatalogue('pt', { yes: 'Sim' }));
    await expect(initializeMessages('pt_BR')).resolves.toBe(true);
    // initializeMessages registers the catalogue as "pt" but does not set the current locale, so
    // the test does. The lookup then has to get from "pt_BR" to "pt" by itself.
    intlRuntime.currentLocaleName = 'pt_BR';
    expect(intlRuntime.messageLookup.lookupMessage('Yes', 'yes', [])).toBe('Sim');
  });

  it('registers nothing for a name no catalogue serves', async () => {
    await expect(initializeMessages('sw')).resolves.toBe(false);
    // "fil" begins with the letters of the catalogue name "fi" and must not be cut down to it.
    await expect(initializeMessages('fil')).resolves.toBe(false);
  });

  it('builds a catalogue once and registers a name once', async () => {
    let built = 0;
    const german = fakeCatalogue('de', { yes: 'Ja' });
    // A function is installed as the loader itself, so the counter sees each fetch. All three
    // loads below are served by "de", and after the first the loaded module is reused.
    installCatalogueForTests('de', () => {
      built++;
      return Promise.resolve(german);
    });
    await S.load(new Locale('de'));
    await S.load(new Locale('de', undefined, 'AT'));
    await S.load(new Locale('de'));
    expect(built).toBe(1);
    expect(_findExact('de')).toBe(german.messages);
  });

  it('answers in English when a locale chunk cannot be fetched', async () => {
    // The name still has a catalogue on the list, so the loader runs and rejects. The registry
    // logs the error and goes on, which is why S.load resolves instead of rejecting.
    installCatalogueForTests('fr', () => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    const log = logger.capture();
    const texts = await S.load(new Locale('fr'));
    log.stop();
    expect(texts.yes).toBe('Yes');
    expect(log.lines).toContainEqual(expect.objectContaining({ level: 'error' }));
  });

  it('serves a name whose module is not in the tree with English', async () => {
    // Without a loader "sv" remains a listed name, so the false comes from the registration step,
    // not from the early exit that "sw" takes.
    installCatalogueForTests('sv', undefined);
    await expect(initializeMessages('sv')).resolves.toBe(false);
    expect((await S.load(new Locale('sv'))).next).toBe('Next');
  });
});

describe('a catalogue that holds every key', () => {
  const tree = import.meta.glob<CatalogueModule>('./messages_*.ts', { eager: true });
  const english = tree['./messages_en.ts'].messages;
  const catalogues = Object.entries(tree).map(([path, module]) => [path.slice('./messages_'.length, -'.ts'.length), module.messages] as const);

  it('is told by its count as English has it', () => {
    expect(Object.keys(english.messages)).toHaveLength(englishKeyCount);
  });

  // Its texts show before English arrives, so the count must never pass a catalogue that lacks one.
  it.each(catalogues)('is told apart from one that lacks keys: %s', (_, catalogue) => {
    const lacking = Object.keys(english.messages).filter((key) => catalogue.entry(key) === undefined);
    // Holds the quick count against a key-by-key comparison. A catalogue that made up for a
    // lacking key with a foreign one would pass the count and fail here.
    expect(holdsEveryKey(catalogue)).toBe(lacking.length === 0);
  });

  it('is not told by a key English lacks', () => {
    // Dropping one of the 534 English keys leaves 533, and the extra template brings the raw total
    // back to 534. Only by leaving open_x_words out does the count come to 533 and the answer to
    // false.
    const oneShort = fakeCatalogue('de', { ...Object.fromEntries(Object.keys(english.messages).slice(1).map((key) => [key, key])), open_x_words: (x: number) => `${x}` });
    expect(holdsEveryKey(oneShort.messages)).toBe(false);
  });
});
