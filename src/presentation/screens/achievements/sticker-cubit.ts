import { Cubit } from '../../../common/bloc';

/** What a sticker page's header shows; two states of one kind are equal. */
export abstract class StickerState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing is shown yet. */
export class StickerInitialState extends StickerState {}
/** The start animation plays once. */
export class StickerStartAnimationState extends StickerState {}
/** The repeat animation loops until the page closes. */
export class StickerRepeatAnimationState extends StickerState {}

/**
 * Drives an animated sticker page from the start animation to the repeat loop. The new home's page
 * starts at once; the old home's waits for its first frame.
 */
export class StickerCubit extends Cubit<StickerState> {
  constructor(isNewHomepage: boolean) {
    super(isNewHomepage ? new StickerStartAnimationState() : new StickerInitialState());
  }

  startAnimation(): void {
    this.emit(new StickerStartAnimationState());
  }

  startRepeatAnimation(): void {
    // The start run may end while the page is going away: nothing more is shown then.
    if (this.isClosed) return;
    this.emit(new StickerRepeatAnimationState());
  }
}
