import { logger } from '../../common/logger';
import { UndefinedErrorLoadingState, type DownloadsState } from '../../domain/entities/downloads-state';
import type { AssetDownload, ResourceLoadingDependencies } from './resource-loading-dependencies';

export type SideArchiveDependencies = Pick<ResourceLoadingDependencies, 'splashShards' | 'repository' | 'unitIcons' | 'lessonStickers'>;

/**
 * The archives a stored course can do without for a while: the lesson sticker pack (lessons show
 * without its animations) and the unit icons (a tile without its icon file draws an empty icon box,
 * and the icons show once they are on the device). One that is missing is asked for once per
 * start, beside the loading, which never waits for it: neither its failure nor a server that never
 * answers holds a run. The download retries on its own; the next start asks again.
 */
export class SideArchives {
  /** Whether the pack, and the coloured icons, were on the device at the last look. */
  stickersLoaded = false;
  coloredIconsPresent = false;
  private readonly underWay = new Map<'stickers' | 'icons', Promise<void>>();

  constructor(private readonly deps: SideArchiveDependencies) {}

  /** Reads which of the two are on the device. */
  async look(): Promise<void> {
    this.stickersLoaded = await this.deps.splashShards.isLessonAnimStickersLoaded();
    this.coloredIconsPresent = await this.deps.repository.isUnitColoredIconsLoaded();
  }

  /**
   * The first run asks for the lesson sticker pack too, beside the run, as later starts do: the
   * run does not wait for it, and the update path asks for a missing pack at each later start.
   */
  async firstRunStickers(): Promise<void> {
    try {
      this.stickersLoaded = await this.deps.splashShards.isLessonAnimStickersLoaded();
    } catch (error) {
      logger.error('Reading whether the lesson sticker pack is stored failed', error);
    }
    if (!this.stickersLoaded) this.stickersBeside();
  }

  /** Asks for each archive found missing at the last look, beside the run. */
  askForMissing(): void {
    if (!this.stickersLoaded) this.stickersBeside();
    if (!this.coloredIconsPresent) this.iconsBeside();
  }

  /** The sticker pack, beside the run (unless it is already on its way). */
  stickersBeside(): void {
    this.beside('stickers', this.deps.lessonStickers, () => (this.stickersLoaded = true));
  }

  /** The unit icons, beside the run (unless they are already on their way). */
  iconsBeside(): void {
    this.beside('icons', this.deps.unitIcons, () => (this.coloredIconsPresent = true));
  }

  /** The downloads under way, for tests and for a run that wants to know they ended. */
  settled(): Promise<void> {
    return Promise.all(this.underWay.values()).then(() => undefined);
  }

  private beside(name: 'stickers' | 'icons', download: () => AssetDownload, arrived: () => void): void {
    if (this.underWay.has(name)) return;
    const done = tryOnce(download).then((state) => {
      this.underWay.delete(name);
      if (state.isDataLoaded) arrived();
      else logger.warning(`The ${name === 'stickers' ? 'lesson sticker pack' : 'unit icon archive'} did not arrive: it is asked for again at the next start`);
    });
    this.underWay.set(name, done);
  }
}

/** One download; a throw reads as a failure (it is logged). */
async function tryOnce(download: () => AssetDownload): Promise<DownloadsState> {
  try {
    return await download().downloadFile();
  } catch (error) {
    logger.error('A side archive download failed', error);
    return new UndefinedErrorLoadingState();
  }
}
