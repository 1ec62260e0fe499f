/*
 * Fetches cross-promo banner archives and unpacks them into per-slot folders, reporting each
 * outcome as a DownloadsState instead of throwing. Data flows from the slot to a link, then to the
 * answer's bytes, a zip on disk and finally the unpacked folder. The retry count lives on the
 * instance and is never reset here, so a new round of retries needs a new instance. Presence on
 * the device is judged by the slot's folder alone, which is why a failed unpack has to clear it.
 */
import { Const } from '../../common/config/const';
import { logger } from '../../common/logger';
import type { ApplicationSetupForCPBanner } from '../../models/cross-promo/application-setup-for-cp-banner';
import { joinLink } from '../api/rest_api/links';
import { preloadArchiveReader, unpackArchive } from './asset-archive';
import { requireId } from './archive-names';
import { checkIfInternetErrorElseUndefinedError, getArchive, type DownloadEnvironment } from './download-environment';
import { retryDelayMs } from './download-unit';
import { ServerErrorLoadingState, SuccessLoadingState, UndefinedErrorLoadingState, type DownloadsState } from '../../domain/entities/downloads-state';

/** The folder of one slot's banners: (banner folder)/(family)/(language)/(design). */
export function bannerFolderOf(bannersBaseLink: string, slot: ApplicationSetupForCPBanner): string {
  // The same three parts build the download link, so the folder and the remote archive stay in
  // step. A design number that requireId refuses throws here, and callers must be ready for that.
  return `${bannersBaseLink}/${slot.projectType}/${slot.languageType}/${requireId(slot.designType, 'design number')}`;
}

/**
 * Downloads the banner archives of a sync's slots from the banner host. One instance serves the
 * whole sync, so its one retry is shared by all slots.
 */
export class DownloadBanners {
  /**
   * Reads 0 until the retry is spent, then 1; from then on a failed slot returns its first state
   * without a pause.
   */
  retryCount = 0;

  constructor(
    private readonly env: DownloadEnvironment,
    readonly bannersBaseLink: string = Const.bannersBaseLink,
  ) {}

  async downloadFile(slot: ApplicationSetupForCPBanner): Promise<DownloadsState> {
    const course = `ProjectType.${slot.projectType} LanguageType.${slot.languageType}`;
    logger.info(`CrossPromo Banner for ${course} downloading started.`);
    let state = await this._loading(slot);
    if (state instanceof SuccessLoadingState) {
      logger.debug(`CrossPromo Banner for ${course} downloaded successfully.\nFile path: ${state.path}`);
      return state;
    }
    if (this.retryCount > 0) return state;
    // The connection is checked after the pause, so the decision rests on the state at that
    // moment, not on the one at the failure.
    await this.env.scheduler.delay(retryDelayMs);
    const online = await this.env.connection.isInternetConnectionAvailable();
    // Counted even when the device is offline and no second request follows, so later slots do not
    // wait again.
    this.retryCount += 1;
    if (online) state = await this._loading(slot);
    return state;
  }

  /** Whether the slot's banners are on the device (its folder; a failed unpack leaves none). */
  isDownloaded(slot: ApplicationSetupForCPBanner): boolean {
    // A slot whose design number is refused has no folder, so it reads as not downloaded instead
    // of throwing.
    try {
      return this.env.files.isDirectorySync(bannerFolderOf(this.bannersBaseLink, slot));
    } catch {
      return false;
    }
  }

  /** Deletes the banner folder with everything in it. */
  async delDirectory(): Promise<void> {
    await this.env.files.deleteRecursively(this.bannersBaseLink);
  }

  private async _loading(slot: ApplicationSetupForCPBanner): Promise<DownloadsState> {
    let link: string;
    try {
      // Built inside the try so that a bad slot ends as an undefined error before any request is
      // made.
      link = joinLink(this.env.bannerBaseLink, `${slot.projectType}/${slot.languageType}/${requireId(slot.designType, 'design number')}.zip`);
    } catch (error) {
      logger.error('CrossPromo Banner slot refused', error);
      return new UndefinedErrorLoadingState();
    }
    // Not awaited, so the request starts without waiting for it.
    preloadArchiveReader();
    const answer = await getArchive(this.env, link);
    if (answer.kind === 'failed') {
      logger.error('CrossPromo Banner downloading Exception', answer.error);
      return checkIfInternetErrorElseUndefinedError(this.env);
    }
    const { status, bytes } = answer.response;
    // Any status but 200 stops here, before anything touches the disk: a 404 becomes a
    // ServerErrorLoadingState carrying 404.
    if (status !== 200) {
      logger.error(
        `CrossPromo Banner for ProjectType.${slot.projectType} LanguageType.${slot.languageType} downloading Server Error.\nError code: ${status} link:${link}`,
      );
      return new ServerErrorLoadingState(status);
    }
    return this._save(bytes, slot);
  }

  private async _save(bytes: Uint8Array, slot: ApplicationSetupForCPBanner): Promise<DownloadsState> {
    // The parent of the design folder: for design 5 the archive is 5.zip in here, and its contents
    // go to the folder 5 beside it.
    const folder = `${this.bannersBaseLink}/${slot.projectType}/${slot.languageType}`;
    try {
      await this.env.files.writeBytes(`${folder}/${slot.designType}.zip`, bytes);
    } catch (error) {
      logger.error(`${String(error)},${error instanceof Error ? (error.stack ?? '') : ''}`);
      return new UndefinedErrorLoadingState();
    }
    return this._unarchiveAndSave(folder, slot);
  }

  private async _unarchiveAndSave(folder: string, slot: ApplicationSetupForCPBanner): Promise<DownloadsState> {
    const archive = `${folder}/${slot.designType}.zip`;
    try {
      await unpackArchive(this.env.files, archive, bannerFolderOf(this.bannersBaseLink, slot), { kind: 'banner' });
      // The path reported is the language folder, one level above the unpacked design.
      return new SuccessLoadingState(folder);
    } catch (error) {
      logger.error(`${String(error)},${error instanceof Error ? (error.stack ?? '') : ''}`);
      // No half set of banners: a folder without banner_1.svg reads as absent, one with some might not.
      await this.env.files.deleteRecursively(bannerFolderOf(this.bannersBaseLink, slot)).catch(() => undefined);
      return new UndefinedErrorLoadingState();
    } finally {
      // Runs after success and failure alike; a deletion that fails is swallowed so that it cannot
      // replace the result already chosen.
      await this.env.files.deleteRecursively(archive).catch(() => undefined);
    }
  }
}
