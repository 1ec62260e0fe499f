import { Const } from '../../common/config/const';
import { logger } from '../../common/logger';
import { FileStore } from '../../platform/file-store';
import { joinLink } from '../api/rest_api/links';
import { unpackArchive } from './asset-archive';
import { contentIdDigits } from './content-id';
import { contentPaths, firstMissingMedia } from './content-paths';
import { checkIfInternetErrorElseUndefinedError, getArchive, type DownloadEnvironment } from './download-environment';
import {
  ServerErrorLoadingState,
  SuccessLoadingState,
  UnarchiveErrorLoadingState,
  UndefinedErrorLoadingState,
  type DownloadsState,
} from '../../domain/entities/downloads-state';

/** What a unit download needs of the repository. */
export interface UnitMediaRepository {
  /** Sets the unit's loaded flag. */
  updateUnitLoad(unitId: number): Promise<void>;
  getWordsIdsByUnitId(unitId: number): Promise<ReadonlyArray<number | null>>;
  /** Clears the loaded flag (and deletes the media folder); used after a failed download when present. */
  setCurrentUnitUnLoaded?(unitId: number): Promise<void>;
}

/** Where a unit download reports its progress (the download manager). */
export interface UnitDownloadReporter {
  loadingProgress(unitId: number, step: number): void;
  loadEnd(unitId: number): void;
  /** The download failed; `error`: what the last attempt threw, which may refuse the download for good (a full disk, an answer too large). */
  connectionError(unitId: number, error?: unknown): void;
}

export const retryDelayMs = 4000;

/** One unit's media download: request, archive, unpacking, the completeness check and the retry rule. */
export class DownloadUnit {
  readonly baseLink: string;
  /** Runs of the media check that found the unit to have words. */
  mediaCheckCount = 0;
  /** Failed attempts that were followed by a connection check. */
  retryCount = 0;
  private repeatedAfterIncompleteUnpack = false;
  /** What the last attempt threw, if it threw. */
  private lastError: unknown;

  constructor(
    private readonly manager: UnitDownloadReporter,
    private readonly repository: UnitMediaRepository,
    private readonly env: DownloadEnvironment,
  ) {
    this.baseLink = joinLink(env.dataServerBaseLink, 'media/');
  }

  /** Ends in `loadEnd` or `connectionError` for the unit, whatever happens on the way. */
  async downloadFile(unitId: number): Promise<DownloadsState> {
    logger.trace(`Units ${unitId} media downloading started.`);
    let state: DownloadsState;
    try {
      state = await this._loading(unitId);
      for (;;) {
        if (state instanceof SuccessLoadingState) {
          logger.debug(`Unit media downloaded successfully.\nFile path: ${state.path}`);
          return state;
        }
        if (state instanceof UnarchiveErrorLoadingState && !this.repeatedAfterIncompleteUnpack) {
          logger.error(`Unit ${unitId} media archive is incomplete; downloading it once more.`);
          this.repeatedAfterIncompleteUnpack = true;
          state = await this._loading(unitId);
          continue;
        }
        if (this.retryCount >= 1 || state instanceof UnarchiveErrorLoadingState) break;
        await this.env.scheduler.delay(retryDelayMs);
        this.retryCount += 1;
        if (!(await this.env.connection.isInternetConnectionAvailable())) break;
        state = await this._loading(unitId);
      }
    } catch (error) {
      logger.error(`Unit ${unitId} media download failed`, error);
      state = new UndefinedErrorLoadingState();
    }
    await this.giveUp(unitId);
    return state;
  }

  /** Whether every word of the unit has its picture and its sound on the device. */
  async allUnitMediaIsLoaded(unitId: number): Promise<boolean> {
    const wordIds = await this.repository.getWordsIdsByUnitId(unitId);
    if (wordIds.length === 0) return true;
    this.mediaCheckCount += 1;
    const missing = firstMissingMedia(this.env.files, this.env.contentRoot, unitId, wordIds);
    if (!missing) return true;
    logger.error(
      missing.kind === 'picture'
        ? `Picture is not loaded.\nPicture unit id: ${unitId} id ${missing.wordId}`
        : `Sound is not loaded.\nSound unit id: ${unitId} id ${missing.wordId}`,
    );
    return false;
  }

  async delFile(unitId: number): Promise<void> {
    await this.env.files.deleteRecursively(contentPaths.unitArchive(this.env.contentRoot, unitId));
  }

  /** Deletes media/(unit id) with everything in it; the repository calls it when a content update invalidates a unit. */
  static async delDirectory(unitId: number, files: FileStore, contentRoot: string = Const.basePath): Promise<void> {
    await files.deleteRecursively(contentPaths.unitMediaFolder(contentRoot, unitId));
  }

