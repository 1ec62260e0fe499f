import { Locale, currentLanguageCode } from '../common/texts/locale';
import { S } from './l10n';

const supportedLocales: readonly Locale[] = Object.freeze([
  new Locale('en'),
  ...['ar', 'az', 'be', 'bg', 'cs', 'da', 'de', 'el', 'es', 'et', 'fa', 'fi', 'fr', 'he', 'hi', 'hr', 'hu', 'hy', 'id', 'is', 'it', 'ja', 'ka', 'kk', 'km', 'ko', 'lo', 'lt', 'lv', 'ml', 'mn', 'mr', 'ms', 'my', 'nl', 'no', 'pa', 'pl', 'pt', 'ro', 'ru', 'sk', 'sl', 'sr', 'sv', 'ta', 'te', 'th', 'tr', 'uk', 'vi'].map(
    (code) => new Locale(code),
  ),
  new Locale('zh'),
  new Locale('zh', 'Hans'),
  new Locale('zh', 'Hant'),
]);

/** Supported by language alone: every regional or script variant of the 53 languages is. */
function _isSupported(locale: Locale): boolean {
  const language = currentLanguageCode(locale.languageCode);
  return supportedLocales.some((supported) => currentLanguageCode(supported.languageCode) === language);
}

/** How the root view asks for the texts of a locale; the app registers one for the run. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return _isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** The texts of a locale at once when their catalogues are already fetched; undefined otherwise. */
  loadedNow(locale: Locale): S | undefined {
    return S.loadedNow(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}
