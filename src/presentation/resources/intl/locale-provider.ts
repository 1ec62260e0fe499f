import { AppConfig } from '../../../common/config/app-config';
import { Const } from '../../../common/config/const';
import { describe, logger } from '../../../common/logger';
import { realScheduler, type Scheduler } from '../../../common/scheduler';
import { Locale } from '../../../common/texts/locale';
import { S } from '../../../generated/l10n';

export interface LocaleProviderOptions {
  /** The locale held from the start, before any is set (the start's choice for the first frame). */
  startLocale?: Locale;
  /** The settings record as the settings use case gives it (without reload). */
  readSettings?: () => Promise<{ language: string }>;
  /** The device's locale name, such as "pt-BR". */
  deviceLocaleName?: () => string;
}

// Until the settings record is wired in, no language has been saved.
const noSavedLanguage = () => Promise.resolve({ language: '' });

function browserLocaleName(): string {
  return typeof navigator === 'undefined' ? 'en' : navigator.language;
}

/** A saved code such as "zh_CN" or "de": language before the first "_", country after the last. */
function localeOfSavedLanguage(code: string): Locale {
  const first = code.indexOf('_');
  const last = code.lastIndexOf('_');
  return first === -1 ? new Locale(code, undefined, code) : new Locale(code.substring(0, first), undefined, code.substring(last + 1));
}

/** The device's preferred locales, first the most preferred. */
export function deviceLocales(): Locale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((tag) => Locale.parse(tag));
}

/**
 * The interface locale for a locale resolved from the device and the saved language: a device in
 * the taught language reads the language the learner saved, when there is one.
 */
function withSavedLanguage(locale: Locale, savedLanguage: string): Locale {
  const taught = AppConfig.defaultLang;
  return taught !== '' && locale.languageCode.includes(taught) && savedLanguage !== '' ? localeOfSavedLanguage(savedLanguage) : locale;
}

/** How long a read of the saved language may take before the device's locale is taken; no bound when absent. */
export interface SavedLanguageBound {
  ms: number;
  scheduler?: Scheduler;
}

/**
 * The interface locale the learner reads: the language saved in the settings where it takes the
 * place of `locale` (the device's, resolved), else `locale` itself. Settings that cannot be read,
 * or that do not answer within `bound`, count as no language saved.
 */
export async function learnerLocale(locale: Locale, readSettings: () => Promise<{ language: string }>, bound?: SavedLanguageBound): Promise<Locale> {
  let read: Promise<string>;
  try {
    read = readSettings().then(
      (settings) => settings.language,
      (error: unknown) => noLanguageRead(error),
    );
  } catch (error) {
    read = Promise.resolve(noLanguageRead(error));
  }
  return withSavedLanguage(locale, bound ? await withinBound(read, bound) : await read);
}

function noLanguageRead(error: unknown): string {
  logger.warning(`The saved interface language could not be read (${describe(error)}): the device's is used`);
  return '';
}

async function withinBound(read: Promise<string>, { ms, scheduler = realScheduler }: SavedLanguageBound): Promise<string> {
  let cancelWait = () => {};
  const waited = new Promise<string>((resolve) => {
    cancelWait = scheduler.after(ms, () => {
      logger.warning("The saved interface language was not read in time: the device's is used");
      resolve('');
    });
  });
  try {
    return await Promise.race([read, waited]);
  } finally {
    cancelWait();
  }
}

/** Chinese is held by script; the language code elsewhere in the app names the variant by region. */
function chineseVariant(locale: Locale): { locale: Locale; lang: string } {
  const script = locale.scriptCode === 'Hans' || locale.scriptCode === 'Hant' ? locale.scriptCode : undefined;
  const simplified = script === 'Hans' || (script === undefined && locale.countryCode === 'CN');
  return simplified ? { locale: new Locale('zh', 'Hans'), lang: 'zh_CN' } : { locale: new Locale('zh', 'Hant'), lang: 'zh_TW' };
}

/**
 * The app-wide holder of the interface locale. Setting a locale loads its texts before the
 * listeners hear of it, so a screen that rebuilds already reads the new language.
 */
export class LocaleProvider {
  private _locale: Locale | undefined;
  private readonly listeners = new Set<() => void>();
  private latestRequest = 0;
  private codeAppliedFor = 0;
  private codeWaiters: Array<() => void> = [];
  private disposed = false;
  private readonly readSettings: () => Promise<{ language: string }>;
  private readonly deviceLocaleName: () => string;

  constructor(options: LocaleProviderOptions = {}) {
    this._locale = options.startLocale;
    this.readSettings = options.readSettings ?? noSavedLanguage;
    this.deviceLocaleName = options.deviceLocaleName ?? browserLocaleName;
  }

  /** The held locale; while none is held, one made of the device locale's first two letters. */
  get locale(): Locale {
    return this._locale ?? new Locale(this.deviceLocaleName().substring(0, 2));
  }

  get hasLocale(): boolean {
    return this._locale !== undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  /**
   * When calls overlap, the one made last decides the locale, `Const.lang` and the texts, even
   * when an earlier one finishes later.
   */
  async setLocale(locale: Locale): Promise<void> {
    const request = ++this.latestRequest;
    const isLatest = () => request === this.latestRequest;
    this._locale = locale;
    const chosen = await learnerLocale(locale, this.readSettings);
    if (!isLatest()) return;
    this._locale = chosen;
    this.updateLanguageCode();
    this.codeAppliedFor = request;
    for (const waiter of this.codeWaiters.splice(0)) waiter();
    await S.load(this._locale);
    if (!isLatest() || this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Resolves once `Const.lang` holds the code of the latest `setLocale` (at once when none is
   * under way): the saved language is read first, so the code can lag behind the first texts.
   */
  get languageCodeSettled(): Promise<void> {
    if (this.codeAppliedFor === this.latestRequest) return Promise.resolve();
    return new Promise((resolve) => this.codeWaiters.push(resolve));
  }

  private updateLanguageCode(): void {
    const held = this._locale!;
    const language = held.languageCode;
    if (language === 'zh') {
      const variant = chineseVariant(held);
      this._locale = variant.locale;
      Const.lang = variant.lang;
    } else if (language === 'nb' || language === 'nn') {
      // Norwegian content and texts are published under "no".
      Const.lang = 'no';
    } else {
      Const.lang = language;
    }
  }
}