  /**
   * At start: a unit archive still on the disk belongs to a download that did not finish (the app
   * was stopped on the way). Its unit is marked not loaded and its files go, so the unit offers its
   * download again. Failures are logged; the start goes on.
   */
  static async clearUnfinishedDownloads(files: FileStore, contentRoot: string, repository: { setCurrentUnitUnLoaded(unitId: number): Promise<void> }): Promise<void> {
    const archive = new RegExp(`^(${contentIdDigits})\\.zip$`);
    for (const entry of files.listSync(contentPaths.mediaFolder(contentRoot))) {
      const match = entry.type === 'file' ? archive.exec(entry.name) : null;
      if (!match) continue;
      const unitId = Number(match[1]);
      try {
        logger.info(`Unit ${unitId} media download did not finish; its files are cleared.`);
        await repository.setCurrentUnitUnLoaded(unitId);
        await DownloadUnit.delDirectory(unitId, files, contentRoot);
        await files.deleteRecursively(contentPaths.unitArchive(contentRoot, unitId));
      } catch (error) {
        logger.error(`Unit ${unitId} media of an unfinished download could not be cleared`, error);
      }
    }
  }

  private async _loading(unitId: number): Promise<DownloadsState> {
    const { files, contentRoot } = this.env;
    this.lastError = undefined;
    this._loadingProgress(unitId, 1);
    await DownloadUnit.delDirectory(unitId, files, contentRoot);
    await files.createDirectory(contentPaths.mediaFolder(contentRoot));
    const answer = await getArchive(this.env, `${this.baseLink}${unitId}.zip`, { 'app-language': this.env.taughtLanguage });
    if (answer.kind === 'failed') {
      logger.debug(answer.error);
      this.lastError = answer.error;
      return checkIfInternetErrorElseUndefinedError(this.env);
    }
    this._loadingProgress(unitId, 2);
    const { status, bytes } = answer.response;
    if (status !== 200) {
      logger.error(`Units media downloading Server Error.\nError code: ${status}`);
      return new ServerErrorLoadingState(status);
    }
    try {
      await files.writeBytes(contentPaths.unitArchive(contentRoot, unitId), bytes);
    } catch (error) {
      logger.error(`Unit ${unitId} media archive could not be saved`, error);
      this.lastError = error;
      return new UndefinedErrorLoadingState();
    }
    return this._unarchiveAndSave(unitId);
  }

  private async _unarchiveAndSave(unitId: number): Promise<DownloadsState> {
    const { files, contentRoot } = this.env;
    this._loadingProgress(unitId, 3);
    const mediaFolder = contentPaths.mediaFolder(contentRoot);
    let firstEntry = '';
    try {
      const written = await unpackArchive(files, contentPaths.unitArchive(contentRoot, unitId), mediaFolder, { kind: 'unitArchive', unitId });
      firstEntry = written[0] ?? '';
    } catch (error) {
      // A damaged or refused archive, or a full disk: this attempt failed; nothing of it may stay.
      logger.error(`Unit ${unitId} media archive could not be unpacked`, error);
      this.lastError = error;
      await this.cleanUp(unitId);
      return new UndefinedErrorLoadingState();
    }
    if (!(await this.allUnitMediaIsLoaded(unitId))) return new UnarchiveErrorLoadingState();
    this._loadingProgress(unitId, 4);
    // The archive goes last: one left on the disk marks a download that did not finish.
    await this.delFile(unitId);
    await this.repository.updateUnitLoad(unitId);
    this._finishLoading(unitId);
    return new SuccessLoadingState(`${mediaFolder}/${firstEntry}`);
  }

  /** The download is over without the unit: its files go, so a new request starts clean. */
  private async giveUp(unitId: number): Promise<void> {
    try {
      await this.cleanUp(unitId);
      // A unit whose files are gone must not read as downloaded.
      await this.repository.setCurrentUnitUnLoaded?.(unitId);
    } catch (error) {
      logger.error(`Unit ${unitId} media could not be cleared after a failed download`, error);
    }
    this.manager.connectionError(unitId, this.lastError);
  }

  private async cleanUp(unitId: number): Promise<void> {
    await this.delFile(unitId).catch((error: unknown) => logger.error('Unit media archive could not be deleted', error));
    await DownloadUnit.delDirectory(unitId, this.env.files, this.env.contentRoot);
  }

  private _finishLoading(unitId: number): void {
    this.manager.loadEnd(unitId);
  }

  private _loadingProgress(unitId: number, step: number): void {
    this.manager.loadingProgress(unitId, step);
  }
}
