import { remoteValues } from '../../../common/config/remote-values';
import { locator } from '../../../common/di/container';
import { describe, logger } from '../../../common/logger';
import { realScheduler, type Scheduler } from '../../../common/scheduler';
import { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import { CrashHelper } from '../../../common/services/crash-helper';
import { DownloadManager } from '../../../data/downloads/download-manager';
import { ILocalRepository } from '../../repositories/i-local-repository';
import { GetSettingsUseCase } from '../settings-use-cases';
import type { LessonTitleTexts } from './exercise-behavior';
import { mathRandom, type RandomSource } from './random-source';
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

export type LessonAnalytics = Pick<FbAnalytics, 'unitStarted' | 'unitCompleted'>;

/** The services of one lesson's state holders; the container's by default, fakes in tests. */
export interface LessonServices {
  repository: LessonRepository;
  getSettingsUseCase: SettingsReader;
  analytics: LessonAnalytics;
  downloadManager: Pick<DownloadManager, 'downloadUnit'>;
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

function reportEmptyLesson(unitId: number): void {
  const crash = locator.isRegistered(CrashHelper) ? locator.get(CrashHelper) : CrashHelper.instance;
  const error = new EmptyLessonError(`No words for a lesson of topic ${unitId}.`);
  crash.crashlytics
    .setCustomKey('themeID', String(unitId))
    .then(() => crash.crashlytics.recordError(error, { reason: error.message }))
    .catch((failure: unknown) => logger.error(describe(failure)));
}

export function lessonServicesFromLocator(): LessonServices {
  return {
    repository: locator.get(ILocalRepository),
    getSettingsUseCase: locator.get(GetSettingsUseCase),
    analytics: locator.get(FbAnalytics),
    downloadManager: locator.get(DownloadManager),
    reportEmptyLesson,
    isNewHomepage: () => remoteValues.isNewHomepage,
    scheduler: realScheduler,
    random: mathRandom,
  };
}
