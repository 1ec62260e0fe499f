import { asapScheduler, observeOn, ReplaySubject, Subject, type Observable } from 'rxjs';
import { HolderLifecycle } from '../../common/bloc/holder-lifecycle';
import { sinkAdd } from '../../common/bloc/sink-add';
import { remoteValues } from '../../common/config/remote-values';
import { unawaited } from '../../common/errors/uncaught';
import { logger } from '../../common/logger';
import { DownloadAchievementIcons } from './download-achievement-icons';
import type { DownloadNotices } from './download-refusal';
import type { DownloadEnvironment } from './download-environment';
import { DownloadUnit, type UnitDownloadReporter, type UnitMediaRepository } from './download-unit';
import type { DownloadsState } from '../../domain/entities/downloads-state';
import { LoadingHelper, LoadingStatus } from './loading-helper';

export const maxActiveDownloads = 5;

/** What the manager needs of the repository: the unit download's part and the units in course order. */
export interface DownloadManagerRepository extends UnitMediaRepository {
  loadUnitItems(): Promise<ReadonlyArray<{ unitId: number }>>;
}

/** The preference that says the first units were queued. */
export interface FirstUnitsFlag {
  setFirst4UnitsLoadingStatus(flag: boolean): Promise<void>;
}

export type UnitLoadingMap = ReadonlyMap<number, LoadingHelper>;

/**
 * The app-wide queue of unit media downloads. Every request and progress report enters the input
 * stream; the accumulator keeps one map of the latest `LoadingHelper` per unit touched in this run
 * and publishes it. At most five downloads run at once; a request beyond that is dropped, not queued.
 */
export class DownloadManager extends HolderLifecycle implements UnitDownloadReporter {
  private readonly input = this.subject(new Subject<LoadingHelper>(), 'DownloadManager input');
  private readonly state = this.subject(new ReplaySubject<UnitLoadingMap>(1), 'DownloadManager state');
  private readonly units = new Map<number, LoadingHelper>();
  private activeDownloads = new Map<number, Promise<DownloadsState>>();

  constructor(
    private readonly repository: DownloadManagerRepository,
    private readonly firstUnitsFlag: FirstUnitsFlag,
    private readonly env: DownloadEnvironment,
    private readonly notices?: DownloadNotices,
  ) {
    super();
    // Delivered after the call that put the event returns, so a started download is already
    // recorded as active when its first progress report arrives.
    this.own(this.input.pipe(observeOn(asapScheduler)).subscribe((event) => this._accumulate(event)));
  }

  /** The latest map; a new listener first receives the current one. Each map is a fresh snapshot. */
  get unitLoadingStream(): Observable<UnitLoadingMap> {
    return this.state;
  }

  get _unitLoadingStream(): Observable<UnitLoadingMap> {
    return this.state;
  }

  /** Whether the unit's download is running now. */
  isDownloading(unitId: number): boolean {
    return this.activeDownloads.has(unitId);
  }

  /** The add function of the input stream; after `dispose` it logs instead of failing. */
  get _updateUnit(): (helper: LoadingHelper) => void {
    return sinkAdd(this.input);
  }

  updateUnit(helper: LoadingHelper): void {
    this._updateUnit(helper);
  }

  downloadUnit(unitId: number): void {
    if (this.activeDownloads.has(unitId)) return;
    this._updateUnit(new LoadingHelper(unitId, LoadingStatus.loading, 0));
  }

  /** Queues the first unit (unit-list home) or the first four (grid home) of the course. */
  async initialUnitsDownload(): Promise<void> {
    const count = remoteValues.isNewHomepage ? 1 : 4;
    const units = await this.repository.loadUnitItems();
    for (const unit of units.slice(0, count)) this.downloadUnit(unit.unitId);
    // Says the first units were queued, not that they arrived.
    if (units.length >= count) await this.firstUnitsFlag.setFirst4UnitsLoadingStatus(true);
  }

  downloadAchievementIcons(): void {
    unawaited(new DownloadAchievementIcons(this.env).downloadFile());
  }

  loadingProgress(unitId: number, step: number): void {
    this._updateUnit(new LoadingHelper(unitId, LoadingStatus.loading, step));
  }

  loadEnd(unitId: number): void {
    this._updateUnit(new LoadingHelper(unitId, LoadingStatus.loaded, 0));
  }

  /**
   * A failed download; the learner is told, in their language, of one refused for good (the rule
   * and its texts come with the first failure that threw, so the start does not carry them).
   */
  connectionError(unitId: number, error?: unknown): void {
    this._updateUnit(new LoadingHelper(unitId, LoadingStatus.doNotLoad, 0));
    const { notices } = this;
    if (error !== undefined && notices) unawaited(import('./download-refusal').then((refusal) => refusal.tellRefusal(error, notices)));
  }

  /** Forgets the running downloads; the streams close with the manager. */
  protected override onDispose(): void {
    this.activeDownloads = new Map();
  }

  private _accumulate(event: LoadingHelper): void {
    if (this.activeDownloads.has(event.unitId)) {
      this.units.set(event.unitId, event);
      if (event.status !== LoadingStatus.loading) this.activeDownloads.delete(event.unitId);
    } else {
      if (this.activeDownloads.size >= maxActiveDownloads) {
        logger.info(`Unit ${event.unitId} media request dropped: ${maxActiveDownloads} downloads are running.`);
        return;
      }
      this.units.set(event.unitId, event);
      this._startLoad(event.unitId);
    }
    sinkAdd(this.state)(new Map(this.units));
  }

  private _startLoad(unitId: number): void {
    if (this.activeDownloads.has(unitId)) return;
    const download = new DownloadUnit(this, this.repository, this.env).downloadFile(unitId);
    this.activeDownloads.set(unitId, download);
    unawaited(download);
  }
}
