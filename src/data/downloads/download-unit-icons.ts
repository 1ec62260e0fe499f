import { logger } from '../../common/logger';
import { joinLink } from '../api/rest_api/links';
import { ArchiveError } from './archive-error';
import { preloadArchiveReader, replaceFolderFromArchive } from './asset-archive';
import { contentPaths } from './content-paths';
import { checkIfInternetErrorElseUndefinedError, getArchive, type DownloadEnvironment } from './download-environment';
import { retryDelayMs } from './download-unit';
import { ServerErrorLoadingState, SuccessLoadingState, UndefinedErrorLoadingState, type DownloadsState } from '../../domain/entities/downloads-state';

/**
 * The unit icons, plain and coloured, replaced whole on every download. The icons on the device
 * go only once a new archive has arrived and been checked: a failed or refused download leaves
 * them as they were. After a failure it waits for the connection in 4-second steps and then
 * makes one more attempt.
 */
export class DownloadUnitIcons {
  readonly link: string;
  retryCount = 0;

  constructor(private readonly env: DownloadEnvironment) {
    this.link = joinLink(env.dataServerBaseLink, 'uniticons');
  }

  /** Given a signal, an archive that arrives after it was aborted is not unpacked, nor asked for again. */
  async downloadFile(signal?: AbortSignal): Promise<DownloadsState> {
    logger.trace('Unit Icons downloading started.');
    let state = await this._loading(signal);
    while (!state.isDataLoaded && this.retryCount < 1 && !signal?.aborted) {
      await this.env.scheduler.delay(retryDelayMs);
      if (await this.env.connection.isInternetConnectionAvailable()) {
        this.retryCount += 1;
        state = await this._loading(signal);
      }
    }
    return state;
  }

  private get folder(): string {
    return contentPaths.unitIconsFolder(this.env.contentRoot);
  }

  private get archivePath(): string {
    return `${this.env.contentRoot}/uniticons.zip`;
  }

  private async _loading(signal: AbortSignal | undefined): Promise<DownloadsState> {
    try {
      preloadArchiveReader();
      const answer = await getArchive(this.env, this.link, { 'app-language': this.env.taughtLanguage }, signal);
      if (answer.kind === 'failed') {
        logger.error(`Unit Icons downloading Exception ${String(answer.error)}`);
        return await checkIfInternetErrorElseUndefinedError(this.env);
      }
      const { status, bytes } = answer.response;
      if (status !== 200) {
        logger.error(`Unit Icons downloading Server Error.\nError code: ${status}`);
        return new ServerErrorLoadingState(status);
      }
      if (signal?.aborted) {
        logger.warning('Unit Icons Archive arrived after its update was given up: the icons there were stay');
        return new UndefinedErrorLoadingState();
      }
      await this.env.files.writeBytes(this.archivePath, bytes);
      logger.debug(`Unit Icons Archive downloaded successfully.\nFile path: ${this.archivePath}`);
      await this._unarchiveAndSave();
      return new SuccessLoadingState('');
    } catch (error) {
      // A damaged or refused archive leaves the icons there were; a failed write leaves no half set.
      logger.error('Unit Icons Archive could not be unpacked', error);
      if (!(error instanceof ArchiveError)) await this._delDirectory().catch(() => undefined);
      await this._delFile().catch(() => undefined);
      return new UndefinedErrorLoadingState();
    }
  }

  private async _unarchiveAndSave(): Promise<void> {
    const names = await replaceFolderFromArchive(this.env.files, this.archivePath, this.env.contentRoot, this.folder, { kind: 'unitIcons' }, this.env.archiveMemory);
    logger.debug(
      `Unit Icons Archive unarchived successfully.\nFiles path: ${this.env.contentRoot}/${names[0] ?? ''}\nTotal icons amount: ${names.length}`,
    );
    await this._delFile();
  }

  private _delFile(): Promise<void> {
    return this.env.files.deleteRecursively(this.archivePath);
  }

  private _delDirectory(): Promise<void> {
    return this.env.files.deleteRecursively(this.folder);
  }
}
