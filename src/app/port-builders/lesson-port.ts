/*
 * Gathers what a single lesson works with and turns a lesson without words into a crash report.
 * lessonServices takes the repository, settings, analytics and downloads as it is called, but
 * looks up crash reporting only when an empty lesson is reported.
 */
import { remoteValues } from '../../common/config/remote-values';
import type { Container } from '../../common/di/container';
import { describe, logger } from '../../common/logger';
import { realScheduler } from '../../common/scheduler';
import { FbAnalytics } from '../../common/services/analytics/fb-analytics';
import { CrashHelper } from '../../common/services/crash-helper';
import { DownloadManager } from '../../data/downloads/download-manager';
import { ILocalRepository } from '../../domain/repositories/i-local-repository';
import { EmptyLessonError, type LessonServices } from '../../domain/use_cases/lesson_modes/lesson-services';
import { GetSettingsUseCase } from '../../domain/use_cases/settings-use-cases';
import { mathRandom } from '../../domain/use_cases/lesson_modes/random-source';

/** A lesson that found no words: reported to crash reporting so the course can be mended. */
function reportEmptyLesson(crash: CrashHelper, unitId: number): void {
  const error = new EmptyLessonError(`No words for a lesson of topic ${unitId}.`);
  // The key is set before the error is recorded, so that the report carries the topic: unit 12
  // gives themeID '12' and the reason "No words for a lesson of topic 12." If setting the key
  // fails, no error is recorded. A rejection at either step is only logged, and the caller doesn't
  // wait for the chain.
  crash.crashlytics
    .setCustomKey('themeID', String(unitId))
    .then(() => crash.crashlytics.recordError(error, { reason: error.message }))
    .catch((failure: unknown) => logger.error(describe(failure)));
}

/** The services of one lesson's holders. */
export function lessonServices(container: Container): LessonServices {
  return {
    repository: container.get(ILocalRepository),
    getSettingsUseCase: container.get(GetSettingsUseCase),
    analytics: container.get(FbAnalytics),
    downloadManager: container.get(DownloadManager),
    reportEmptyLesson: (unitId) => reportEmptyLesson(container.get(CrashHelper), unitId),
    isNewHomepage: () => remoteValues.isNewHomepage,
    scheduler: realScheduler,
    random: mathRandom,
  };
}
