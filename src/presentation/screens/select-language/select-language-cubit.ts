import { Cubit } from '../../../common/bloc';
import { LanguagesArrays } from '../../resources/intl/languages-arrays';

/** One selectable native language; the flag path takes no part in equality. */
export class LanguageItemModel {
  constructor(
    readonly englishName: string,
    readonly nativeName: string,
    readonly flagPath: string,
    readonly code: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.englishName, this.nativeName, this.code];
  }
}

export abstract class SelectLanguageState {
  constructor(
    readonly languages: readonly LanguageItemModel[],
    readonly selected: LanguageItemModel | undefined,
  ) {}

  get props(): readonly unknown[] {
    return [this.languages, this.selected];
  }
}

/** The rows, nothing selected yet. */
export class SelectLanguageInitial extends SelectLanguageState {
  constructor(languages: readonly LanguageItemModel[]) {
    super(languages, undefined);
  }
}

export class LoadedState extends SelectLanguageState {
  constructor(languages: readonly LanguageItemModel[], selected: LanguageItemModel) {
    super(languages, selected);
  }
}

/** The rows of the language tables, in table order (the taught language is not among them). */
export function languageItems(): LanguageItemModel[] {
  const english = LanguagesArrays.getLanguageEnglishNames();
  const flags = LanguagesArrays.getFlags();
  const codes = LanguagesArrays.getLanguageCodes();
  return LanguagesArrays.getLanguageNames().map((nativeName, index) => new LanguageItemModel(english[index], nativeName, `assets/flags/${flags[index]}.svg`, codes[index]));
}

/** The native-language dialog's selection. */
export class SelectLanguageCubit extends Cubit<SelectLanguageState> {
  constructor() {
    super(new SelectLanguageInitial(languageItems()));
  }

  selectLanguage(item: LanguageItemModel): void {
    this.emit(new LoadedState(this.state.languages, item));
  }
}
