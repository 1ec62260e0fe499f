import { logger } from '../../common/logger';
import type { Scheduler } from '../../common/scheduler';
import type { DbVersion } from '../api/rest_api/models/db-version';
import { UndefinedErrorLoadingState, type DownloadsState } from '../../domain/entities/downloads-state';
import { ResourceLoadingStatus } from './loading-notifier';
import type { ResourceLoadingDependencies } from './resource-loading-dependencies';
import { markMediaForReload, moveProgressToTheirWords } from './stored-content-fixes';
import { UpdateGivenUp, type UpdateRun } from './update-run';

export const retryDelayMs = 5000;

/**
 * Tries of one step (a table, an asset set) or of a whole path before the run stops waiting for
 * the server: with a whole course on the device the app then opens on it, and the update is tried
 * again at the next start or when the connection comes back.
 */
export const maxTries = 3;

/** A step that failed `maxTries` times in a row. */
export class StepGaveUp extends Error {
  override name = 'StepGaveUp';
}

/** The archives on the device when an update run began. */
export interface ArchivesOnDevice {
  icons: boolean;
  stickers: boolean;
}

/**
 * The steps of a content update: each table or archive the server marks as changed, fetched in a
 * bounded loop of tries, and what is written on the device once everything has arrived. Failures
 * are published through `publish` (server or connection); the run's owner publishes the end.
 */
export class UpdateSteps {
  constructor(
    private readonly deps: ResourceLoadingDependencies,
    private readonly scheduler: Scheduler,
    private readonly publish: (status: ResourceLoadingStatus) => void,
  ) {}

  /**
   * A newer version: the marked tables and archives, then the recount and the version. An archive
   * missing from the device is not fetched here: it is asked for beside the run.
   */
  async tables(answer: DbVersion, run: UpdateRun, onDevice: ArchivesOnDevice): Promise<void> {
    const { deps } = this;
    const language = deps.contentLanguage();
    await deps.splashShards.setDbUpdateStatus(true);
    await markMediaForReload(answer.media, deps.repository, deps.settingsShards);
    if (answer.words) await this.words(run);
    if (answer.units) await this.units(run);
    if (onDevice.icons && answer.unitIcons) await this.stepLoop((signal) => deps.unitIcons().downloadFile(signal), run);
    if (onDevice.stickers && answer.lessonStickers) await this.stepLoop((signal) => deps.lessonStickers().downloadFile(signal), run);
    if (answer.achievements) await this.achievements(run);
    // Everything has arrived: the rest is written on the device and is not given up.
    run.finishing();
    if (answer.updateStruct) await moveProgressToTheirWords(deps.repository);
    await deps.repository.unitCalculate(language);
    await this.storeVersion(answer);
    await deps.splashShards.setDbUpdateStatus(false);
  }

  /** Nothing changed on the server: old stores are repaired and the achievements reloaded. */
  async unchanged(answer: DbVersion, run: UpdateRun): Promise<void> {
    await this.checkWordsAndUnitsForColumns(run);
    run.check();
    await this.storeVersion(answer);
    await this.achievements(run);
    run.finishing();
  }

  /**
   * The server's version becomes the device's only from an answer whose media list was read: from
   * one read in part, the next start asks again from the old version and gets the list.
   */
  async storeVersion(answer: DbVersion): Promise<void> {
    if (answer.mediaListRead) await this.deps.splashShards.setDbVersion(answer.dbVersion);
    else logger.error(`The version answer was read only in part; version ${answer.dbVersion} is not stored`);
  }

  /** One try of a step; a throw reads as a failed try (it is logged). */
  async tryOnce(step: () => Promise<DownloadsState>): Promise<DownloadsState> {
    try {
      return await step();
    } catch (error) {
      logger.error('A content loading step failed', error);
      return new UndefinedErrorLoadingState();
    }
  }

  /** Server error while the device is online, connection error otherwise (nothing for a run given up). */
  async publishFailureCause(run?: UpdateRun): Promise<void> {
    let online = false;
    try {
      online = await waitFor(run, this.deps.connection.isInternetConnectionAvailable());
    } catch (error) {
      if (error instanceof UpdateGivenUp) throw error;
      logger.error('The connection check failed', error);
    }
    this.publish(online ? ResourceLoadingStatus.serverError : ResourceLoadingStatus.connectionError);
  }

  /** Content stored by older versions lacks word difficulty or unit priority: import those again. */
  private async checkWordsAndUnitsForColumns(run: UpdateRun): Promise<void> {
    // Asked together: each is a read of its own store, and neither waits for the other.
    const { repository } = this.deps;
    const [hasDifficulty, hasPriority] = await Promise.all([repository.isDifficultExist, repository.isPriorityExist]);
    if (!hasDifficulty) await this.words(run);
    if (!hasPriority) await this.units(run);
    if (!hasDifficulty || !hasPriority) {
      run.check();
      await moveProgressToTheirWords(repository);
      await repository.unitCalculate(this.deps.contentLanguage());
    }
  }

  private words(run: UpdateRun): Promise<DownloadsState> {
    return this.stepLoop((signal) => this.deps.repository.loadWords(this.deps.contentLanguage(), signal), run);
  }

  private units(run: UpdateRun): Promise<DownloadsState> {
    return this.stepLoop((signal) => this.deps.repository.loadUnits(this.deps.contentLanguage(), signal), run);
  }

  private achievements(run: UpdateRun): Promise<DownloadsState> {
    return this.stepLoop((signal) => this.deps.repository.loadAchievements(signal), run);
  }

  /**
   * Repeats a step every 5 seconds until its data arrives, at most `maxTries` times; then it gives
   * up with `StepGaveUp`. A step that throws counts as a failed try. Recovery publishes nothing.
   * Each wait ends when the run is given up, and the step is told so through the run's signal.
   */
  private async stepLoop(step: (signal: AbortSignal) => Promise<DownloadsState>, run: UpdateRun): Promise<DownloadsState> {
    for (let tries = 1; ; tries++) {
      const state = await run.within(this.tryOnce(() => step(run.signal)));
      if (state.isDataLoaded) return state;
      await this.publishFailureCause(run);
      if (tries >= maxTries) throw new StepGaveUp(`A loading step failed ${tries} times`);
      await run.within(this.scheduler.delay(retryDelayMs));
    }
  }
}

function waitFor<T>(run: UpdateRun | undefined, work: Promise<T>): Promise<T> {
  return run ? run.within(work) : work;
}
