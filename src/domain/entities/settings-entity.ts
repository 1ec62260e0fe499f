/*
 * Keeps the settings as two nested frozen records and works out what a caller changed in them. A
 * record built without an origin is a baseline; each `copyWith` makes a new record that points
 * back to that baseline. `changedFields` compares the copy with it, and `withChanges` lays the
 * differences over another record, such as one read later. Lesson settings are compared and merged
 * by single field in both steps.
 */
import { describeFields } from '../../common/json-read';

export interface LessonSettingsFields {
  isListeningEnabled: boolean;
  isReadingEnabled: boolean;
  isWritingEnabled: boolean;
  isPronunciationEnabled: boolean;
  amountWordsPerLesson: number;
}

/**
 * Drives `fields`, `props`, `equals` and the comparison in `changedFields`. A new lesson field
 * must be added here too: the type accepts a shorter list, and `copyWith` would then lose the
 * field's value.
 */
const lessonFieldNames: readonly (keyof LessonSettingsFields)[] = [
  'isListeningEnabled',
  'isReadingEnabled',
  'isWritingEnabled',
  'isPronunciationEnabled',
  'amountWordsPerLesson',
];

/**
 * Null is accepted beside undefined and means the same, "keep the current value", so a copy cannot
 * set `themeIndex` back to null.
 */
type Changes<T> = Partial<{ [K in keyof T]: T[K] | null }>;

/**
 * Only null and undefined are skipped; false, 0 and an empty string are real values and are
 * applied. The spread keeps `current` untouched.
 */
function applyChanges<T extends object>(current: T, changes: Changes<T>): T {
  const next = { ...current } as Record<string, unknown>;
  for (const [name, value] of Object.entries(changes)) if (value !== undefined && value !== null) next[name] = value;
  return next as T;
}

/** Which skill exercises a lesson runs, and its number of words. */
export class LessonSettingsEntity implements LessonSettingsFields {
  constructor(
    readonly isListeningEnabled: boolean,
    readonly isReadingEnabled: boolean,
    readonly isWritingEnabled: boolean,
    readonly isPronunciationEnabled: boolean,
    readonly amountWordsPerLesson: number,
  ) {
    Object.freeze(this);
  }

  static defaults(): LessonSettingsEntity {
    return new LessonSettingsEntity(true, true, false, false, 6);
  }

  static of(fields: LessonSettingsFields): LessonSettingsEntity {
    return new LessonSettingsEntity(fields.isListeningEnabled, fields.isReadingEnabled, fields.isWritingEnabled, fields.isPronunciationEnabled, fields.amountWordsPerLesson);
  }

  get fields(): LessonSettingsFields {
    return Object.fromEntries(lessonFieldNames.map((name) => [name, this[name]])) as unknown as LessonSettingsFields;
  }

  copyWith(changes: Changes<LessonSettingsFields>): LessonSettingsEntity {
    // For example, `{ isWritingEnabled: true, amountWordsPerLesson: null }` on the defaults gives
    // writing on and still 6 words.
    return LessonSettingsEntity.of(applyChanges(this.fields, changes));
  }

  get props(): readonly unknown[] {
    return lessonFieldNames.map((name) => this[name]);
  }

  equals(other: unknown): boolean {
    return other instanceof LessonSettingsEntity && lessonFieldNames.every((name) => this[name] === other[name]);
  }

  toString(): string {
    return describeFields('LessonSettingsEntity', this.fields as unknown as Record<string, unknown>);
  }
}

export interface SettingsFields {
  /** 0 light, 1 dark, 2 follow the system; none until the theme is first chosen. */
  themeIndex: number | null;
  lessonSettings: LessonSettingsEntity;
  language: string;
  isLanguageDialogShown: boolean;
}

/**
 * Read only by `changedFields`. The constructor, `fields`, `props` and `equals` spell the fields
 * out by hand, so a new setting has to be added in each of them.
 */
const settingsFieldNames: readonly (keyof SettingsFields)[] = ['themeIndex', 'lessonSettings', 'language', 'isLanguageDialogShown'];

/** The settings record; immutable, changed through `copyWith`. */
export class SettingsEntity implements SettingsFields {
  readonly themeIndex: number | null;
  readonly lessonSettings: LessonSettingsEntity;
  readonly language: string;
  readonly isLanguageDialogShown: boolean;
  /** The loaded record this one was copied from; lets an update apply only what the caller changed. */
  readonly origin: SettingsEntity | undefined;

  constructor(fields: SettingsFields, origin?: SettingsEntity) {
    this.themeIndex = fields.themeIndex;
    this.lessonSettings = fields.lessonSettings;
    this.language = fields.language;
    this.isLanguageDialogShown = fields.isLanguageDialogShown;
    this.origin = origin;
    // The freeze is shallow, which is enough here because the nested lesson settings freeze
    // themselves.
    Object.freeze(this);
  }

  static empty(): SettingsEntity {
    return new SettingsEntity({ themeIndex: null, lessonSettings: LessonSettingsEntity.defaults(), language: '', isLanguageDialogShown: false });
  }

  get fields(): SettingsFields {
    return { themeIndex: this.themeIndex, lessonSettings: this.lessonSettings, language: this.language, isLanguageDialogShown: this.isLanguageDialogShown };
  }

  copyWith(changes: Changes<SettingsFields>): SettingsEntity {
    // Passing on the first origin keeps a chain of copies complete: if the language is changed in
    // one copy and the theme in a copy of that, the last one still reports both.
    return new SettingsEntity(applyChanges(this.fields, changes), this.origin ?? this);
  }

  /**
   * The fields in which this record differs from the one it was copied from (all, when it was
   * not copied). The lesson settings count field by field, so two callers that switch different
   * skills do not undo each other.
   */
  changedFields(): { settings: Partial<Omit<SettingsFields, 'lessonSettings'>>; lessonSettings: Partial<LessonSettingsFields> } {
    const origin = this.origin;
    const settings: Record<string, unknown> = {};
    const lessonSettings: Record<string, unknown> = {};
    for (const name of settingsFieldNames) {
      if (name === 'lessonSettings') continue;
      // A field that was changed and then set back to the origin's value is not reported.
      if (!origin || this[name] !== origin[name]) settings[name] = this[name];
    }
    for (const name of lessonFieldNames) {
      if (!origin || this.lessonSettings[name] !== origin.lessonSettings[name]) lessonSettings[name] = this.lessonSettings[name];
    }
    return { settings, lessonSettings };
  }

  /** This record with the changes of `changedFields` put over it, as a new loaded record. */
  withChanges(changes: ReturnType<SettingsEntity['changedFields']>): SettingsEntity {
    // No origin is passed, so the result becomes the baseline for later copies. Lesson settings
    // are merged separately because `changes.settings` does not carry them.
    return new SettingsEntity({
      ...this.fields,
      ...changes.settings,
      lessonSettings: LessonSettingsEntity.of({ ...this.lessonSettings.fields, ...changes.lessonSettings }),
    });
  }

  get props(): readonly unknown[] {
    return [this.themeIndex, this.lessonSettings, this.language, this.isLanguageDialogShown];
  }

  /**
   * `origin` takes no part, so a copy without real changes equals its source. The lesson settings
   * need their own `equals`, since two separately built ones are different objects.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SettingsEntity &&
      this.themeIndex === other.themeIndex &&
      this.lessonSettings.equals(other.lessonSettings) &&
      this.language === other.language &&
      this.isLanguageDialogShown === other.isLanguageDialogShown
    );
  }

  toString(): string {
    return describeFields('SettingsEntity', this.fields as unknown as Record<string, unknown>);
  }
}
