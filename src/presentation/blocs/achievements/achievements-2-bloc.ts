/*
 * Answers each achievements event of the new home with a run of states that carry the sticker list
 * and the learned-word count. The list lives in the current state: a load or the New award flow
 * reads it from the repository, and the other handlers pass on what the state already holds. The
 * rules for downloading, unlocking and reading animations sit in shared helpers, which are told
 * here which file stands for a sticker.
 */
import { Bloc, type Emitter } from '../../../common/bloc/bloc';
import type { Sticker } from '../../../domain/entities/sticker';
import {
  AchievementsInitialEvent2,
  AchievementsLoadEvent,
  GetNewAchievementEvent,
  GetNextStickerAchievementEvent,
  OpenAchievementEvent,
  type AchievementsEvent2,
} from './achievements-2-event';
import {
  AchievementsErrorState,
  AchievementsIconsLoadedState,
  AchievementsInitialState2,
  AchievementsLoadedState,
  AchievementsLoadindState,
  AchievementsLoadingState,
  AchievementsOpenState,
  GetNewAchievementState,
  type AchievementsState2,
} from './achievements-2-state';
import { fetchIconsWhenMissing, stickerFiles, type AchievementsServices } from './achievements-services';
import { fetchNextStickerAhead, stickerAnimations, unlockNextSticker } from './sticker-flow';

/**
 * The new home's achievements holder, app-wide for the run: the sticker list with the learned-word
 * count, the New award flow and the reading of a sticker's animations. It always uses the animations.
 */
export class AchievementsBloc2 extends Bloc<AchievementsEvent2, AchievementsState2> {
  private readonly services: AchievementsServices;

  constructor(services: AchievementsServices) {
    super(new AchievementsInitialState2());
    this.services = services;
    // Start-up only queues a load and starts the icon download, so the list doesn't wait for the
    // network and a failed read of it doesn't stop the download.
    this.on(AchievementsInitialEvent2, () => {
      this.add(new AchievementsLoadEvent());
      fetchIconsWhenMissing(this.services);
    });
    this.on(AchievementsLoadEvent, (_event, emit) => this.onLoad(emit));
    this.on(GetNextStickerAchievementEvent, (_event, emit) => this.onGetNextSticker(emit));
    this.on(GetNewAchievementEvent, (_event, emit) => this.onGetNewAchievement(emit));
    this.on(OpenAchievementEvent, (event, emit) => this.onOpen(event.sticker, emit));
  }

  private startFile(sticker: Sticker): string {
    return stickerFiles.start(this.services.basePath(), sticker);
  }

  private async onLoad(emit: Emitter<AchievementsState2>): Promise<void> {
    // Both values are read before the single emit, so no state shows a new list beside an old
    // count.
    const stickers = await this.services.repository.stickerList;
    const learned = await this.services.repository.countLearnedItems;
    emit(new AchievementsIconsLoadedState(stickers, learned));
  }

  /** Fetches the next sticker's files ahead while the lesson runs. */
  private async onGetNextSticker(emit: Emitter<AchievementsState2>): Promise<void> {
    // Works on the list in the state, so a load must have come before; on the initial empty list
    // there is no next sticker to fetch. The helper hands back the learned count for the new
    // state.
    const learned = await fetchNextStickerAhead(this.services, this.state.stickers, (sticker) => this.startFile(sticker));
    emit(new AchievementsLoadedState(this.state.stickers, learned));
  }

  private async onGetNewAchievement(emit: Emitter<AchievementsState2>): Promise<void> {
    const stickers = await this.services.repository.stickerList;
    const learned = await this.services.repository.countLearnedItems;
    // This emit must come before the unlock, which takes its list from the state: right after
    // construction that list is still empty, and later it may be out of date.
    emit(new AchievementsLoadindState(stickers, learned));
    const unlock = await unlockNextSticker(this.services, this.state.stickers, (sticker) => this.startFile(sticker));
    // With ranks 5, 10 and 50, the first opened and 12 words learned, the second sticker is
    // unlocked; with 4 learned and none opened the result is notAchieved and the page goes back to
    // loaded.
    if (unlock.kind === 'notAchieved') emit(new AchievementsLoadedState(this.state.stickers, this.state.learnedWordsCount));
    else if (unlock.kind === 'notSaved') emit(new AchievementsErrorState(this.state.stickers, this.state.learnedWordsCount));
    else if (unlock.kind === 'unlocked') emit(new GetNewAchievementState(this.state.stickers, this.state.learnedWordsCount, unlock.sticker));
  }

  private async onOpen(sticker: Sticker, emit: Emitter<AchievementsState2>): Promise<void> {
    emit(new AchievementsLoadingState(this.state.stickers, this.state.learnedWordsCount));
    // Gives nothing when either animation is missing or unreadable, so the open state has both or
    // isn't reached.
    const animations = await stickerAnimations(this.services, sticker);
    if (animations) emit(new AchievementsOpenState(this.state.stickers, this.state.learnedWordsCount, sticker, animations.start, animations.repeat));
    else emit(new AchievementsErrorState(this.state.stickers, this.state.learnedWordsCount));
  }
}
