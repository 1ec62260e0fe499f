import { AppConfig } from '../../../common/config/app-config';
import { Const } from '../../../common/config/const';
import { Locale } from '../../../common/texts/locale';
import { LanguagesArrays } from './languages-arrays';

function _checkIfLocaleEqualsLang(locales: readonly Locale[], code: string): boolean {
  return locales.some((locale) => locale.languageCode === code);
}

/** A language-table code turned into a locale ("no" gives "nb", the Chinese rows their scripts). */
function getLocale(code: string): Locale {
  if (code === 'no') return new Locale('nb');
  if (code.includes('zh_Hans') || code.includes('zh_CN')) return new Locale('zh', 'Hans');
  if (code.includes('zh_Hant') || code.includes('zh_TW')) return new Locale('zh', 'Hant');
  return new Locale(code);
}

/** The language code under which course content is requested. */
function getCurrentLocaleForDownload(): string {
  let code = Const.lang;
  if (!code.includes('zh')) {
    const separator = code.includes('_') ? '_' : '-';
    code = code.split(separator)[0];
  }
  // Norwegian content is published under "no", whichever Norwegian code the device uses.
  if (code === 'nb' || code === 'nn') code = 'no';
  if (_checkIfLocaleEqualsLang(LanguagesArrays.getTranslateList(), code)) return code;
  if (code === 'zh_CN' || code === 'zh_TW') return code;
  return AppConfig.defaultLang;
}

export const LocaleMixin = { getLocale, getCurrentLocaleForDownload, _checkIfLocaleEqualsLang };
