/*
 * Runs a whole start in miniature: device language tags go through `LocaleManger`, the result is
 * handed to a `LocaleProvider`, and the interface locale, `Const.lang`, the runtime's locale name,
 * the serving catalogue and the content code are compared with a table. The same language has a
 * different name at each of these stages, above all for Chinese and Norwegian. Further tables pin
 * down which catalogue serves a locale name and which locales the delegate accepts. The cases
 * share module-wide state, so each must begin as at process start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Const } from '../../../common/config/const';
import { AppLocalizationDelegate } from '../../../generated/app-localization-delegate';
import { Locale } from '../../../common/texts/locale';
import { verifiedLocale } from '../../../common/texts/locale-names';
import { intlRuntime } from '../../../common/texts/message-lookup';
import { _findExact, isCatalogueName, installCatalogueForTests } from '../../../generated/intl/messages-all';
import { messages as english } from '../../../generated/intl/messages_en';
import { S } from '../../../generated/l10n';
import { fakeCatalogue, resetTexts } from '../../../generated/testing/texts-testing';
import { textDirectionOf } from './document-locale';
import { LocaleManger } from './locale-manger';
import { LocaleMixin } from './locale-mixin';
import { LocaleProvider } from './locale-provider';
import { resetLocaleState } from './testing/locale-reset';

beforeEach(() => {
  // `LocaleManger` hands over only the first resolution of a run. A case that started with that
  // flag already set would never reach its provider.
  resetLocaleState();
});

afterEach(() => resetTexts());

/** Resolves the device's locales as the first start does and waits until the texts are in. */
async function startOn(device: readonly string[], savedLanguage = '') {
  // The saved language comes from this stub, so a row can combine any device list with any saved
  // code; the empty default counts as nothing saved.
  const provider = new LocaleProvider({ readSettings: () => Promise.resolve({ language: savedLanguage }) });
  // The listener has to be in place before the resolution, because the callback does not return
  // the promise of `setLocale`. Listeners are told last, so by then the locale, `Const.lang` and
  // the texts are all set. A second call in one test without a reset would wait forever: its
  // provider would be handed nothing and never notify.
  const notified = new Promise<void>((resolve) => provider.addListener(resolve));
  const resolved = LocaleManger.localeListResolutionCallback(provider, device.map((tag) => Locale.parse(tag)));
  await notified;
  return { provider, resolved };
}

