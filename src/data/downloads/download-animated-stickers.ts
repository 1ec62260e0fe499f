import { logger } from '../../common/logger';
import { joinLink } from '../api/rest_api/links';
import { ArchiveError } from './archive-error';
import { preloadArchiveReader, replaceFolderFromArchive } from './asset-archive';
import { contentPaths } from './content-paths';
import { checkIfInternetErrorElseUndefinedError, getArchive, type DownloadEnvironment } from './download-environment';
import { retryDelayMs } from './download-unit';
import { ServerErrorLoadingState, SuccessLoadingState, UndefinedErrorLoadingState, type DownloadsState } from '../../domain/entities/downloads-state';

/** Stores whether the pack is on the device ("lessonAnimStickres"; `SplashShards.setLessonAnimStickersLoaded`). */
export type AnimPackFlag = (loaded: boolean) => Promise<void>;

/** The lesson sticker animation pack: up to three attempts 4 seconds apart, stopping when offline. */
export class DownloadAnimatedStickers {
  readonly link: string;
  readonly stickerType = 'AnimatedStickerType.lesson';
  retryCount = 0;

  constructor(
    private readonly env: DownloadEnvironment,
    private readonly setAnimPackLoaded: AnimPackFlag,
  ) {
    this.link = joinLink(env.dataServerBaseLink, 'lessonStickers');
  }

  /** Given a signal, a pack that arrives after it was aborted is not unpacked, nor asked for again. */
  async downloadFile(signal?: AbortSignal): Promise<DownloadsState> {
    logger.debug(`Animated stickers downloading started.\nSticker type: ${this.stickerType}`);
    let state = await this._loading(signal);
    while (!state.isDataLoaded && this.retryCount < 2 && !signal?.aborted) {
      await this.env.scheduler.delay(retryDelayMs);
      if (!(await this.env.connection.isInternetConnectionAvailable())) return state;
      this.retryCount += 1;
      state = await this._loading(signal);
    }
    return state;
  }

  private get folder(): string {
    return contentPaths.lessonStickersFolder(this.env.contentRoot);
  }

  private get archivePath(): string {
    return `${this.env.contentRoot}/lessonStickers.zip`;
  }

  private async _loading(signal: AbortSignal | undefined): Promise<DownloadsState> {
    try {
      // The pack on the device stays until a new one has arrived and been checked: a failed
      // download leaves the flag saying whether that pack is still there.
      preloadArchiveReader();
      const answer = await getArchive(this.env, this.link, { 'app-language': this.env.taughtLanguage }, signal);
      if (answer.kind === 'failed') {
        logger.error(`Animated Test Stickers downloading Exception ${String(answer.error)}`);
        await this.setAnimPackLoaded(this._packOnDevice());
        return await checkIfInternetErrorElseUndefinedError(this.env);
      }
      const { status, bytes } = answer.response;
      if (status !== 200) {
        logger.error(`Animated Test Stickers downloading Server Error.\nError code: ${status}`);
        await this.setAnimPackLoaded(this._packOnDevice());
        return new ServerErrorLoadingState(status);
      }
      if (signal?.aborted) {
        logger.warning('Animated Test Stickers Archive arrived after its update was given up: the pack there was stays');
        return new UndefinedErrorLoadingState();
      }
      await this.env.files.writeBytes(this.archivePath, bytes);
      logger.debug(`Animated Test Stickers Archive downloaded successfully.\nFile path: ${this.archivePath}`);
      const names = await replaceFolderFromArchive(this.env.files, this.archivePath, this.env.contentRoot, this.folder, { kind: 'lessonStickers' }, this.env.archiveMemory);
      logger.debug(
        `Animated Test Stickers Archive unarchived successfully.\nFiles path: ${this.env.contentRoot}/${names[0] ?? ''}\nTotal stickers amount: ${names.length}`,
      );
      await this._delFile();
      await this.setAnimPackLoaded(true);
      return new SuccessLoadingState('');
    } catch (error) {
      // A refused archive leaves the pack there was; a failed write leaves none.
      logger.error('Animated Test Stickers Archive could not be unpacked', error);
      if (!(error instanceof ArchiveError)) await this._delDirectory().catch(() => undefined);
      await this._delFile().catch(() => undefined);
      await this.setAnimPackLoaded(this._packOnDevice()).catch(() => undefined);
      return new UndefinedErrorLoadingState();
    }
  }

  /** Whether a pack unpacked by an earlier download is on the device. */
  private _packOnDevice(): boolean {
    try {
      return this.env.files.isDirectorySync(this.folder);
    } catch {
      return false;
    }
  }

  private _delFile(): Promise<void> {
    return this.env.files.deleteRecursively(this.archivePath);
  }

  private _delDirectory(): Promise<void> {
    return this.env.files.deleteRecursively(this.folder);
  }
}
