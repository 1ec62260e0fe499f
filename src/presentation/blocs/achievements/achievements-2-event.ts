/*
 * Requests the new home's achievements holder reacts to, told apart by class, since all but one
 * carry no data. The base class gives empty props, and the event with a sticker overrides them.
 */
import type { Sticker } from '../../../domain/entities/sticker';

/** Events of the new home's achievements holder. */
export abstract class AchievementsEvent2 {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AchievementsInitialEvent2 extends AchievementsEvent2 {}
export class AchievementsLoadEvent extends AchievementsEvent2 {}
export class GetNewAchievementEvent extends AchievementsEvent2 {}
export class GetNextStickerAchievementEvent extends AchievementsEvent2 {}

export class OpenAchievementEvent extends AchievementsEvent2 {
  constructor(readonly sticker: Sticker) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.sticker];
  }
}
