/*
 * Holds the languages in one table and serves each column as its own list. The four column getters
 * keep the row order, so index i means the same language in all of them; getTranslateList sorts
 * its codes and adds English, so its indexes do not line up with the others.
 */
import { Locale } from '../../../common/texts/locale';

/** Row i of each list describes the same language; English is not among the rows. */
const rows: ReadonlyArray<readonly [code: string, englishName: string, nativeName: string, flag: string]> = [
  ['ar', 'Arabic', 'العربية', 'ar'],
  ['hy', 'Armenian', 'Հայերեն', 'hy'],
  ['az', 'Azerbaijani', 'Azərbaycan dili', 'az'],
  ['be', 'Belorussian', 'Беларуская', 'be'],
  ['bg', 'Bulgarian', 'Български', 'bg'],
  ['zh_CN', 'Simplified Chinese', '简体中文', 'zh'],
  ['zh_TW', 'Traditional Chinese', '繁體中文', 'zh'],
  ['hr', 'Croatian', 'Hrvatski', 'hr'],
  ['cs', 'Czech', 'Čeština', 'cs'],
  ['da', 'Danish', 'Dansk', 'da'],
  ['nl', 'Dutch', 'Nederlands', 'nl'],
  ['et', 'Estonian', 'Eesti', 'et'],
  ['fr', 'French', 'Français', 'fr'],
  ['ka', 'Georgian', 'ქართული', 'ka'],
  ['de', 'German', 'Deutsch', 'de'],
  ['el', 'Greek', 'Ελληνικά', 'el'],
  ['he', 'Hebrew', 'עִבְרִית', 'he'],
  ['hi', 'Hindi', 'हिन्दी', 'hi'],
  ['hu', 'Hungarian', 'Magyar', 'hu'],
  ['is', 'Icelandic', 'Íslenska', 'is'],
  ['id', 'Indonesian', 'Bahasa Indonesia', 'id'],
  ['it', 'Italian', 'Italiano', 'it'],
  ['ja', 'Japanese', '日本語', 'ja'],
  ['kk', 'Kazakh', 'Қазақша', 'kk'],
  ['ko', 'Korean', '한국어', 'ko'],
  ['lv', 'Latvian', 'Latviešu', 'lv'],
  ['lt', 'Lithuanian', 'Lietuvių', 'lt'],
  ['ms', 'Malay', 'Bahasa Melayu', 'ms'],
  ['mn', 'Mongolian', 'Монгол', 'mn'],
  ['no', 'Norwegian', 'Norsk', 'no'],
  ['fa', 'Persian', 'فارسی', 'fa'],
  ['pl', 'Polish', 'Polski', 'pl'],
  ['pt', 'Portuguese', 'Português', 'pt'],
  ['ro', 'Romanian', 'Română', 'ro'],
  ['ru', 'Russian', 'Русский', 'ru'],
  ['sr', 'Serbian', 'Српски', 'sr'],
  ['sk', 'Slovak', 'Slovenčina', 'sk'],
  ['sl', 'Slovenian', 'Slovenščina', 'sl'],
  ['es', 'Spanish', 'Español', 'es'],
  ['fi', 'Suomi', 'Suomi', 'fi'],
  ['sv', 'Swedish', 'Svenska', 'sv'],
  ['th', 'Thai', 'ภาษาไทย', 'th'],
  ['tr', 'Turkish', 'Türkçe', 'tr'],
  ['uk', 'Ukrainian', 'Українська', 'uk'],
  ['vi', 'Vietnamese', 'Tiếng Việt', 'vi'],
  ['km', 'Khmer', 'ភាសាខ្មែរ', 'km'],
  ['lo', 'Laotian', 'ພາສາລາວ', 'lo'],
  ['my', 'Burmese', 'မြန်မာဘာသာ', 'my'],
  ['ta', 'Tamil', 'தமிழ்', 'hi'],
  ['te', 'Telugu', 'తెలుగు', 'hi'],
  ['ml', 'Malayalam', 'മലയാളം', 'hi'],
  ['mr', 'Marathi', 'मराठी', 'hi'],
  ['pa', 'Punjabi', 'ਪੰਜਾਬੀ', 'hi'],
];

/** The app's fixed language tables; every call builds a fresh list the caller may change. */
export class LanguagesArrays {
  /** The 54 interface locales the app declares: English, the 51 plain codes, then both Chinese scripts. */
  static getTranslateList(): Locale[] {
    // The two Chinese rows carry a region code such as zh_CN, which is no plain language code;
    // they are left out here and come back below as script locales.
    const plain = rows.map(([code]) => code).filter((code) => !code.startsWith('zh_'));
    // Sorting in place is harmless because map and filter have already made a new array. English
    // stays first and the Chinese pair last, outside the alphabetical order: en, ar, az, be and so
    // on.
    return [new Locale('en'), ...plain.sort().map((code) => new Locale(code)), new Locale('zh', 'Hans'), new Locale('zh', 'Hant')];
  }

  /**
   * Chinese appears as zh_CN and zh_TW here, while getTranslateList uses zh with Hans or Hant, so
   * the two forms need converting before they are compared.
   */
  static getLanguageCodes(): string[] {
    return rows.map(([code]) => code);
  }

  static getLanguageEnglishNames(): string[] {
    return rows.map(([, englishName]) => englishName);
  }

  static getLanguageNames(): string[] {
    return rows.map(([, , nativeName]) => nativeName);
  }

  /**
   * Flags repeat: both Chinese rows give zh, and Tamil, Telugu, Malayalam, Marathi and Punjabi
   * share hi with Hindi. A flag therefore cannot serve to look a language up.
   */
  static getFlags(): string[] {
    return rows.map(([, , , flag]) => flag);
  }
}