// Resolved and held differ only when the saved language steps in. For `en-GB` with `zh_CN` saved,
// the resolution gives `en`; that is the taught language, so the saved code becomes `zh` with
// country `CN`, which is then held as `zh_Hans` with `Const.lang` set to `zh_CN`. With `de` saved,
// the code doubles as the country, hence `de_de` held and `de_DE` in the runtime.
describe('from the device language to the texts and the content language', () => {
  // device, saved language | resolved, held, Const.lang, runtime name, catalogue, content code, direction
  it.each([
    // regional variants
    [['de-AT'], '', 'de', 'de', 'de', 'de', 'de', 'de', 'ltr'],
    [['pt-BR', 'en-US'], '', 'pt', 'pt', 'pt', 'pt', 'pt', 'pt', 'ltr'],
    [['en-US'], '', 'en', 'en', 'en', 'en', 'en', 'en', 'ltr'],
    [['ar-EG'], '', 'ar', 'ar', 'ar', 'ar', 'ar', 'ar', 'rtl'],
    [['fa-IR'], '', 'fa', 'fa', 'fa', 'fa', 'fa', 'fa', 'rtl'],
    // Norwegian codes reach Norwegian
    [['nb-NO'], '', 'no', 'no', 'no', 'no', 'no', 'no', 'ltr'],
    [['nn'], '', 'no', 'no', 'no', 'no', 'no', 'no', 'ltr'],
    // the Chinese scripts
    [['zh-TW'], '', 'zh_Hant', 'zh_Hant', 'zh_TW', 'zh_Hant', 'zh_Hant', 'zh_TW', 'ltr'],
    [['zh-HK'], '', 'zh_Hant', 'zh_Hant', 'zh_TW', 'zh_Hant', 'zh_Hant', 'zh_TW', 'ltr'],
    [['zh-CN'], '', 'zh_Hans', 'zh_Hans', 'zh_CN', 'zh_Hans', 'zh_Hans', 'zh_CN', 'ltr'],
    [['zh-SG'], '', 'zh_Hans', 'zh_Hans', 'zh_CN', 'zh_Hans', 'zh_Hans', 'zh_CN', 'ltr'],
    [['zh'], '', 'zh_Hans', 'zh_Hans', 'zh_CN', 'zh_Hans', 'zh_Hans', 'zh_CN', 'ltr'],
    [['zh-Hant-CN'], '', 'zh_Hant', 'zh_Hant', 'zh_TW', 'zh_Hant', 'zh_Hant', 'zh_TW', 'ltr'],
    // old language codes
    [['iw-IL'], '', 'he', 'he', 'he', 'he', 'he', 'he', 'rtl'],
    [['in-ID'], '', 'id', 'id', 'id', 'id', 'id', 'id', 'ltr'],
    [['mo'], '', 'ro', 'ro', 'ro', 'ro', 'ro', 'ro', 'ltr'],
    // languages without a catalogue read English, never a language that shares a prefix
    [['fil-PH'], '', 'en', 'en', 'en', 'en', 'en', 'en', 'ltr'],
    [['sw-KE'], '', 'en', 'en', 'en', 'en', 'en', 'en', 'ltr'],
    [['ji'], '', 'en', 'en', 'en', 'en', 'en', 'en', 'ltr'],
    // no device locale: the taught language
    [[], '', 'en', 'en', 'en', 'en', 'en', 'en', 'ltr'],
    // a device in the taught language takes the saved language, which stays as it was
    [['en-GB'], 'zh_CN', 'en', 'zh_Hans', 'zh_CN', 'zh_Hans', 'zh_Hans', 'zh_CN', 'ltr'],
    [['sw'], 'de', 'en', 'de_de', 'de', 'de_DE', 'de', 'de', 'ltr'],
    [['en'], 'no', 'en', 'no_no', 'no', 'no_NO', 'no', 'no', 'ltr'],
    // a device in another language keeps it
    [['de-DE'], 'fr', 'de', 'de', 'de', 'de', 'de', 'de', 'ltr'],
  ])('%j saved %j: %s, held %s, lang %s, texts of %s (%s), content %s, %s', async (device, saved, resolved, held, lang, runtimeName, catalogue, content, direction) => {
    const start = await startOn(device, saved);
    expect(start.resolved.toString()).toBe(resolved);
    // The direction is checked for the resolved locale, not the held one, so a row with a saved
    // language states the direction of the device's result.
    expect(textDirectionOf(start.resolved)).toBe(direction);
    expect(start.provider.locale.toString()).toBe(held);
    expect(Const.lang).toBe(lang);
    expect(intlRuntime.currentLocaleName).toBe(runtimeName);
    expect(verifiedLocale(runtimeName, isCatalogueName, () => undefined)).toBe(catalogue);
    // This reads `Const.lang`, so it is only meaningful after the provider has notified.
    expect(LocaleMixin.getCurrentLocaleForDownload()).toBe(content);
    // The catalogue answers when its module is in the tree; otherwise English does.
    const answering = _findExact(catalogue) ?? english;
    expect(S.current.exercise_number(3, 10)).toBe(answering.entry('exercise_number')!(3, 10));
  });

  it('serves Norwegian devices from the Norwegian catalogue', async () => {
    // The catalogue goes in before the start, since the texts are loaded during it.
    installCatalogueForTests('no', fakeCatalogue('no', { next: 'Neste' }));
    await startOn(['nb-NO']);
    expect(S.current.next).toBe('Neste');
  });

  // `fil` begins with `fi`, so matching on two letters would pick Finnish. The resolution compares
  // whole language codes and falls back to `en`.
  it('never serves a Filipino device from the Finnish catalogue', async () => {
    installCatalogueForTests('fi', fakeCatalogue('fi', { next: 'Seuraava' }));
    await startOn(['fil-PH']);
    expect(S.current.next).toBe('Next');
  });

  it('lets only the first resolution of the run set the interface language', async () => {
    const { provider } = await startOn(['de-AT']);
    expect(LocaleManger.localeListResolutionCallback(provider, [Locale.parse('fr-FR')]).toString()).toBe('fr');
    // A wrongly started `setLocale` would change `Const.lang` only after its settings read, so the
    // timer lets pending promise callbacks run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.locale.toString()).toBe('de');
    expect(Const.lang).toBe('de');
  });
});

// A region form of Chinese reaches plain `zh`, not a script catalogue. The provider therefore has
// to turn Chinese into its script form before it loads the texts.
describe('locale names', () => {
  // the name a load registers under, and the catalogue name that serves it
  it.each([
    ['pt_BR', 'pt'],
    ['en_US', 'en'],
    ['en_ISO', 'en'],
    ['zh_Hans', 'zh_Hans'],
    ['zh_Hant', 'zh_Hant'],
    ['zh_TW', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['nb', 'no'],
    ['iw', 'he'],
    ['in', 'id'],
    ['fil', undefined],
    ['sw', undefined],
  ])('%s is served by %s', (name, catalogue) => {
    // The last argument answers for a name that nothing matches, so `undefined` in the table means
    // no catalogue at all.
    expect(verifiedLocale(name, isCatalogueName, () => undefined)).toBe(catalogue);
  });

  // `nb` is refused here although the lookup above serves it from `no`; the device resolution
  // turns `nb` and `nn` into `no` beforehand.
  it.each([
    [new Locale('pt', undefined, 'BR'), true],
    [new Locale('zh', 'Hant'), true],
    [new Locale('zh', undefined, 'TW'), true],
    [new Locale('iw'), true],
    [new Locale('sw'), false],
    [new Locale('nb'), false],
    [new Locale('fil'), false],
  ])('the delegate supports %s: %s', (locale, supported) => {
    expect(new AppLocalizationDelegate().isSupported(locale)).toBe(supported);
  });

  // Chinese accounts for the difference: 52 other locales plus `zh`, `zh_Hans` and `zh_Hant` make
  // 55, while the three share one language code, which makes 53.
  it('lists the 55 delegate locales over 53 languages', () => {
    const locales = new AppLocalizationDelegate().supportedLocales;
    expect(locales.map(String)).toHaveLength(55);
    expect(new Set(locales.map((locale) => locale.languageCode)).size).toBe(53);
    expect(locales.slice(-3).map(String)).toEqual(['zh', 'zh_Hans', 'zh_Hant']);
  });
});
