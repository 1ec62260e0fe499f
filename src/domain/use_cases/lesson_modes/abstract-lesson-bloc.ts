import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { sinkAdd } from '../../../common/bloc/sink-add';
import { reportUncaughtError, unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import { runValues } from '../../../common/run-values';
import type { ExerciseType } from '../../../models/lesson-enums';
import type { LessonExerciseModel } from '../../entities/exercise-model';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import { AbstractExercisesBloc } from './abstract-exercises-bloc';
import { LessonAnalyticsSender, unitStartAction } from './lesson-analytics';
import type { LessonServices } from './lesson-services';
import type { LinearExerciseShapingBySettings } from './linear-exercise-shaping-by-settings';
import type { TopProgressByExercises } from './top-progress-by-exercises';

/**
 * Where the lesson's assembly stands. A lesson that found no words after its tries (`noWords`) or
 * whose assembly failed (`failed`) publishes no step: the lesson screen shows a message with a way
 * back to the home instead of waiting.
 */
export enum LessonStatus {
  assembling = 'assembling',
  ready = 'ready',
  noWords = 'noWords',
  failed = 'failed',
}

/**
 * One lesson: assembles its words and steps, publishes the current step and the marker row, moves
 * on when an exercise ends, stores the results after the last step and publishes the result step.
 * Leaving the lesson (`interruptLesson`) or finishing it closes the holder: its timers are cancelled
 * and later calls change nothing.
 */
export abstract class AbstractLessonBloc extends AbstractExercisesBloc implements ExerciseManager {
  abstract readonly unitId: number;
  abstract readonly exerciseList: readonly ExerciseType[];
  /** The step variant name last reported to `unitStartAnalytics`. */
  exerciseTypeName: string | null = null;
  hasWords = true;
  private readonly lessonActivitySubject = this.subject(new ReplaySubject<LessonExerciseModel | null>(1), 'lessonActivitySubject');
  private readonly statusSubject = this.subject(new BehaviorSubject<LessonStatus>(LessonStatus.assembling), 'lessonStatusSubject');
  private readonly analyticsSender: LessonAnalyticsSender;
  private savingResults = false;

  protected constructor(
    readonly shaping: LinearExerciseShapingBySettings,
    progressModel: TopProgressByExercises,
    services: LessonServices,
  ) {
    super(progressModel, services);
    this.analyticsSender = new LessonAnalyticsSender(services.repository, services.analytics);
  }

  /** True for a repetition of wrongly answered words. */
  abstract readonly isRepetition: boolean;

  abstract createStartLesson(): Promise<void>;
  abstract startLesson(): Promise<void>;

  get isClosed(): boolean {
    return this.isDisposed;
  }

  readonly lessonActivityStream: Observable<LessonExerciseModel | null> = this.lessonActivitySubject.asObservable();

  get changeLesson(): (step: LessonExerciseModel | null) => void {
    return sinkAdd(this.lessonActivitySubject);
  }

  readonly lessonStatusStream: Observable<LessonStatus> = this.statusSubject.asObservable();

  get lessonStatus(): LessonStatus {
    return this.statusSubject.value;
  }

  protected setStatus(status: LessonStatus): void {
    if (!this.statusSubject.isStopped) this.statusSubject.next(status);
  }

  /** Subclasses call this last in their constructor, once their own fields are set. */
  protected beginAssembly(): void {
    this.createStartLesson().catch((error: unknown) => {
      logger.error(`Lesson of unit ${this.unitId} could not be assembled: ${describe(error)}`);
      this.setStatus(LessonStatus.failed);
      reportUncaughtError(error);
    });
  }

  unitStartAnalytics(exerciseName: string): void {
    if (this.isDisposed) return;
    this.exerciseTypeName = exerciseName;
    const action = unitStartAction(this.currentMarkers, this.isRepetition);
    unawaited(this.analyticsSender.unitStarted(action, exerciseName));
  }

  nextLessonExerciseIfExist(): void {
    if (this.isDisposed || this.savingResults) {
      logger.warning(`Lesson of unit ${this.unitId} is over; a further step end was ignored`);
      return;
    }
    unawaited(this._sendAnalytics());
    if (this.shaping.hasNextExercise) {
      this.setTopProgress(this.progressModel.toNextLesson());
      this.changeLesson(this.shaping.getNextExercise());
    } else {
      unawaited(this.loadLessonResult());
    }
  }

  /** The learner left the lesson: "exited" is sent, nothing is stored, and the holder closes. */
  interruptLesson(): void {
    if (this.isDisposed) return;
    unawaited(this.analyticsSender.unitEnded('exited', this.exerciseTypeName));
    this.dispose();
  }

  /** Stores every word's outcome in one go, then publishes the result step and closes the holder. */
  async loadLessonResult(): Promise<void> {
    if (this.isDisposed || this.savingResults) return;
    this.savingResults = true;
    this.setTopProgress(null);
    this.changeLearningProgress(null);
    const words = [...this.items];
    const results = words.map((word) => word.progress);
    let isUnitCompleted: boolean;
    try {
      isUnitCompleted = await this.repository.updateLessonsResults(results);
    } catch (error) {
      // The results are written in one transaction: nothing was stored, and the screen offers the way home.
      logger.error(`Lesson results of unit ${this.unitId} could not be stored: ${describe(error)}`);
      this.setStatus(LessonStatus.failed);
      reportUncaughtError(error);
      return;
    }
    if (this.isDisposed) return;
    this.changeLesson(this.shaping.getResultModel(words, isUnitCompleted));
    this.dispose();
  }

  /** Fetches the next unit's media ahead when one more lesson can complete the current unit. Never fails. */
  async checkAndDownloadNextUnit(): Promise<void> {
    try {
      const current = runValues.currentUnitId;
      if (!(await this.repository.isCongratulatedChanceCanBe(current))) return;
      const next = await this.nextUnitId(current);
      if (!(await this.repository.currentUnitLoaded(next))) this.services.downloadManager.downloadUnit(next);
    } catch (error) {
      logger.error(`checkAndDownloadNextUnit ${describe(error)}`);
    }
  }


  protected _sendAnalytics(): Promise<void> {
    return this.analyticsSender.unitEnded('completed', this.exerciseTypeName);
  }

  private async nextUnitId(current: number): Promise<number> {
    if (this.services.isNewHomepage()) {
      const unit = await this.repository.getUnitById(current);
      const next = unit ? await this.repository.getUnitByIndex(unit.unitIndex + 1) : null;
      return next?.unitId ?? 1;
    }
    return current === (await this.repository.getUnitQuantity) ? 1 : current + 1;
  }
}
