/*
 * Runs a short lesson over words handed in by the caller instead of asking the repository for a
 * word list. Assembly gives those words fresh progress records, loads the words of their unit,
 * lets the shaping build the exercise list and then sets up the top progress from that list. Only
 * after that does the start step shuffle the words and show the first exercise. Closing the lesson
 * may happen during any wait, so the closed flag is tested again before the lesson goes on.
 */
import type { ExerciseType } from '../../../models/lesson-enums';
import { DetailedSkillProgress } from '../../entities/detailed-skill-progress';
import type { AbstractItem } from '../../entities/word';
import { AbstractLessonBloc, LessonStatus } from './abstract-lesson-bloc';
import type { LessonServices } from './lesson-services';
import { LinearExerciseShapingBySettings } from './linear-exercise-shaping-by-settings';
import { shuffleInPlace } from './random-source';
import { StandardOrderExercise } from './standard-order-exercise';
import { TopProgressByExercises } from './top-progress-by-exercises';

/** A repetition of the words answered wrongly in the lesson just finished: no word list, clean marks. */
export class RepeatAfterLesson extends AbstractLessonBloc {
  readonly isRepetition = true;
  exerciseList: ExerciseType[] = [];
  /**
   * Set before the first wait in startLesson, so a second call made while the next unit is being
   * checked returns at once and doesn't shuffle or start again.
   */
  private started = false;

  constructor(
    readonly unitId: number,
    readonly repeatItems: AbstractItem[],
    repeatCount: number,
    services: LessonServices,
  ) {
    super(
      new LinearExerciseShapingBySettings(new StandardOrderExercise(services.getSettingsUseCase), services.repository, {
        isDictionaryOn: false,
        repeatCount,
        texts: services.texts,
      }),
      new TopProgressByExercises(),
      services,
    );
    this.beginAssembly();
  }

  async createStartLesson(): Promise<void> {
    this.items = this.repeatItems;
    this.hasWords = this.items.length > 0;
    if (this.hasWords) {
      // The unit is taken from the first word, not from unitId, and with no words nothing is
      // loaded.
      this.globalItems = await this.repository.getWordsGlobal(this.items[0].unitId);
      for (const item of this.items) item.progress = freshRecord(item);
    }
    if (this.isClosed) return;
    // The order matters: initTopProgress needs the finished exercise list, and startLesson reads
    // both the progress items and the current exercise.
    this.exerciseList = await this.shaping.initExercises(this.globalItems, this.items, this);
    await this.progressModel.initTopProgress(this.exerciseList);
    await this.startLesson();
  }

  async startLesson(): Promise<void> {
    if (this.isClosed || this.started) return;
    this.started = true;
    if (this.hasWords) shuffleInPlace(this.items, this.services.random);
    this.setTopProgress(this.progressModel.currentItems());
    await this.checkAndDownloadNextUnit();
    if (this.isClosed) return;
    this.changeLesson(this.shaping.currentExercise());
    this.setStatus(LessonStatus.ready);
  }
}

/** Every mark 0 and no second chance; only the pronunciation error count carries over. */
function freshRecord(item: AbstractItem): DetailedSkillProgress {
  const old = item.progress;
  // An old record without its own ids takes them from the word, so the new record can still be
  // matched to it.
  return new DetailedSkillProgress(old.itemId ?? item.id, old.itemUnitId ?? item.unitId, { pronunciationErrors: old.pronunciationErrors });
}
