import { ExerciseType, TopProgressItemStatus } from './lesson-enums';

/** One step marker of the lesson's marker row. */
export class TopProgressItem {
  constructor(
    readonly iconPath: string,
    public status: TopProgressItemStatus,
  ) {}

  get props(): readonly unknown[] {
    return [this.iconPath, this.status];
  }
}

/** The marker icon of each step type; the result step has no marker. */
export const topProgressIcons: Readonly<Partial<Record<ExerciseType, string>>> = {
  [ExerciseType.dictionary]: 'assets/svg_icons/exercises/vocabulary_icon.svg',
  [ExerciseType.listening]: 'assets/svg_icons/exercises/listening_icon.svg',
  [ExerciseType.reading]: 'assets/svg_icons/exercises/reading_icon.svg',
  [ExerciseType.writing]: 'assets/svg_icons/exercises/writing_icon.svg',
  [ExerciseType.pronunciation]: 'assets/svg_icons/exercises/pronunciation_icon.svg',
};
