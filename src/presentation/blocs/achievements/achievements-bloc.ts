import { Bloc, type Emitter } from '../../../common/bloc/bloc';
import { AchieveType } from '../../../common/config/const';
import { describe, logger } from '../../../common/logger';
import type { Sticker } from '../../../domain/entities/sticker';
import {
  AchievementsGetStickerEvent,
  AchievementsInitialEvent,
  AchievementsLoadEvent,
  AchievementsOpenAnimationEvent,
  AchievementsUnlockEvent,
  type AchievementsEvent,
} from './achievements-event';
import {
  fetchIconsWhenMissing,
  readAnimations,
  saveStickerOpened,
  startStickerDownload,
  stickerFiles,
  type AchievementsServices,
} from './achievements-services';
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
import { isAchieved, nextSticker, stickerToOpen } from './sticker-rules';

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
    this.on(AchievementsLoadEvent, async (_event, emit) => emit(new AchievementsLoadedState(await this.services.repository.stickerList)));
    this.on(AchievementsGetStickerEvent, () => this.onGetSticker());
    this.on(AchievementsUnlockEvent, (_event, emit) => this.onUnlock(emit));
    this.on(AchievementsOpenAnimationEvent, (event, emit) => this.onOpenAnimation(event.sticker, emit));
  }

  /** The picture in the picture style, the start animation otherwise. */
  mainFileOf(sticker: Sticker): string {
    const root = this.services.basePath();
    return this.services.achievementsStyle() === AchieveType.newWithPicture ? stickerFiles.image(root, sticker) : stickerFiles.start(root, sticker);
  }

  private async onInitial(emit: Emitter<AchievementsState>): Promise<void> {
    const stickers = await this.services.repository.stickerList;
    fetchIconsWhenMissing(this.services);
    emit(new AchievementsIconsLoadedState(stickers));
  }

  /** Fetches the next sticker's files ahead while the lesson runs. */
  private async onGetSticker(): Promise<void> {
    const learned = await this.services.repository.countLearnedItems;
    const next = nextSticker([...this.state.stickers], learned);
    if (next && !this.services.fileExists(this.mainFileOf(next))) startStickerDownload(this.services, next.id);
  }

  private async onUnlock(emit: Emitter<AchievementsState>): Promise<void> {
    emit(new AchievementsLoadindState(await this.services.repository.stickerList));
    const sticker = stickerToOpen(this.state.stickers);
    if (!sticker) return;
    if (!isAchieved(sticker)) {
      emit(new AchievementsLoadedState(this.state.stickers));
      return;
    }
    if (!(await saveStickerOpened(this.services, sticker))) {
      emit(new AchievementsErrorState(this.state.stickers));
      return;
    }
    if (!this.services.fileExists(this.mainFileOf(sticker))) {
      await this.services.downloadFile(sticker.id).catch((error: unknown) => logger.error(`Sticker ${sticker.id} download: ${describe(error)}`));
    }
    emit(new AchievementsUnlockState(this.state.stickers, sticker));
  }

  private async onOpenAnimation(sticker: Sticker, emit: Emitter<AchievementsState>): Promise<void> {
    emit(new AchievementsLoadingState(this.state.stickers));
    const animations = await readAnimations(this.services, sticker);
    if (animations) {
      emit(new AchievementsOpenState(this.state.stickers, sticker, animations.start, animations.repeat));
      return;
    }
    startStickerDownload(this.services, sticker.id);
    emit(new AchievementsErrorState(this.state.stickers));
  }
}
