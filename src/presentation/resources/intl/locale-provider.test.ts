/*
 * Checks how the interface locale is chosen, held and announced, and the code conversions and
 * language tables around it. `learnerLocale` weighs the device's locale against the saved
 * language; `LocaleProvider` applies that choice, sets `Const.lang`, loads the texts and only then
 * tells its listeners. Stubbed settings reads let the cases fail, delay or reorder that read.
 * `Const.lang`, the app config and the texts are shared by the whole module, so they are put back
 * before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppConfigCache } from '../../../common/config/app-config';
import { ConfigReader } from '../../../common/config/config-reader';
import { Const } from '../../../common/config/const';
import { Locale } from '../../../common/texts/locale';
import { intlRuntime } from '../../../common/texts/message-lookup';
import { installCatalogueForTests } from '../../../generated/intl/messages-all';
import { S } from '../../../generated/l10n';
import { fakeCatalogue, resetTexts } from '../../../generated/testing/texts-testing';
import { LanguagesArrays } from './languages-arrays';
import { LocaleMixin } from './locale-mixin';
import { learnerLocale, LocaleProvider } from './locale-provider';
import { FakeScheduler } from '../../../common/testing/fake-scheduler';

beforeEach(() => {
  resetTexts();
  Const.reset();
  resetAppConfigCache();
  // The taught language decides when a saved language applies and is also the last resort for
  // content codes, so the expectations below depend on it being `en`.
  ConfigReader.installConfig({ defaultLang: 'en' });
});

afterEach(() => resetTexts());

describe('LocaleProvider', () => {
  // Only `Hans` and `Hant` count as scripts here; with any other script, or none, the country
  // decides. `zh-Latn-CN` is therefore simplified, while bare `zh` has no `CN` and ends up as
  // `zh_Hant`. The device resolution differs: there, bare `zh` becomes `zh_Hans`. Norwegian stays
  // `nb` as a locale and changes only in `Const.lang`.
  it.each([
    [new Locale('zh', 'Hans'), 'zh_Hans', 'zh_CN'],
    [new Locale('zh', undefined, 'CN'), 'zh_Hans', 'zh_CN'],
    [new Locale('zh', undefined, 'TW'), 'zh_Hant', 'zh_TW'],
    [new Locale('zh'), 'zh_Hant', 'zh_TW'],
    [new Locale('zh', 'Latn', 'CN'), 'zh_Hans', 'zh_CN'],
    [new Locale('nb'), 'nb', 'no'],
    [new Locale('de', undefined, 'AT'), 'de_AT', 'de'],
  ])('holds %s as %s with the language code %s', async (locale, held, lang) => {
    const provider = new LocaleProvider();
    await provider.setLocale(locale);
    expect(provider.locale.toString()).toBe(held);
    expect(Const.lang).toBe(lang);
  });

  it('has the texts loaded when it tells its listeners', async () => {
    installCatalogueForTests('de', fakeCatalogue('de', { next: 'Weiter' }));
    const provider = new LocaleProvider();
    const heard: string[] = [];
    // The listener reads the text at the moment it is called. Notifying before `S.load` had
    // finished would record the previous language's word.
    provider.addListener(() => heard.push(S.current.next));
    await provider.setLocale(new Locale('de'));
    expect(heard).toEqual(['Weiter']);
  });

  // Call one (`de`) hangs in its settings read while call two (`fr`) runs to its end. Once
  // released, call one finds its request number 1 behind the latest, 2, and returns before it
  // touches the locale, the code or the texts. It does not notify either, so the count stays at
  // one.
  it('leaves the locale, the language code and the texts to the call made last', async () => {
    let releaseFirst!: () => void;
    const firstRead = new Promise<void>((resolve) => (releaseFirst = resolve));
    let reads = 0;
    const provider = new LocaleProvider({
      readSettings: async () => {
        // Only the first read waits; the counter has already moved on when the second call asks.
        if (reads++ === 0) await firstRead;
        return { language: '' };
      },
    });
    let notifications = 0;
    provider.addListener(() => notifications++);
    const first = provider.setLocale(new Locale('de'));
    await provider.setLocale(new Locale('fr'));
    // Released only after the second call is complete, so the older call really does finish last.
    releaseFirst();
    await first;
    expect(provider.locale.toString()).toBe('fr');
    expect(Const.lang).toBe('fr');
    expect(intlRuntime.currentLocaleName).toBe('fr');
    expect(notifications).toBe(1);
  });

  it('goes on without the saved language when the settings cannot be read', async () => {
    // The rejection is logged and turned into an empty saved language, so `setLocale` itself still
    // resolves.
    const provider = new LocaleProvider({ readSettings: () => Promise.reject(new Error('database closed')) });
    await provider.setLocale(new Locale('en'));
    expect(provider.locale.toString()).toBe('en');
  });

  // The first two letters of `pt_BR` give `pt`. Nothing is stored by the getter, so each read
  // builds a new object, and callers have to compare with `equals` rather than by identity.
  it('reads a fresh locale of the device language while it holds none', () => {
    const provider = new LocaleProvider({ deviceLocaleName: () => 'pt_BR' });
    expect(provider.locale.toString()).toBe('pt');
    expect(provider.locale).not.toBe(provider.locale);
    expect(provider.locale.equals(provider.locale)).toBe(true);
  });
});

describe('LocaleMixin', () => {
  it.each([
    ['no', 'nb'],
    ['zh_CN', 'zh_Hans'],
    ['zh_TW', 'zh_Hant'],
    ['de', 'de'],
  ])('the language-table code %s is the locale %s', (code, locale) => {
    expect(LocaleMixin.getLocale(code).toString()).toBe(locale);
  });

  // Codes containing `zh` are not cut at the separator, because the region is what tells the two
  // content variants apart. Others lose their region first, then `nb` becomes `no`, and a code
  // missing from the translate list, such as `sw`, falls back to the taught language.
  it.each([
    ['pt_BR', 'pt'],
    ['pt-BR', 'pt'],
    ['zh_TW', 'zh_TW'],
    ['zh_CN', 'zh_CN'],
    ['nb', 'no'],
    ['en', 'en'],
    ['sw', 'en'],
  ])('content for the language code %s is requested as %s', (lang, content) => {
    Const.lang = lang;
    expect(LocaleMixin.getCurrentLocaleForDownload()).toBe(content);
  });
});

describe('LanguagesArrays', () => {
  // One for English, 51 plain languages and two scripts make 54. The plain ones must stay sorted
  // between the fixed first and last entries.
  it('declares English, the 51 plain languages and both Chinese scripts', () => {
    const locales = LanguagesArrays.getTranslateList().map(String);
    expect(locales).toHaveLength(54);
    expect(locales[0]).toBe('en');
    expect(locales.slice(-2)).toEqual(['zh_Hans', 'zh_Hant']);
    expect(locales.slice(1, -2)).toEqual([...locales.slice(1, -2)].sort());
  });

  it('keeps its four tables row by row', () => {
    const codes = LanguagesArrays.getLanguageCodes();
    expect(codes).toHaveLength(53);
    expect(codes).not.toContain('en');
    expect(codes).not.toContain('zh');
    // The tables are parallel arrays tied together only by index, so an entry added to or removed
    // from just one of them shifts every later row. Index 52 is the last of the 53.
    const row = (i: number) => [codes[i], LanguagesArrays.getLanguageEnglishNames()[i], LanguagesArrays.getLanguageNames()[i], LanguagesArrays.getFlags()[i]];
    expect(row(5)).toEqual(['zh_CN', 'Simplified Chinese', '简体中文', 'zh']);
    expect(row(52)).toEqual(['pa', 'Punjabi', 'ਪੰਜਾਬੀ', 'hi']);
    expect(row(39)).toEqual(['fi', 'Suomi', 'Suomi', 'fi']);
  });

  // The results are cut on purpose; a shared array would leave 43 codes and 53 locales for the
  // next caller.
  it('gives a fresh list on every call', () => {
    LanguagesArrays.getLanguageCodes().splice(0, 10);
    LanguagesArrays.getTranslateList().pop();
    expect(LanguagesArrays.getLanguageCodes()).toHaveLength(53);
    expect(LanguagesArrays.getTranslateList()).toHaveLength(54);
  });
});

// A read can fail in two ways, by rejecting or by throwing before it returns a promise. Both must
// end in the device's locale, as an empty saved code does.
describe('learnerLocale', () => {
  const german = async () => ({ language: 'de' });

  it.each([
    // A saved code without a country is its own country too, as the content's language names it.
    ['an English device reads the saved language', new Locale('en', undefined, 'US'), german, 'de_de'],
    ['an English device with no language saved keeps its own', new Locale('en', undefined, 'US'), async () => ({ language: '' }), 'en_US'],
    ['a device in another language keeps its own', new Locale('fr'), german, 'fr'],
    ['settings that cannot be read leave the device its own', new Locale('en'), () => Promise.reject(new Error('database closed')), 'en'],
    ['a read that throws at once leaves the device its own', new Locale('en'), (): Promise<{ language: string }> => { throw new Error('no container'); }, 'en'],
    ['a saved language with a country names both', new Locale('en'), async () => ({ language: 'zh_CN' }), 'zh_CN'],
  ])('%s', async (_case, device, readSettings, expected) => {
    expect((await learnerLocale(device, readSettings)).toString()).toBe(expected);
  });

  it("takes the device's locale once a bounded read outlasts its bound, and the saved one within it", async () => {
    const scheduler = new FakeScheduler();
    let answer!: (settings: { language: string }) => void;
    // `answer` is replaced at each call. `learnerLocale` starts the read before its first wait, so
    // the variable is set as soon as the call returns.
    const slow = () => new Promise<{ language: string }>((resolve) => (answer = resolve));
    const late = learnerLocale(new Locale('en'), slow, { ms: 1500, scheduler });
    await scheduler.advance(1500);
    expect((await late).toString()).toBe('en');
    // The bound has already settled the race with an empty language, so this late answer changes
    // nothing.
    answer({ language: 'de' });

    const inTime = learnerLocale(new Locale('en'), slow, { ms: 1500, scheduler });
    await scheduler.advance(1000);
    answer({ language: 'de' });
    expect((await inTime).toString()).toBe('de_de');
    // The second read answered after 1000 of 1500 ms. Its timer must be cancelled, or it would
    // fire later and log a timeout that never happened.
    expect(scheduler.pendingCount).toBe(0);
  });

  // This equality holds for `de`. A saved `zh_CN` would differ, because the provider goes on to
  // turn Chinese into its script form.
  it('is what the provider holds after setting a locale', async () => {
    const provider = new LocaleProvider({ readSettings: german });
    await provider.setLocale(new Locale('en'));
    expect(provider.locale.toString()).toBe((await learnerLocale(new Locale('en'), german)).toString());
  });
});
