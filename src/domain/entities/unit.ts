import { AppConfig } from '../../common/config/app-config';
import { isJsonMap, readBool, readInt, readString, type JsonMap } from '../../common/json-read';
import { displayTextOrNull } from '../../common/texts/display-text';
import { describeTrainingPriority, TrainingPriority, trainingPriorityFromIndex } from './training-priority';

export abstract class AbstractUnitItem {
  constructor(
    readonly unitId: number,
    readonly loaded: boolean,
  ) {}
}

/** Kinds of content data; `unit` names a unit's media in download failures. */
export enum DbDataTypes {
  unit = 'unit',
}

/** A unit (topic) of the course as the store keeps it. */
export class Unit extends AbstractUnitItem {
  constructor(
    unitId: number,
    loaded: boolean,
    readonly unitName: string | null,
    readonly unitNameTrans: string | null,
    readonly priority: TrainingPriority,
    readonly wordsCount: number | null,
    readonly learnedWords: number | null,
    readonly wrongWords: number,
    readonly unitIndex: number,
  ) {
    super(unitId, loaded);
    Object.freeze(this);
  }

  /** A unit of the content server's answer; `language` is the learner's content language in upper case. */
  static fromJSON(json: JsonMap, language: string, priority?: TrainingPriority | null): Unit {
    const taught = AppConfig.defaultLang.toUpperCase();
    return new Unit(
      readInt(json.UNIT_ID, 0),
      readBool(json.isLoaded, false),
      readString(json[`UNIT_NAME_${taught}`], ' '),
      readString(json[`UNIT_NAME_${language}`], ' '),
      priority ?? TrainingPriority.standard,
      readInt(json.wordsCount, 0),
      readInt(json.learnedWords, 0),
      readInt(json.wrongWords, 0),
      readInt(json.index, -1),
    );
  }

  /** A stored unit, its names as the screens draw them (the record keeps the server's). */
  static fromDb(record: unknown): Unit {
    if (!isJsonMap(record)) throw new TypeError('a unit record is not a map');
    return new Unit(
      readInt(record.unit_id, 0),
      readBool(record.loaded, false),
      displayTextOrNull(readString(record.unit_name_en, null)),
      displayTextOrNull(readString(record.unit_name_translate, null)),
      trainingPriorityFromIndex(record.training_priority),
      readInt(record.words_count, null),
      readInt(record.learbed_words, 0),
      readInt(record.wrong_words, 0),
      readInt(record.index, 0),
    );
  }

  toMapForDb(): JsonMap {
    return {
      unit_id: this.unitId,
      index: this.unitIndex === -1 ? this.unitId : this.unitIndex,
      unit_name_en: this.unitName,
      unit_name_translate: this.unitNameTrans,
      loaded: this.loaded,
      words_count: this.wordsCount,
      // The stored key has always been spelled this way.
      learbed_words: this.learnedWords,
      wrong_words: this.wrongWords,
      training_priority: this.priority,
    };
  }

  get props(): readonly unknown[] {
    return [this.unitId, this.loaded, this.unitName, this.unitNameTrans, this.priority, this.wordsCount, this.learnedWords, this.wrongWords, this.unitIndex];
  }

  override toString(): string {
    return `UnitId = ${this.unitId}, unitIndex = ${this.unitIndex}, unitName = ${this.unitName}, unitNameTrans = ${this.unitNameTrans}, Priority = ${describeTrainingPriority(this.priority)}`;
  }
}
