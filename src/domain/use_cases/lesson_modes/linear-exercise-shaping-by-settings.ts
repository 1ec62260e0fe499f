/*
 * Turns the enabled skills into the ordered steps of one lesson and builds the step model for the
 * current position. initExercises has to finish first, since it stores the word lists and the
 * manager that the models are built from. After that currentExercise reads the position,
 * getNextExercise advances it, and getResultModel supplies the closing step, which is not part of
 * `steps`.
 */
import { ExerciseType, LearningMode } from '../../../models/lesson-enums';
import { LessonExerciseModel } from '../../entities/exercise-model';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import type { Unit } from '../../entities/unit';
import type { AbstractItem } from '../../entities/word';
import { ExerciseBehavior, type LessonTitleTexts } from './exercise-behavior';
import type { ExerciseOrderBehavior } from './standard-order-exercise';

export interface UnitReader {
  getUnitById(unitId: number): Promise<Unit | null | undefined>;
}

export interface ShapingOptions {
  /** Whether the word-list step comes first (not in a repetition). */
  isDictionaryOn?: boolean;
  /** The repetition number handed to the result step. */
  repeatCount?: number;
  texts?: LessonTitleTexts;
}

/**
 * The lesson's steps in order (the word list, then the enabled skills) and the step model of the
 * current one. The step index only grows, one step at a time, after the marker row's.
 */
export class LinearExerciseShapingBySettings extends ExerciseBehavior {
  /**
   * initExercises appends to this list without clearing it, so it is meant to run once per
   * instance.
   */
  readonly steps: ExerciseType[] = [];
  private _manager: ExerciseManager | undefined;
  private _items: AbstractItem[] | undefined;
  private _globalItems: AbstractItem[] | undefined;
  isSingleExercise = false;
  readonly isDictionaryOn: boolean;
  readonly learningMode = LearningMode.oneUnitMode;
  readonly repeatCount: number;
  currentIndex = 0;
  dictionaryTitle = ' ';

  constructor(
    readonly orderBehavior: ExerciseOrderBehavior,
    private readonly units: UnitReader,
    options: ShapingOptions = {},
  ) {
    super(options.texts);
    this.isDictionaryOn = options.isDictionaryOn ?? true;
    this.repeatCount = options.repeatCount ?? 0;
  }

  get manager(): ExerciseManager {
    return required(this._manager, 'manager');
  }
  get items(): AbstractItem[] {
    return required(this._items, 'items');
  }
  get globalItems(): AbstractItem[] {
    return required(this._globalItems, 'globalItems');
  }

  /** Fills the steps and answers them (the same list the shaping keeps). */
  async initExercises(globalItems: AbstractItem[], items: AbstractItem[], manager: ExerciseManager): Promise<ExerciseType[]> {
    this._manager = manager;
    this._items = items;
    this._globalItems = globalItems;
    if (this.isDictionaryOn) {
      this.steps.push(ExerciseType.dictionary);
      if (items.length > 0) {
        // The title is taken from the unit of the first word; a missing unit or name gives an
        // empty title.
        const unit = await this.units.getUnitById(items[0].unitId);
        this.dictionaryTitle = unit?.unitNameTrans ?? '';
      } else {
        this.dictionaryTitle = ' ';
      }
    }
    this.steps.push(...(await this.orderBehavior.getExerciseOrderList()));
    // The word list does not count as an exercise: with it, two steps (word list and listening)
    // are single and three are not. Without it, exactly one step is.
    this.isSingleExercise = this.isDictionaryOn ? this.steps.length <= 2 : this.steps.length === 1;
    return this.steps;
  }

  currentExercise(): LessonExerciseModel | null {
    if (this.steps.length === 0) return null;
    const type = this.steps[this.currentIndex];
    // `exerciseTitles` has no entry for the word list, so its title comes from the unit's name
    // instead.
    return this.model(type, type === ExerciseType.dictionary ? this.dictionaryTitle : (this.exerciseTitles.get(type) ?? ''));
  }

  /**
   * With three steps this holds at index 0 and 1 and fails at 2, where the lesson goes on to store
   * its results.
   */
  get hasNextExercise(): boolean {
    return this.steps.length > 0 && this.currentIndex + 1 < this.steps.length;
  }

  getNextExercise(): LessonExerciseModel | null {
    if (!this.hasNextExercise) return null;
    // Advances before the model is built. At the last step the guard above answers null and leaves
    // the index where it was.
    this.currentIndex += 1;
    const type = this.steps[this.currentIndex];
    return this.model(type, this.exerciseTitles.get(type) ?? '');
  }

  /**
   * Takes the words from the caller instead of `this.items`, so the lesson can pass its own copy
   * before it closes.
   */
  getResultModel(items: AbstractItem[], isUnitCompleted: boolean): LessonExerciseModel {
    return LessonExerciseModel.result({
      isUnitCompleted,
      items,
      manager: this.manager,
      repeatCount: this.repeatCount,
      title: this.resultTitles.get(isUnitCompleted) ?? '',
    });
  }

  private model(type: ExerciseType, title: string): LessonExerciseModel {
    return LessonExerciseModel.exercise({
      type,
      manager: this.manager,
      items: this.items,
      globalItems: this.globalItems,
      title,
      isSingleExercise: this.isSingleExercise,
    });
  }
}

/**
 * Only undefined counts as unset: an empty word list passes, so a lesson without words can still
 * build its steps.
 */
function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`LinearExerciseShapingBySettings.${name} was read before initExercises`);
  return value;
}
