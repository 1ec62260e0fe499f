import { AppConfig } from '../../../common/config/app-config';
import { runValues } from '../../../common/run-values';
import { ExerciseType } from '../../../models/lesson-enums';
import type { SettingsEntity } from '../../entities/settings-entity';
import { GetSettingsParams } from '../settings-use-cases';

export interface SettingsReader {
  call(params: GetSettingsParams): Promise<SettingsEntity>;
}

/** Writing and pronunciation are not taught in the Korean Hangul unit nor the first three Japanese units. */
export function isSkillAvailableInCourse(type: ExerciseType, language: string, currentUnitId: number): boolean {
  if (type !== ExerciseType.writing && type !== ExerciseType.pronunciation) return true;
  if (language === 'ko' && currentUnitId === 43) return false;
  if (language === 'ja' && currentUnitId < 3) return false;
  return true;
}

export interface ExerciseOrderBehavior {
  getTypesInStandardOrder(): ExerciseType[];
  isExerciseOn(type: ExerciseType): Promise<boolean>;
  getExerciseOrderList(): Promise<ExerciseType[]>;
}

/** The enabled skills of a lesson in the fixed order listening, reading, writing, pronunciation. */
export class StandardOrderExercise implements ExerciseOrderBehavior {
  constructor(
    readonly getSettingsUseCase: SettingsReader,
    private readonly taughtLanguage: () => string = () => AppConfig.defaultLang,
  ) {}

  getTypesInStandardOrder(): ExerciseType[] {
    return [ExerciseType.listening, ExerciseType.reading, ExerciseType.writing, ExerciseType.pronunciation];
  }

  /** Reads the cached settings record at every call. */
  async isExerciseOn(type: ExerciseType): Promise<boolean> {
    const settings = (await this.getSettingsUseCase.call(new GetSettingsParams(false))).lessonSettings;
    switch (type) {
      case ExerciseType.listening:
        return settings.isListeningEnabled;
      case ExerciseType.reading:
        return settings.isReadingEnabled;
      case ExerciseType.writing:
        return settings.isWritingEnabled && this._additionalAvailabilityChecks(type);
      case ExerciseType.pronunciation:
        return settings.isPronunciationEnabled && this._additionalAvailabilityChecks(type);
      default:
        return true;
    }
  }

  /** Sets the run's exercise count to the number of skill exercises of the lesson. */
  async getExerciseOrderList(): Promise<ExerciseType[]> {
    const list: ExerciseType[] = [];
    for (const type of this.getTypesInStandardOrder()) if (await this.isExerciseOn(type)) list.push(type);
    if (list.length === 0) list.push(ExerciseType.listening);
    runValues.exercisesCount = list.length;
    return list;
  }

  _additionalAvailabilityChecks(type: ExerciseType): boolean {
    return isSkillAvailableInCourse(type, this.taughtLanguage(), runValues.currentUnitId);
  }
}
