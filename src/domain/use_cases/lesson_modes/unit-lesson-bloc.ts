import { unawaited } from '../../../common/errors/uncaught';
import type { ExerciseType } from '../../../models/lesson-enums';
import { GetSettingsParams } from '../settings-use-cases';
import { AbstractLessonBloc, LessonStatus } from './abstract-lesson-bloc';
import type { LessonServices } from './lesson-services';
import { LinearExerciseShapingBySettings } from './linear-exercise-shaping-by-settings';
import { shuffleInPlace } from './random-source';
import { StandardOrderExercise } from './standard-order-exercise';
import { TopProgressByExercises } from './top-progress-by-exercises';

/** How many times a lesson asks for its words before it gives up. */
export const maxWordRequests = 3;

/** An ordinary lesson of one unit: the word list, then one exercise per enabled skill. */
export class UnitLessonBloc extends AbstractLessonBloc {
  readonly isRepetition = false;
  wordRequests = 0;
  exerciseList: ExerciseType[] = [];
  private started = false;

  constructor(
    readonly unitId: number,
    services: LessonServices,
  ) {
    super(
      new LinearExerciseShapingBySettings(new StandardOrderExercise(services.getSettingsUseCase), services.repository, { texts: services.texts }),
      new TopProgressByExercises(),
      services,
    );
    this.beginAssembly();
  }

  async createStartLesson(): Promise<void> {
    const settings = await this.services.getSettingsUseCase.call(new GetSettingsParams(false));
    const wordsPerLesson = settings.lessonSettings.amountWordsPerLesson;
    do {
      this.wordRequests += 1;
      this.items = await this.repository.getWordsList(this.unitId, wordsPerLesson);
      if (this.isClosed) return;
    } while (this.items.length === 0 && this.wordRequests < maxWordRequests);

    if (this.items.length === 0) {
      this.setStatus(LessonStatus.noWords);
      this.services.reportEmptyLesson(this.unitId);
      return;
    }

    this.globalItems = await this.repository.getWordsGlobal(this.unitId);
    if (this.isClosed) return;
    this.exerciseList = await this.shaping.initExercises(this.globalItems, this.items, this);
    await this.progressModel.initTopProgress(this.exerciseList);
    if (this.isClosed) return;
    this.setTopProgress(this.progressModel.currentItems());
    this.changeLesson(this.shaping.currentExercise());
    this.setStatus(LessonStatus.ready);
  }

  /** Leaves the word list for the first exercise; a second call (a double tap) changes nothing. */
  async startLesson(): Promise<void> {
    if (this.isClosed || this.started || this.lessonStatus !== LessonStatus.ready) return;
    this.started = true;
    // The exercises ask the words in another order than the word list showed them.
    if (this.items.length > 0) shuffleInPlace(this.items, this.services.random);
    this.setTopProgress(this.progressModel.toNextLesson());
    unawaited(this.checkAndDownloadNextUnit());
    this.changeLesson(this.shaping.getNextExercise());
    await this.repository.setLastLearnedUnitId(this.unitId);
  }
}
