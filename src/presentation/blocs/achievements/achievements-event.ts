/*
 * Requests the old home's achievements holder reacts to, told apart by class, since all but one
 * carry no data. The base class gives empty props, and the event with a sticker overrides them.
 */
import type { Sticker } from '../../../domain/entities/sticker';

/** Events of the old home's achievements holder. */
export abstract class AchievementsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AchievementsInitialEvent extends AchievementsEvent {}
export class AchievementsLoadEvent extends AchievementsEvent {}
export class AchievementsGetStickerEvent extends AchievementsEvent {}
export class AchievementsUnlockEvent extends AchievementsEvent {}

export class AchievementsOpenAnimationEvent extends AchievementsEvent {
  constructor(readonly sticker: Sticker) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.sticker];
  }
}
