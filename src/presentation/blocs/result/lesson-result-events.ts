import type { PageEnum } from '../../../models/lesson-enums';

/** What the result pages send their holder; compared by value. */
export abstract class NewResultEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Continue (and Next topic on the topic-completed page). */
export class ClickOnNextLessonEvent extends NewResultEvent {}

/** Continue in the new-sticker dialog. */
export class ClickOnNextLessonAfterStickerDialogEvent extends NewResultEvent {}

/** Repeat the wrongly answered words. */
export class RepeatLessonEvent extends NewResultEvent {}

/** Show the topic-completed page. */
export class ChangePageEvent extends NewResultEvent {
  constructor(readonly page: PageEnum) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.page];
  }
}

/** The topic-completed page is shown for this unit. */
export class SetActionButtonAndUpdateRepetitionProgressByUnitIdEvent extends NewResultEvent {
  constructor(readonly unitId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.unitId];
  }
}
