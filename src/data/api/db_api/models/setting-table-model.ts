/*
 * Converts the settings record between its stored map and the domain entity. Reading goes from
 * fromJson to toEntity, saving from fromEntity to toJson, and the lesson settings travel along as
 * a nested model with the same four conversions. Bad input does not throw here: a value that is
 * not a map is read as an empty one. Both models are frozen, so a change means building a new one.
 */
import { LessonSettingsEntity, SettingsEntity } from '../../../../domain/entities/settings-entity';
import { describeFields, isJsonMap, readBool, readInt, readString, type JsonMap } from '../../../../common/json-read';

export class LessonSettingsModel {
  constructor(
    readonly isListeningEnabled: boolean,
    readonly isReadingEnabled: boolean,
    readonly isWritingEnabled: boolean,
    readonly isPronunciationEnabled: boolean,
    readonly amountWordsPerLesson: number,
  ) {
    Object.freeze(this);
  }

  /** Each absent or unreadable key takes its default; an absent map is the whole default. */
  static fromJson(json: unknown): LessonSettingsModel {
    // With an empty map the readers get undefined and fall back: listening and reading on, writing
    // and pronunciation off, 6 words per lesson.
    const map = isJsonMap(json) ? json : {};
    return new LessonSettingsModel(
      readBool(map.is_listening_enabled, true),
      readBool(map.is_reading_enabled, true),
      readBool(map.is_writing_enabled, false),
      readBool(map.is_pronunciation_enabled, false),
      readInt(map.amount_words_per_lesson, 6),
    );
  }

  static fromEntity(entity: LessonSettingsEntity): LessonSettingsModel {
    // Four booleans in a row are passed by position; swapping two still compiles and mixes up the
    // skills.
    return new LessonSettingsModel(entity.isListeningEnabled, entity.isReadingEnabled, entity.isWritingEnabled, entity.isPronunciationEnabled, entity.amountWordsPerLesson);
  }

  toEntity(): LessonSettingsEntity {
    // The model itself is handed over, so its property names have to stay those the entity reads.
    return LessonSettingsEntity.of(this);
  }

  toJson(): JsonMap {
    return {
      is_listening_enabled: this.isListeningEnabled,
      is_reading_enabled: this.isReadingEnabled,
      is_writing_enabled: this.isWritingEnabled,
      is_pronunciation_enabled: this.isPronunciationEnabled,
      amount_words_per_lesson: this.amountWordsPerLesson,
    };
  }
}

/** The stored form of the settings record, the map under "value" in "settings". */
export class SettingTableModel {
  constructor(
    readonly themeIndex: number | null,
    readonly lessonSettings: LessonSettingsModel,
    readonly language: string,
    readonly isLanguageDialogShown: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SettingTableModel {
    // For example, { theme: 2, language: 'de' } gives theme 2, 'de', the default lesson settings
    // and a dialog not yet shown. A missing theme stays null, which keeps it apart from index 0.
    const map = isJsonMap(json) ? json : {};
    return new SettingTableModel(
      readInt(map.theme, null),
      LessonSettingsModel.fromJson(map.lesson_settings),
      readString(map.language, ''),
      readBool(map.is_language_dialog_shown, false),
    );
  }

  static fromEntity(entity: SettingsEntity): SettingTableModel {
    return new SettingTableModel(entity.themeIndex, LessonSettingsModel.fromEntity(entity.lessonSettings), entity.language, entity.isLanguageDialogShown);
  }

  toEntity(): SettingsEntity {
    return new SettingsEntity({
      themeIndex: this.themeIndex,
      lessonSettings: this.lessonSettings.toEntity(),
      language: this.language,
      isLanguageDialogShown: this.isLanguageDialogShown,
    });
  }

  toJson(): JsonMap {
    // These keys must match the ones fromJson reads; a key renamed on one side only would come
    // back as its default.
    return {
      theme: this.themeIndex,
      lesson_settings: this.lessonSettings.toJson(),
      language: this.language,
      is_language_dialog_shown: this.isLanguageDialogShown,
    };
  }

  toString(): string {
    return describeFields('SettingTableModel', { ...this } as unknown as Record<string, unknown>);
  }
}
