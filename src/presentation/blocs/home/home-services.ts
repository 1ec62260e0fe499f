import type { DeviceType, JsonMap } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import type { Scheduler } from '../../../common/scheduler';
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { DownloadManager } from '../../../data/downloads/download-manager';
import type { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import { DBValidation } from '../../../domain/use_cases/is-db-valid-check';
import type { PackageInfo } from '../../../platform/package-info';
import type { MainBloc } from '../main/main-bloc';
import type { Unit } from '../../../domain/entities/unit';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { ShowNetworkDialogEvent } from '../main/main-bloc-events';
import { informers, isTestPromoDue, isUpdateTipDue, TestPromoEntity, testPromoDelayMs, updateTipDelayMs } from './informers';

export type HomeRepository = Pick<
  ILocalRepository,
  'loadUnitItems' | 'getUnitById' | 'isUnitLoaded' | 'setLastAttemptId' | 'setLastUnitsGridPosition' | 'testPromoShowsCount' | 'setTestPromoShowsCount'
>;

/** What both home holders use; the app's services or fakes in tests. */
export interface HomeServices {
  repository: HomeRepository;
  downloadManager: Pick<DownloadManager, 'downloadUnit'>;
  mainBloc: () => Pick<MainBloc, 'loadUnitLesson' | 'add' | 'takeUnitsForHome' | 'takeUnitsForHomeAtHand'>;
  /** The learner's record, from the cache when there is one. */
  getUser: () => Promise<UserEntity>;
  hasConnection: () => boolean;
  isDbValid: () => Promise<DBValidation>;
  analytics: Pick<FbAnalytics, 'homePageClicks'>;
  packageInfo: () => Promise<PackageInfo>;
  /** The version of the app's current store release, or undefined. */
  storeVersion: (packageName: string) => Promise<string | undefined>;
  scheduler: Scheduler;
  testPromoConfig: () => JsonMap;
  softUpdate: () => boolean;
  /** Whether the second home design is on. */
  isNewHomepage: () => boolean;
  crossPromoConfig: () => JsonMap;
  deviceType: () => DeviceType;
  /** Runs the content update and resolves when it has ended. */
  updateContent: () => Promise<void>;
  /** Shows an information message (the "Info" snack bar). */
  showInfo: (text: string) => void;
  /** The text that says the course is being updated. */
  updatingText: () => string;
}

/**
 * The steps both home holders share: the informer decisions, the tap's download-or-lesson rule
 * and the no-internet request. Each holder wires them to its own events and states.
 */
export class HomeFlow {
  /** The holder's first frame showed the units at hand, and its first load has yet to run. */
  private shownAtStart = false;

  constructor(readonly services: HomeServices) {}

  /**
   * The units for the home's first frame: those the launch sequence read on its way here, when
   * the read has already come back. The first load then has nothing to read (`firstLoadShown`).
   */
  unitsAtHand(): Unit[] | undefined {
    const units = this.services.mainBloc().takeUnitsForHomeAtHand();
    this.shownAtStart = units !== undefined;
    return units;
  }

  /** Whether this is the first load of a holder whose first frame already showed the units at hand: true once. */
  firstLoadShown(): boolean {
    const shown = this.shownAtStart;
    this.shownAtStart = false;
    return shown;
  }

  /**
   * The course's units for a load of the home: the first load after the launch sequence takes the
   * ones it read on its way here (read again if that read failed); every other load reads them now.
   */
  unitItems(): Promise<Unit[]> {
    const { repository } = this.services;
    const readAhead = this.services.mainBloc().takeUnitsForHome();
    return readAhead ? readAhead.catch(() => repository.loadUnitItems()) : repository.loadUnitItems();
  }

  /**
   * Whether the promotion is due now; when it is, the shown count is raised (not awaited). It is
   * shown at most once per run: a home that comes back while its informers still wait (a second
   * round of them started) neither shows nor counts it again.
   */
  async takeTestPromo(shownCount: number): Promise<boolean> {
    const promo = TestPromoEntity.fromJson(this.services.testPromoConfig());
    const user = await this.services.getUser();
    if (informers.testPromoTaken) return false;
    const due = isTestPromoDue({ promo, isTestWasShown: user.isTestWasShown, informersShown: informers.informersShown, shownCount });
    if (due) {
      informers.markTestPromoTaken();
      this.services.repository.setTestPromoShowsCount(shownCount + 1).catch((error: unknown) => logger.error(`test promo count: ${describe(error)}`));
    }
    return due;
  }

  async isUpdateTipDue(): Promise<boolean> {
    const info = await this.services.packageInfo();
    const storeVersion = await this.services.storeVersion(info.packageName);
    return isUpdateTipDue({ softUpdate: this.services.softUpdate(), installedVersion: info.version, storeVersion });
  }

  /**
   * Waits for the two informer moments and sends each of the holder's informer events; once both
   * waits are over the informers count as shown for the run. Nothing happens once they were shown.
   */
  async showInformers(sendTestPromo: () => void, sendUpdateTip: () => void, delay: (ms: number) => Promise<void>): Promise<void> {
    if (informers.informersShown) return;
    await delay(testPromoDelayMs);
    sendTestPromo();
    await delay(updateTipDelayMs);
    sendUpdateTip();
    informers.markShown();
  }

  /**
   * A unit without its media on the device: its download is asked for. The stored course older
   * than the server's (a content release since the start) is updated first, while the learner is
   * told so; offline, or when the check fails, the no-internet dialog opens.
   */
  async downloadUnit(unitId: number): Promise<void> {
    const validity = this.services.hasConnection() ? await this._checkDbForValidity() : DBValidation.checkError;
    if (validity === DBValidation.invalid) {
      this.services.showInfo(this.services.updatingText());
      try {
        await this.services.updateContent();
      } catch (error) {
        logger.warning(`content update before a unit download: ${describe(error)}`);
      }
    }
    if (validity !== DBValidation.checkError) {
      this.services.downloadManager.downloadUnit(unitId);
      return;
    }
    this.services.mainBloc().add(new ShowNetworkDialogEvent());
  }

  private async _checkDbForValidity(): Promise<DBValidation> {
    try {
      return await this.services.isDbValid();
    } catch (error) {
      logger.warning(`content check: ${describe(error)}`);
      return DBValidation.checkError;
    }
  }

  /**
   * A tap on a unit card, on either home: counted, a new attempt begun, then its lesson started
   * (`startLesson`) when its media are on the device, else its download asked for (waited for only
   * with `awaitDownload`); the position is remembered last.
   */
  async openUnit(unit: Unit, startLesson: (unitId: number) => void, awaitDownload: boolean): Promise<void> {
    unawaited(this.services.analytics.homePageClicks('unit'));
    await this.services.repository.setLastAttemptId();
    if (await this.services.repository.isUnitLoaded(unit.unitId)) startLesson(unit.unitId);
    else if (awaitDownload) await this.downloadUnit(unit.unitId);
    else unawaited(this.downloadUnit(unit.unitId));
    await this.rememberPosition(unit.unitId, unit.unitIndex);
  }

  /** Stores the unit's order index as the last home position once its media are on the device. */
  async rememberPosition(unitId: number, unitIndex: number): Promise<void> {
    if (await this.services.repository.isUnitLoaded(unitId)) await this.services.repository.setLastUnitsGridPosition(unitIndex);
  }
}
