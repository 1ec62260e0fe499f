import { remoteValues } from '../../../common/config/remote-values';
import { locator } from '../../../common/di/container';
import { describe, logger } from '../../../common/logger';
import { realScheduler } from '../../../common/scheduler';
import { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import { CrashHelper } from '../../../common/services/crash-helper';
import { DownloadManager } from '../../../data/downloads/download-manager';
import { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import { GetSettingsUseCase } from '../../../domain/use_cases/settings-use-cases';
import { EmptyLessonError, type LessonServices } from '../../../domain/use_cases/lesson_modes/lesson-services';
import { mathRandom } from '../../../domain/use_cases/lesson_modes/random-source';

// The lesson holders and exercise factories the navigation hub builds, in one module that loads
// with the first lesson rather than with the start bundle.
export { NewRandomExerciseByType, RandomExerciseByType } from '../../../domain/use_cases/lesson_modes/random-exercise-by-type';
export { RepeatAfterLesson } from '../../../domain/use_cases/lesson_modes/repeat-after-lesson';
export { UnitLessonBloc } from '../../../domain/use_cases/lesson_modes/unit-lesson-bloc';

/** A lesson that found no words is reported to crash reporting with its unit. */
function reportEmptyLesson(unitId: number): void {
  const crash = locator.isRegistered(CrashHelper) ? locator.get(CrashHelper) : CrashHelper.instance;
  const error = new EmptyLessonError(`No words for a lesson of topic ${unitId}.`);
  crash.crashlytics
    .setCustomKey('themeID', String(unitId))
    .then(() => crash.crashlytics.recordError(error, { reason: error.message }))
    .catch((failure: unknown) => logger.error(describe(failure)));
}

/** The lesson services over the app's registrations. */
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
