import type { Scheduler } from '../../common/scheduler';
import type { ICustomConnectionChecker } from '../../common/services/connectivity/custom-connection-checker';
import type { ProgressModel } from '../../domain/entities/progress-model';
import type { SettingsShards, Shards, SplashShards } from '../api/shards_api/shards';
import type { DbVersion } from '../api/rest_api/models/db-version';
import type { DownloadsState } from '../../domain/entities/downloads-state';
import type { LoadingNotifier } from './loading-notifier';

/**
 * The repository operations the content loading uses. A table load given a signal replaces
 * nothing once the signal is aborted (the update it belonged to was given up).
 */
export interface ContentLoadingRepository {
  loadWords(language: string, signal?: AbortSignal): Promise<DownloadsState>;
  loadUnits(language: string, signal?: AbortSignal): Promise<DownloadsState>;
  loadAchievements(signal?: AbortSignal): Promise<DownloadsState>;
  unitCalculate(language: string): Promise<void>;
  readonly isDifficultExist: Promise<boolean>;
  readonly isPriorityExist: Promise<boolean>;
  isUnitColoredIconsLoaded(): Promise<boolean>;
  /** The units stored: a course without any cannot open. */
  readonly getUnitQuantity: Promise<number>;
  readonly getAllProgress: Promise<readonly ProgressModel[]>;
  getWordByProgressId(wordId: number): Promise<{ readonly unitId: number } | null>;
  delProgressBuyId(wordId: number): Promise<unknown>;
  updateProgressUnitIdByWordId(wordId: number, unitId: number): Promise<unknown>;
  setCurrentUnitUnLoaded(unitId: number): Promise<void>;
}

/** The server's version check, as the remote repository answers it. Given a signal, aborting it abandons the request. */
export interface ContentVersionCheck {
  getDbStatus(localVersion: number, signal?: AbortSignal): Promise<DbVersion | null>;
}

/**
 * A download with its own result state (the unit icons, the lesson sticker pack). Given a signal,
 * it writes nothing once the signal is aborted.
 */
export interface AssetDownload {
  downloadFile(signal?: AbortSignal): Promise<DownloadsState>;
}

export interface ResourceLoadingDependencies {
  notifier: LoadingNotifier;
  connection: Pick<ICustomConnectionChecker, 'isInternetConnectionAvailable' | 'changeDNSConnectionType' | 'updateDnsConnectionCount'> &
    Partial<Pick<ICustomConnectionChecker, 'internetStatusStream' | 'takeStartAnswer'>>;
  remoteRepository: ContentVersionCheck;
  repository: ContentLoadingRepository;
  shards: Shards;
  splashShards: SplashShards;
  settingsShards: SettingsShards;
  /** A fresh downloader for each attempt, so its own retry count starts over. */
  unitIcons: () => AssetDownload;
  lessonStickers: () => AssetDownload;
  /** The language code under which course content is requested. */
  contentLanguage: () => string;
  scheduler?: Scheduler;
}

/**
 * A download whose code is fetched when it starts: a returning start with its course on the
 * device downloads neither the unit icons nor the sticker pack, so neither is in the start bundle.
 */
export function downloadOnUse(make: () => Promise<AssetDownload>): AssetDownload {
  return { downloadFile: async (signal) => (await make()).downloadFile(signal) };
}
