import { AppConfig } from '../../../common/config/app-config';
import { unawaited } from '../../../common/errors/uncaught';
import { Locale } from '../../../common/texts/locale';
import { LanguagesArrays } from './languages-arrays';
import type { LocaleProvider } from './locale-provider';

/** A device language without a catalogue of its own reads English, never a look-alike code. */
const englishLocale = () => new Locale('en');

function supportedLanguage(languageCode: string): boolean {
  return LanguagesArrays.getTranslateList().some((locale) => locale.languageCode === languageCode);
}

function resolve(locales: readonly Locale[] | undefined): Locale {
  const first = locales?.[0];
  if (!first) return new Locale(AppConfig.defaultLang);
  const language = first.languageCode;
  if (language === 'nn' || language === 'nb') return new Locale('no');
  if (language === 'zh') {
    if (first.scriptCode === 'Hant') return new Locale('zh', 'Hant');
    if (first.scriptCode === 'Hans') return new Locale('zh', 'Hans');
    if (first.scriptCode) return first;
    return first.countryCode === 'HK' || first.countryCode === 'TW' ? new Locale('zh', 'Hant') : new Locale('zh', 'Hans');
  }
  return supportedLanguage(language) ? new Locale(language) : englishLocale();
}

let deviceLocaleResolved = false;

export class LocaleManger {
  /** The interface locale for the preferred locales, as the resolution below finds it, handing nothing over. */
  static resolvedLocale(locales: readonly Locale[] | undefined): Locale {
    return resolve(locales);
  }

  /**
   * Turns the preferred locales into the interface locale. Only the first resolution of the run
   * hands its result to the provider: later changes of the device's language leave the
   * interface language alone.
   */
  static localeListResolutionCallback(provider: LocaleProvider, locales: readonly Locale[] | undefined): Locale {
    const result = resolve(locales);
    if (!deviceLocaleResolved) {
      unawaited(provider.setLocale(result));
      deviceLocaleResolved = true;
    }
    return result;
  }

  /** For tests: as at process start. */
  static reset(): void {
    deviceLocaleResolved = false;
  }
}
