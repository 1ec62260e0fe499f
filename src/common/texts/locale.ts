/**
 * A locale value: a language code with optional script and country codes. Deprecated codes are
 * read in their current form ("iw" reads as "he", the region "BU" as "MM"), so two locales that
 * differ only by such a code are equal.
 */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  hrr: 'jal',
  ibi: 'opa',
  kgh: 'kml',
  lcq: 'ppr',
  mst: 'mry',
  myt: 'mry',
  sca: 'hle',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tnf: 'prs',
  ybd: 'rki',
  yma: 'lrr',
};

const deprecatedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function currentLanguageCode(code: string): string {
  return deprecatedLanguageCodes[code] ?? code;
}

export class Locale {
  private readonly _languageCode: string;
  private readonly _countryCode: string | undefined;

  /** An empty country code is kept apart from none: the text loader names the two differently. */
  constructor(
    languageCode: string,
    readonly scriptCode?: string,
    countryCode?: string,
  ) {
    this._languageCode = languageCode;
    this._countryCode = countryCode;
  }

  static fromSubtags(subtags: { languageCode: string; scriptCode?: string; countryCode?: string }): Locale {
    return new Locale(subtags.languageCode, subtags.scriptCode, subtags.countryCode);
  }

  /**
   * Reads a language tag as browsers report it ("de-AT", "zh-Hant-TW", "pt_BR"): the language in
   * lower case, a four-letter script in title case, a two-letter or three-digit region in upper case.
   */
  static parse(tag: string): Locale {
    const [language = '', ...rest] = tag.trim().split(/[-_]/);
    let scriptCode: string | undefined;
    let countryCode: string | undefined;
    for (const part of rest) {
      if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
        scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
      } else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
        countryCode = part.toUpperCase();
      }
    }
    return new Locale(language.toLowerCase(), scriptCode, countryCode);
  }

  get languageCode(): string {
    return currentLanguageCode(this._languageCode);
  }

  get countryCode(): string | undefined {
    const code = this._countryCode;
    return code === undefined ? undefined : (deprecatedCountryCodes[code] ?? code);
  }

  equals(other: Locale): boolean {
    return other.languageCode === this.languageCode && (other.scriptCode ?? '') === (this.scriptCode ?? '') && other.countryCode === this.countryCode;
  }

  /** "de", "pt_BR", "zh_Hant", "zh_Hant_TW". */
  toString(): string {
    return this.joined('_');
  }

  /** The form the document's lang attribute takes: "pt-BR", "zh-Hant". */
  toLanguageTag(): string {
    return this.joined('-');
  }

  private joined(separator: string): string {
    let text = this.languageCode;
    if (this.scriptCode) text += `${separator}${this.scriptCode}`;
    const country = this.countryCode;
    if (country) text += `${separator}${country}`;
    return text;
  }
}
