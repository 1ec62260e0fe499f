import { Bloc, type Emitter } from '../../../common/bloc/bloc';
import { describe, logger } from '../../../common/logger';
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
import {
  fetchIconsWhenMissing,
  readAnimations,
  saveStickerOpened,
  startStickerDownload,
  stickerFiles,
  type AchievementsServices,
} from './achievements-services';
import { isAchieved, nextSticker, stickerToOpen } from './sticker-rules';

/**
 * The new home's achievements holder, app-wide for the run: the sticker list with the learned-word
 * count, the New award flow and the reading of a sticker's animations. It always uses the animations.
 */
export class AchievementsBloc2 extends Bloc<AchievementsEvent2, AchievementsState2> {
  private readonly services: AchievementsServices;

  constructor(services: AchievementsServices) {
    super(new AchievementsInitialState2());
    this.services = services;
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
    const stickers = await this.services.repository.stickerList;
    const learned = await this.services.repository.countLearnedItems;
    emit(new AchievementsIconsLoadedState(stickers, learned));
  }

  /** Fetches the next sticker's files ahead while the lesson runs. */
  private async onGetNextSticker(emit: Emitter<AchievementsState2>): Promise<void> {
    const learned = await this.services.repository.countLearnedItems;
    const next = nextSticker(this.state.stickers, learned);
    if (next && !this.services.fileExists(this.startFile(next))) startStickerDownload(this.services, next.id);
    emit(new AchievementsLoadedState(this.state.stickers, learned));
  }

  private async onGetNewAchievement(emit: Emitter<AchievementsState2>): Promise<void> {
    const stickers = await this.services.repository.stickerList;
    const learned = await this.services.repository.countLearnedItems;
    emit(new AchievementsLoadindState(stickers, learned));
    const sticker = stickerToOpen(this.state.stickers);
    if (!sticker) return;
    if (!isAchieved(sticker)) {
      emit(new AchievementsLoadedState(this.state.stickers, this.state.learnedWordsCount));
      return;
    }
    if (!(await saveStickerOpened(this.services, sticker))) {
      emit(new AchievementsErrorState(this.state.stickers, this.state.learnedWordsCount));
      return;
    }
    if (!this.services.fileExists(this.startFile(sticker))) {
      await this.services.downloadFile(sticker.id).catch((error: unknown) => logger.error(`Sticker ${sticker.id} download: ${describe(error)}`));
    }
    emit(new GetNewAchievementState(this.state.stickers, this.state.learnedWordsCount, sticker));
  }

  private async onOpen(sticker: Sticker, emit: Emitter<AchievementsState2>): Promise<void> {
    emit(new AchievementsLoadingState(this.state.stickers, this.state.learnedWordsCount));
    const animations = await readAnimations(this.services, sticker);
    if (animations) {
      emit(new AchievementsOpenState(this.state.stickers, this.state.learnedWordsCount, sticker, animations.start, animations.repeat));
      return;
    }
    startStickerDownload(this.services, sticker.id);
    emit(new AchievementsErrorState(this.state.stickers, this.state.learnedWordsCount));
  }
}
