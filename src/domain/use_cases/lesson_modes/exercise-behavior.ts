import { S } from '../../../generated/l10n';
import { ExerciseType } from '../../../models/lesson-enums';

/** The six texts a lesson shows in its step and result titles. `S` provides them. */
export interface LessonTitleTexts {
  readonly txt_listening: string;
  readonly txt_read: string;
  readonly txt_spelling: string;
  readonly txt_pronunciation: string;
  readonly topic_complited_title: string;
  readonly lesson_result: string;
}

/**
 * The titles a lesson captures once, when its step shaping is built, in the interface language of
 * that moment: a later change of the language does not reach a running lesson.
 */
export class ExerciseBehavior {
  readonly exerciseTitles: ReadonlyMap<ExerciseType, string>;
  readonly resultTitles: ReadonlyMap<boolean, string>;

  constructor(texts: LessonTitleTexts = S.current) {
    this.exerciseTitles = new Map([
      [ExerciseType.listening, texts.txt_listening],
      [ExerciseType.reading, texts.txt_read],
      [ExerciseType.writing, texts.txt_spelling],
      [ExerciseType.pronunciation, texts.txt_pronunciation],
    ]);
    this.resultTitles = new Map([
      [true, texts.topic_complited_title],
      [false, texts.lesson_result],
    ]);
  }
}
