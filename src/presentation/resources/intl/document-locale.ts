import type { Locale } from '../../../common/texts/locale';
import { rightToLeftLanguages } from '../../../common/texts/message-lookup';

export function textDirectionOf(locale: Locale): 'rtl' | 'ltr' {
  return rightToLeftLanguages.has(locale.languageCode) ? 'rtl' : 'ltr';
}

/** The document follows the interface language: its lang attribute and its reading direction. */
export function applyDocumentLocale(locale: Locale, root: HTMLElement = document.documentElement): void {
  root.lang = locale.scriptCode ? `${locale.languageCode}-${locale.scriptCode}` : locale.languageCode;
  root.dir = textDirectionOf(locale);
}
