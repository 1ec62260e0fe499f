import type { Scheduler } from '../../../common/scheduler';
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { ILocalRepository } from '../../repositories/i-local-repository';
import type { LessonTitleTexts } from './exercise-behavior';
import type { RandomSource } from './random-source';
import type { SettingsReader } from './standard-order-exercise';

/** What a lesson asks of the repository. */
export type LessonRepository = Pick<
  ILocalRepository,
  | 'getWordsList'
  | 'getWordsGlobal'
  | 'getUnitById'
  | 'getUnitByIndex'
  | 'getUnitQuantity'
  | 'updateLessonsResults'
  | 'isCongratulatedChanceCanBe'
  | 'setLastLearnedUnitId'
  | 'lastAttemptId'
  | 'countCurrentGroupOfWords'
  | 'currentUnitLoaded'
>;

/** Starts the download of a unit's files; the lesson does not wait for it. */
export interface LessonDownloads {
  downloadUnit(unitId: number): void;
}

export type LessonAnalytics = Pick<FbAnalytics, 'unitStarted' | 'unitCompleted'>;

/** The services of one lesson's state holders; the app's or fakes in tests. */
export interface LessonServices {
  repository: LessonRepository;
  getSettingsUseCase: SettingsReader;
  analytics: LessonAnalytics;
  downloadManager: LessonDownloads;
  /** A lesson found no words for its unit after all its tries. */
  reportEmptyLesson(unitId: number): void;
  isNewHomepage(): boolean;
  scheduler: Scheduler;
  random: RandomSource;
  /** The step titles; the current interface language's texts when absent. */
  texts?: LessonTitleTexts;
}

/** A lesson that found no words: reported to crash reporting so the course can be mended. */
export class EmptyLessonError extends Error {
  override name = 'EmptyLessonError';
}
