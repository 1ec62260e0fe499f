/*
 * Holds the learner's state as a frozen record and works out which fields a caller changed. A
 * record built without an origin is a baseline, copies made by `copyWith` point back to it, and
 * `changedFields` lists the differences, which `withFields` can put over another record. One list
 * of field names drives the reading, comparing and describing. The learning day compares by its
 * numbers, but goals and interests compare by array identity.
 */
import { describeFields } from '../../common/json-read';
import type { Goals, Interests } from './goals';
import { sameObject } from './identity';

export class LearningDayEntity {
  constructor(
    readonly lastDayOfLearning: number,
    readonly lastDayOfLearningIndex: number,
  ) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.lastDayOfLearning, this.lastDayOfLearningIndex];
  }

  toString(): string {
    return describeFields('LearningDayEntity', { lastDayOfLearning: this.lastDayOfLearning, lastDayOfLearningIndex: this.lastDayOfLearningIndex });
  }
}

export interface UserFields {
  learningDayEntity: LearningDayEntity;
  testResultPercent: number;
  isSurveyPassed: boolean;
  appAlreadyOpened: boolean;
  isTestWasShown: boolean;
  numberOfUnitsForRepeat: number;
  userDeviceId: string | null;
  adsShowCounter: number;
  isTestCompleted: boolean;
  lastLearnedUnit: number;
  goals: readonly Goals[];
  interests: readonly Interests[];
}

/** What copy-with may change; a field given as null or undefined keeps its value. */
export type UserChanges = Partial<{
  /**
   * Only these fields can be changed through `copyWith`; the learning day, the repeat count and
   * the ads counter go through `withFields`. Null means "keep", so a copy cannot clear
   * `userDeviceId`.
   */
  [K in 'appAlreadyOpened' | 'goals' | 'interests' | 'isSurveyPassed' | 'isTestCompleted' | 'isTestWasShown' | 'lastLearnedUnit' | 'testResultPercent' | 'userDeviceId']: UserFields[K] | null;
}>;

/**
 * A field left out of this list would vanish from `fields`, and so from every copy, and would be
 * ignored by `changedFields` and `equals`; the compiler accepts a shorter list.
 */
const userFieldNames: readonly (keyof UserFields)[] = [
  'learningDayEntity',
  'testResultPercent',
  'isSurveyPassed',
  'appAlreadyOpened',
  'isTestWasShown',
  'numberOfUnitsForRepeat',
  'userDeviceId',
  'adsShowCounter',
  'isTestCompleted',
  'lastLearnedUnit',
  'goals',
  'interests',
];

/** The learner record; immutable, changed through `copyWith`. */
export class UserEntity implements UserFields {
  /**
   * The `!` marks are needed because `Object.assign` fills these fields in the constructor, where
   * the compiler cannot see the assignments.
   */
  readonly learningDayEntity!: LearningDayEntity;
  readonly testResultPercent!: number;
  readonly isSurveyPassed!: boolean;
  readonly appAlreadyOpened!: boolean;
  readonly isTestWasShown!: boolean;
  readonly numberOfUnitsForRepeat!: number;
  readonly userDeviceId!: string | null;
  readonly adsShowCounter!: number;
  readonly isTestCompleted!: boolean;
  readonly lastLearnedUnit!: number;
  readonly goals!: readonly Goals[];
  readonly interests!: readonly Interests[];
  /** The loaded record this one was copied from; lets an update apply only what the caller changed. */
  readonly origin: UserEntity | undefined;

  constructor(fields: UserFields, origin?: UserEntity) {
    // Must come before the freeze, after which no field can be set.
    Object.assign(this, fields);
    this.origin = origin;
    Object.freeze(this);
  }

  /** The record a fresh install reads. */
  static empty(): UserEntity {
    return new UserEntity({
      learningDayEntity: new LearningDayEntity(0, 0),
      testResultPercent: 0,
      isSurveyPassed: false,
      appAlreadyOpened: false,
      isTestWasShown: false,
      numberOfUnitsForRepeat: 0,
      userDeviceId: null,
      adsShowCounter: 0,
      isTestCompleted: false,
      lastLearnedUnit: 0,
      goals: [],
      interests: [],
    });
  }

  get fields(): UserFields {
    return Object.fromEntries(userFieldNames.map((name) => [name, this[name]])) as unknown as UserFields;
  }

  copyWith(changes: UserChanges): UserEntity {
    const next: Record<string, unknown> = { ...this.fields };
    for (const [name, value] of Object.entries(changes)) if (value !== undefined && value !== null) next[name] = value;
    // A copy of a copy keeps the first origin, so changes made in the earlier copy are still
    // reported.
    return new UserEntity(next as unknown as UserFields, this.origin ?? this);
  }

  /** The fields in which this record differs from the one it was copied from (all, when it was not copied). */
  changedFields(): Partial<UserFields> {
    const origin = this.origin;
    const changed: Record<string, unknown> = {};
    for (const name of userFieldNames) {
      // A new `goals` or `interests` array counts as a change even when its entries equal the old
      // ones; an untouched array is carried over by reference and does not.
      if (!origin || !fieldEquals(this[name], origin[name])) changed[name] = this[name];
    }
    return changed as Partial<UserFields>;
  }

  /** This record with the given fields put over it, as a new loaded record. */
  withFields(fields: Partial<UserFields>): UserEntity {
    // Unlike in `copyWith`, a null given here is written, so `{ userDeviceId: null }` clears the
    // id.
    return new UserEntity({ ...this.fields, ...fields });
  }

  get props(): readonly unknown[] {
    return userFieldNames.map((name) => {
      const value = this[name];
      // The token depends on the array object, so copies that share one array also share its
      // token.
      return name === 'goals' || name === 'interests' ? sameObject(value as object) : value;
    });
  }

  /**
   * Two results of `empty()` are not equal, because each call creates its own `goals` and
   * `interests` arrays.
   */
  equals(other: unknown): boolean {
    return other instanceof UserEntity && userFieldNames.every((name) => fieldEquals(this[name], other[name]));
  }

  toString(): string {
    return describeFields('UserEntity', this.fields as unknown as Record<string, unknown>);
  }
}

/**
 * Two learning days built separately as (5, 1) are equal here, though `===` would tell them apart;
 * all other values use `===`.
 */
function fieldEquals(a: unknown, b: unknown): boolean {
  if (a instanceof LearningDayEntity && b instanceof LearningDayEntity) {
    return a.lastDayOfLearning === b.lastDayOfLearning && a.lastDayOfLearningIndex === b.lastDayOfLearningIndex;
  }
  return a === b;
}
