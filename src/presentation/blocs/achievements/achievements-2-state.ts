import type { Sticker } from '../../../domain/entities/sticker';

/**
 * States of the new home's achievements holder. They carry the learned-word count too, but compare
 * over the sticker list alone (and their own fields first).
 */
export abstract class AchievementsState2 {
  constructor(
    readonly stickers: readonly Sticker[],
    readonly learnedWordsCount: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.stickers];
  }
}

export class AchievementsInitialState2 extends AchievementsState2 {
  constructor() {
    super([], 0);
  }
}

export class AchievementsIconsLoadedState extends AchievementsState2 {}
export class AchievementsLoadedState extends AchievementsState2 {}
export class AchievementsLoadindState extends AchievementsState2 {}

/** A sticker has just been opened on the New award page. */
export class GetNewAchievementState extends AchievementsState2 {
  constructor(
    stickers: readonly Sticker[],
    learnedWordsCount: number,
    readonly sticker: Sticker,
  ) {
    super(stickers, learnedWordsCount);
  }

  override get props(): readonly unknown[] {
    return [this.sticker, this.stickers];
  }
}

export class AchievementsLoadingState extends AchievementsState2 {}

export class AchievementsOpenState extends AchievementsState2 {
  constructor(
    stickers: readonly Sticker[],
    learnedWordsCount: number,
    readonly sticker: Sticker,
    readonly startAnimationBytes: Uint8Array,
    readonly repeatAnimationBytes: Uint8Array,
  ) {
    super(stickers, learnedWordsCount);
  }

  override get props(): readonly unknown[] {
    return [this.sticker, this.startAnimationBytes, this.repeatAnimationBytes, this.stickers];
  }
}

export class AchievementsErrorState extends AchievementsState2 {}
