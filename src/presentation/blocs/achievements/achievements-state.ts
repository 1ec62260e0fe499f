import type { Sticker } from '../../../domain/entities/sticker';

/** States of the old home's achievements holder; each compares over its sticker list (and its own fields first). */
export abstract class AchievementsState {
  constructor(readonly stickers: readonly Sticker[]) {}

  get props(): readonly unknown[] {
    return [this.stickers];
  }
}

export class AchievementsInitialState extends AchievementsState {
  constructor() {
    super([]);
  }
}

/** The start-up event has read the list. */
export class AchievementsIconsLoadedState extends AchievementsState {}

/** A load has read the list, or the sticker to open is not achieved. */
export class AchievementsLoadedState extends AchievementsState {}

/** The unlock flow has read the list again. */
export class AchievementsLoadindState extends AchievementsState {}

/** A sticker has just been opened. */
export class AchievementsUnlockState extends AchievementsState {
  constructor(
    stickers: readonly Sticker[],
    readonly sticker: Sticker,
  ) {
    super(stickers);
  }

  override get props(): readonly unknown[] {
    return [this.sticker, this.stickers];
  }
}

/** A sticker's animation files are being read. */
export class AchievementsLoadingState extends AchievementsState {}

export class AchievementsOpenState extends AchievementsState {
  constructor(
    stickers: readonly Sticker[],
    readonly sticker: Sticker,
    readonly startAnimationBytes: Uint8Array,
    readonly repeatAnimationBytes: Uint8Array,
  ) {
    super(stickers);
  }

  override get props(): readonly unknown[] {
    return [this.sticker, this.startAnimationBytes, this.repeatAnimationBytes, this.stickers];
  }
}

/** An animation file is missing; its download has been started. */
export class AchievementsErrorState extends AchievementsState {}
