import { filter, type Subscription } from 'rxjs';
import { logger } from '../../common/logger';
import { InternetConnectionStatus } from '../../common/services/connectivity/reachability-service';
import { DbVersion } from '../api/rest_api/models/db-version';
import type { DownloadsState } from '../../domain/entities/downloads-state';
import { ResourceLoadingStatus } from './loading-notifier';
import type { LoadingEvent } from './loading-transition';
import type { ResourceLoadingDependencies } from './resource-loading-dependencies';
import type { SideArchives } from './side-archives';
import type { UpdateRun } from './update-run';
import type { UpdateSteps } from './update-steps';

/** What a step of a path works with; `report` hands its outcome back to the loading manager. */
export interface LoadingRoads {
  readonly deps: ResourceLoadingDependencies;
  readonly steps: UpdateSteps;
  readonly sideArchives: SideArchives;
  publish(status: ResourceLoadingStatus): void;
  /** The first load's icon download has ended, in this state. */
  iconsTried(state: DownloadsState): void;
  report(event: LoadingEvent): Promise<void>;
}

/**
 * The first load's step: the unit icons, then (beside the run) the lesson sticker pack, and the
 * server's content version.
 */
export async function firstRunStep(roads: LoadingRoads): Promise<void> {
  const { deps, steps } = roads;
  logger.info('Database first loading: unit icons, lesson stickers and content version');
  const icons = await steps.tryOnce(() => deps.unitIcons().downloadFile());
  roads.iconsTried(icons);
  // The icon download has already waited for the connection and retried itself: the first
  // failures pass silently, later ones say whether the server or the connection is at fault.
  await roads.report({ type: 'iconsTried', loaded: icons.isDataLoaded });
  if (!icons.isDataLoaded) return;
  await roads.sideArchives.firstRunStickers();
  const answer = await deps.remoteRepository.getDbStatus(await deps.splashShards.getDbVersion());
  if (answer?.isSuccess) await steps.storeVersion(answer);
  await roads.report({ type: 'firstRunEnded' });
}

/**
 * The update's step: the server's version, then the tables and archives it marks as changed (or
 * the checks of an unchanged course). A failed answer is reported as such.
 */
export async function updateStep(roads: LoadingRoads, run: UpdateRun): Promise<void> {
  const { deps, steps } = roads;
  roads.publish(ResourceLoadingStatus.updatingTakesLongerThanUsual);
  // The server is asked while the device is looked at: neither waits for the other.
  const localVersion = await deps.splashShards.getDbVersion();
  const asked = run.within(deps.remoteRepository.getDbStatus(localVersion, run.signal));
  asked.catch(() => undefined);
  await roads.sideArchives.look();
  let answer = await asked;
  if (!answer?.isSuccess) return roads.report({ type: 'versionFailed' });

  let compareWith = localVersion;
  if (deps.shards.forciblyUpdateVersion < 1) {
    // One reload of the units table for devices that hold an old import.
    answer = new DbVersion(false, true, false, answer.dbVersion, false, false, [], [], true, false, answer.mediaListRead);
    await deps.shards.setForciblyUpdateVersion();
    compareWith = localVersion - 1;
  }
  const updatePending = await deps.splashShards.getDbUpdateStatus();
  run.check();
  // What is missing is asked for beside the run, which goes on without it.
  const side = roads.sideArchives;
  const onDevice = { icons: side.coloredIconsPresent, stickers: side.stickersLoaded };
  side.askForMissing();
  const changed = !(compareWith >= answer.dbVersion && !updatePending);
  if (changed) await steps.tables(answer, run, onDevice);
  else await steps.unchanged(answer, run);
  await roads.report({ type: 'updateEnded', changed });
}

/**
 * Whether the course on the device can be used as it is: its units are stored. Neither the
 * lesson sticker pack nor the unit icons are needed (lessons show without the animations, tiles
 * without their icons, until they arrive); a missing one is asked for beside the run. An update
 * left unfinished does not count against it: each table was replaced whole or not at all.
 */
export async function isStoredCourseUsable(deps: ResourceLoadingDependencies, side: SideArchives): Promise<boolean> {
  try {
    await side.look();
    return (await deps.repository.getUnitQuantity) > 0;
  } catch (error) {
    logger.error('Checking the stored course failed', error);
    return false;
  }
}

export async function changeDns(deps: ResourceLoadingDependencies): Promise<void> {
  try {
    await deps.connection.changeDNSConnectionType();
  } catch (error) {
    logger.error('DNS pair change failed', error);
  }
}

/** Waits for the connection's return after a run that opened the app without its update. */
export class ReconnectionWait {
  private subscription: Subscription | undefined;

  constructor(private readonly connection: ResourceLoadingDependencies['connection']) {}

  /** Runs `again` once, when the connection is back (unless already waiting). */
  start(again: () => void): void {
    const stream = this.connection.internetStatusStream;
    if (!stream || this.subscription) return;
    this.subscription = stream.pipe(filter((status) => status === InternetConnectionStatus.connected)).subscribe(() => {
      this.stop();
      logger.info('The connection is back: the content update is tried again');
      again();
    });
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
