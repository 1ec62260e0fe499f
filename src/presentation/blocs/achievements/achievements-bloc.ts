/*
 * Runs the old home's sticker flows, each as an event that ends in a state carrying the sticker
 * list. Start-up, load and unlock read the list from the repository, while the prefetch and the
 * opening of animations use the one in the current state. Downloading, unlocking and reading are
 * left to shared helpers, which get the file to look for from the style in use.
 */
import { Bloc, type Emitter } from '../../../common/bloc/bloc';
import { AchieveType } from '../../../common/config/const';
import type { Sticker } from '../../../domain/entities/sticker';
import {
  AchievementsGetStickerEvent,
  AchievementsInitialEvent,
  AchievementsLoadEvent,
  AchievementsOpenAnimationEvent,
  AchievementsUnlockEvent,
  type AchievementsEvent,
} from './achievements-event';
import { fetchIconsWhenMissing, stickerFiles, type AchievementsServices } from './achievements-services';
import {
  AchievementsErrorState,
  AchievementsIconsLoadedState,
  AchievementsInitialState,
  AchievementsLoadedState,
  AchievementsLoadindState,
  AchievementsLoadingState,
  AchievementsOpenState,
  AchievementsUnlockState,
  type AchievementsState,
} from './achievements-state';
import { fetchNextStickerAhead, stickerAnimations, unlockNextSticker } from './sticker-flow';

/**
 * The old home's achievements holder, app-wide for the run: the sticker list, the unlock of the
 * next earned sticker, the reading of a sticker's animations and the downloads of missing files.
 */
export class AchievementsBloc extends Bloc<AchievementsEvent, AchievementsState> {
  private readonly services: AchievementsServices;

  constructor(services: AchievementsServices) {
    super(new AchievementsInitialState());
    this.services = services;
    this.on(AchievementsInitialEvent, (_event, emit) => this.onInitial(emit));
    // Unlike start-up, a plain load doesn't look for missing icons and ends in the loaded state.
    this.on(AchievementsLoadEvent, async (_event, emit) => emit(new AchievementsLoadedState(await this.services.repository.stickerList)));
    this.on(AchievementsGetStickerEvent, () => this.onGetSticker());
    this.on(AchievementsUnlockEvent, (_event, emit) => this.onUnlock(emit));
    this.on(AchievementsOpenAnimationEvent, (event, emit) => this.onOpenAnimation(event.sticker, emit));
  }

  /** The picture in the picture style, the start animation otherwise. */
  mainFileOf(sticker: Sticker): string {
    // The folder and the style are asked for on each call, so a change of style counts from the
    // next lookup on.
    const root = this.services.basePath();
    return this.services.achievementsStyle() === AchieveType.newWithPicture ? stickerFiles.image(root, sticker) : stickerFiles.start(root, sticker);
  }

  private async onInitial(emit: Emitter<AchievementsState>): Promise<void> {
    // The list comes first here: if reading it fails, no icon download is started and no state
    // follows.
    const stickers = await this.services.repository.stickerList;
    fetchIconsWhenMissing(this.services);
    emit(new AchievementsIconsLoadedState(stickers));
  }

  /** Fetches the next sticker's files ahead while the lesson runs. */
  private async onGetSticker(): Promise<void> {
    // Needs a list in the state from an earlier event. It emits nothing, so a lesson in progress
    // sees no change of state.
    await fetchNextStickerAhead(this.services, this.state.stickers, (sticker) => this.mainFileOf(sticker));
  }

  private async onUnlock(emit: Emitter<AchievementsState>): Promise<void> {
    // Puts the fresh list into the state before the unlock below reads it from there. The unlock
    // marks the sticker in that same list, so the final state shows it opened.
    emit(new AchievementsLoadindState(await this.services.repository.stickerList));
    const unlock = await unlockNextSticker(this.services, this.state.stickers, (sticker) => this.mainFileOf(sticker));
    if (unlock.kind === 'notAchieved') emit(new AchievementsLoadedState(this.state.stickers));
    else if (unlock.kind === 'notSaved') emit(new AchievementsErrorState(this.state.stickers));
    else if (unlock.kind === 'unlocked') emit(new AchievementsUnlockState(this.state.stickers, unlock.sticker));
  }

  private async onOpenAnimation(sticker: Sticker, emit: Emitter<AchievementsState>): Promise<void> {
    emit(new AchievementsLoadingState(this.state.stickers));
    // The sticker comes from the event, so this works even when the state's list is still empty. A
    // missing or unreadable file ends in the error state.
    const animations = await stickerAnimations(this.services, sticker);
    if (animations) emit(new AchievementsOpenState(this.state.stickers, sticker, animations.start, animations.repeat));
    else emit(new AchievementsErrorState(this.state.stickers));
  }
}
