import { ExerciseType } from '../../../models/lesson-enums';
import type { LessonExerciseModel } from '../../entities/exercise-model';
import type { RandomSource } from './random-source';

/** What the variant choice reads of the debug tool. */
export interface VariantDebugSettings {
  readonly isDebug: boolean;
  readonly customListeningTypeIndexes: readonly number[];
  readonly customReadingTypeIndexes: readonly number[];
}

export const noDebugSettings: VariantDebugSettings = { isDebug: false, customListeningTypeIndexes: [], customReadingTypeIndexes: [] };

const variantCount = 4;

/** Chooses the variant index (0 to 3) of a listening or reading step; every other step gets 0. */
export interface AbstractLessonTypeDelegate {
  getLessonType(model: LessonExerciseModel, random: RandomSource, debug: VariantDebugSettings): number;
}

export class LessonTypeDelegate implements AbstractLessonTypeDelegate {
  getLessonType(model: LessonExerciseModel, random: RandomSource, debug: VariantDebugSettings): number {
    if (model.type === ExerciseType.listening) return drawVariant(random, debug.isDebug ? debug.customListeningTypeIndexes : []);
    if (model.type === ExerciseType.reading) return drawVariant(random, debug.isDebug ? debug.customReadingTypeIndexes : []);
    return 0;
  }
}

/**
 * In its special units a course asks plain listening, and reading as yes/no or text-to-image only
 * (1 or 2), whatever the debug lists say.
 */
class SpecialUnitsLessonTypeDelegate extends LessonTypeDelegate {
  constructor(
    private readonly isSpecialUnit: (unitId: number) => boolean,
    private readonly currentUnitId: () => number,
  ) {
    super();
  }

  override getLessonType(model: LessonExerciseModel, random: RandomSource, debug: VariantDebugSettings): number {
    if (this.isSpecialUnit(this.currentUnitId())) {
      if (model.type === ExerciseType.listening) return 0;
      if (model.type === ExerciseType.reading) return 1 + random.nextInt(2);
    }
    return super.getLessonType(model, random, debug);
  }
}

/** The Japanese course: units 0 to 2 teach the kana. */
export class JapaneseLessonTypeDelegate extends SpecialUnitsLessonTypeDelegate {
  constructor(currentUnitId: () => number) {
    super((unitId) => unitId < 3, currentUnitId);
  }
}

/** The Korean course: unit 43 teaches Hangul. */
export class KoreanLessonTypeDelegate extends SpecialUnitsLessonTypeDelegate {
  constructor(currentUnitId: () => number) {
    super((unitId) => unitId === 43, currentUnitId);
  }
}

export function lessonTypeDelegateFor(taughtLanguage: string, currentUnitId: () => number): AbstractLessonTypeDelegate {
  if (taughtLanguage === 'ja') return new JapaneseLessonTypeDelegate(currentUnitId);
  if (taughtLanguage === 'ko') return new KoreanLessonTypeDelegate(currentUnitId);
  return new LessonTypeDelegate();
}

/**
 * A uniform draw from 0 to 3; with a custom list, drawn again until the draw is in it. Entries
 * outside 0 to 3 are ignored, so a list without a valid entry cannot make the draw loop for ever.
 */
function drawVariant(random: RandomSource, allowed: readonly number[]): number {
  const valid = allowed.filter((index) => Number.isInteger(index) && index >= 0 && index < variantCount);
  for (;;) {
    const draw = random.nextInt(variantCount);
    if (valid.length === 0 || valid.includes(draw)) return draw;
  }
}
