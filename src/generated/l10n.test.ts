import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Locale } from './intl-runtime/locale';
import { intlRuntime } from './intl-runtime/message-lookup';
import { useCatalogueForTests } from './intl/messages-all';
import { S } from './l10n';
import { fakeCatalogue, resetTexts } from './testing/texts-testing';

beforeEach(() => resetTexts());
afterEach(() => resetTexts());

describe('S.load', () => {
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
    useCatalogueForTests('pt', fakeCatalogue('pt', { next: 'Próximo' }));
    await S.load(new Locale('pt', undefined, 'BR'));
    expect(intlRuntime.currentLocaleName).toBe('pt_BR');
    expect(S.current.next).toBe('Próximo');
  });

  it('answers in English, with the values filled in, where the catalogue lacks a key', async () => {
    useCatalogueForTests('de', fakeCatalogue('de', { next: 'Weiter' }));
    const texts = await S.load(new Locale('de'));
    expect(texts.yes).toBe('Yes');
    expect(texts.exercise_number(3, 10)).toBe('Exercise 3 of 10');
    expect(texts.achievements_unlocked_x_of_y(2, 5)).toBe('Unlocked  2/5 ');
  });

  it('hands the values to the catalogue in placeholder order', async () => {
    useCatalogueForTests('ar', fakeCatalogue('ar', { achievements_unlocked_x_of_y: (X: number, Y: number) => `تم فتح ${Y}/${X} ` }));
    const texts = await S.load(new Locale('ar'));
    expect(texts.achievements_unlocked_x_of_y(3, 10)).toBe('تم فتح 10/3 ');
  });

  it('makes instances from before a language change answer in the new language', async () => {
    useCatalogueForTests('ru', fakeCatalogue('ru', { yes: 'Да' }));
    useCatalogueForTests('de', fakeCatalogue('de', { yes: 'Ja' }));
    const before = await S.load(new Locale('ru'));
    expect(before.yes).toBe('Да');
    await S.load(new Locale('de'));
    expect(before.yes).toBe('Ja');
  });

  it('still replaces the current instance for a locale that no catalogue serves', async () => {
    useCatalogueForTests('de', fakeCatalogue('de', { yes: 'Ja' }));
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
    useCatalogueForTests('de', () => new Promise((resolve) => (arrive = () => resolve(german))));
    useCatalogueForTests('fr', fakeCatalogue('fr', { yes: 'Oui' }));
    const loadingGerman = S.load(new Locale('de'));
    const french = await S.load(new Locale('fr'));
    arrive();
    await loadingGerman;
    expect(intlRuntime.currentLocaleName).toBe('fr');
    expect(S.current).toBe(french);
    expect(S.current.yes).toBe('Oui');
  });

  it('cannot be read before the first load', () => {
    expect(() => S.current).toThrow();
  });
});

describe('S._metadata', () => {
  it('names the placeholders of every key in the order the members take them', () => {
    const metadata = S._metadata;
    expect(metadata.exercise_number).toEqual(['X', 'Y']);
    expect(metadata.words_learned_x_y).toEqual(['x', 'y']);
    expect(metadata.yes).toEqual([]);
    expect(Object.values(metadata).filter((names) => names.length > 0)).toHaveLength(15);
  });
});
