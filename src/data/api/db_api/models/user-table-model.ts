/*
 * Carries the learner record between its stored map and the domain entity. Reading is tolerant at
 * two levels: a bad field takes its default, and a bad goal or interest is dropped from its list
 * with a warning. Writing goes from the entity through fromEntity and toJson, which nest the
 * learning day and turn goals and interests back into maps. Some names differ on the way, so the
 * conversions are the place to look when a field seems lost.
 */
import { Goals, Interests, type Model } from '../../../../domain/entities/goals';
import { LearningDayEntity, UserEntity } from '../../../../domain/entities/user-entity';
import { logger } from '../../../../common/logger';
import { describeFields, isJsonMap, readBool, readInt, readReal, readString, type JsonMap } from '../../../../common/json-read';

/**
 * The last learning day and its index, stored as a map of their own inside the learner record.
 */
export class LearningDayTableModel {
  constructor(
    readonly lastDayOfLearning: number,
    readonly lastDayOfLearningIndex: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): LearningDayTableModel {
    const map = isJsonMap(json) ? json : {};
    return new LearningDayTableModel(readInt(map.last_day_of_learning, 0), readInt(map.last_day_of_learning_index, 0));
  }

  toJson(): JsonMap {
    return { last_day_of_learning: this.lastDayOfLearning, last_day_of_learning_index: this.lastDayOfLearningIndex };
  }
}

/** An entry that is not a complete goal or interest is left out rather than losing the record. */
function readList<T extends Model>(value: unknown, read: (json: JsonMap) => T, what: string): T[] {
  // Anything but an array counts as an empty list, without a warning.
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  // The try sits inside the loop so that one failure costs one entry: from [goal, 5, goal] the 5
  // throws, is logged, and two goals remain in their order.
  for (const entry of value) {
    try {
      // The throw lands in the catch below, so a non-map entry and one that `read` rejects are
      // skipped the same way.
      if (!isJsonMap(entry)) throw new TypeError(`not a map: ${JSON.stringify(entry)}`);
      items.push(read(entry));
    } catch (error) {
      logger.warning(`Skipped a stored ${what} entry: ${String(error)}`);
    }
  }
  return items;
}

/** The stored form of the learner record, the map under "value" in "user_table". */
export class UserTableModel {
  constructor(
    readonly learningDay: LearningDayTableModel,
    readonly testResultPercent: number,
    readonly isSurveyPassed: boolean,
    readonly appAlreadyOpened: boolean,
    readonly isTestWasShown: boolean,
    readonly numberOfUnitsForRepeat: number,
    readonly userFCMId: string | null,
    readonly adsShowCounter: number,
    readonly isTestCompleted: boolean,
    readonly lastLearnedUnit: number,
    readonly goals: readonly Goals[],
    readonly interests: readonly Interests[],
  ) {
    // The freeze is shallow: goals and interests are the very arrays passed in, protected here
    // only by their readonly types.
    Object.freeze(this);
  }

  /** Reads a stored map; an absent, null or unreadable field takes its default. */
  static fromJson(json: unknown): UserTableModel {
    const map = isJsonMap(json) ? json : {};
    // The outer "last_day_of_learning" holds a map whose own first key has the same name; a bare
    // number there is not a map and reads as 0 and 0. Goals.fromJson and Interests.fromJson are
    // passed as plain functions, so they must work without `this`.
    return new UserTableModel(
      LearningDayTableModel.fromJson(map.last_day_of_learning),
      readReal(map.test_result_percent, 0),
      readBool(map.is_survey_passed, false),
      readBool(map.app_already_opened, false),
      readBool(map.is_test_shown, false),
      readInt(map.number_of_units_for_repeat, 0),
      readString(map.user_fcm_id, null),
      readInt(map.ads_show_counter, 0),
      readBool(map.is_test_completed, false),
      readInt(map.last_learned_unit, 0),
      readList(map.goals, Goals.fromJson, 'goal'),
      readList(map.interests, Interests.fromJson, 'interest'),
    );
  }

  static fromEntity(entity: UserEntity): UserTableModel {
    // The arguments go by position, and neighbouring booleans and numbers can be swapped without a
    // type error. The entity's userDeviceId lands in userFCMId.
    return new UserTableModel(
      new LearningDayTableModel(entity.learningDayEntity.lastDayOfLearning, entity.learningDayEntity.lastDayOfLearningIndex),
      entity.testResultPercent,
      entity.isSurveyPassed,
      entity.appAlreadyOpened,
      entity.isTestWasShown,
      entity.numberOfUnitsForRepeat,
      entity.userDeviceId,
      entity.adsShowCounter,
      entity.isTestCompleted,
      entity.lastLearnedUnit,
      entity.goals,
      entity.interests,
    );
  }

  toEntity(): UserEntity {
    // Mirrors fromEntity; a field added to the record has to be added in both, as well as in
    // fromJson and toJson.
    return new UserEntity({
      learningDayEntity: new LearningDayEntity(this.learningDay.lastDayOfLearning, this.learningDay.lastDayOfLearningIndex),
      testResultPercent: this.testResultPercent,
      isSurveyPassed: this.isSurveyPassed,
      appAlreadyOpened: this.appAlreadyOpened,
      isTestWasShown: this.isTestWasShown,
      numberOfUnitsForRepeat: this.numberOfUnitsForRepeat,
      userDeviceId: this.userFCMId,
      adsShowCounter: this.adsShowCounter,
      isTestCompleted: this.isTestCompleted,
      lastLearnedUnit: this.lastLearnedUnit,
      goals: this.goals,
      interests: this.interests,
    });
  }

  toJson(): JsonMap {
    // Goals and interests have to write what their own fromJson accepts, since an entry it rejects
    // is dropped at the next read.
    return {
      last_day_of_learning: this.learningDay.toJson(),
      test_result_percent: this.testResultPercent,
      is_survey_passed: this.isSurveyPassed,
      app_already_opened: this.appAlreadyOpened,
      is_test_shown: this.isTestWasShown,
      number_of_units_for_repeat: this.numberOfUnitsForRepeat,
      user_fcm_id: this.userFCMId,
      ads_show_counter: this.adsShowCounter,
      is_test_completed: this.isTestCompleted,
      last_learned_unit: this.lastLearnedUnit,
      goals: this.goals.map((goal) => goal.toJson()),
      interests: this.interests.map((interest) => interest.toJson()),
    };
  }

  toString(): string {
    // The device id is an identifier for push messages; logs do not need it.
    return describeFields('UserTableModel', { ...this, userFCMId: this.userFCMId === null ? null : '…' } as unknown as Record<string, unknown>);
  }
}
