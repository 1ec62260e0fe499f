import { Bloc } from '../../../common/bloc/bloc';
import type { JsonMap } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import { runValues } from '../../../common/run-values';
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { ICustomConnectionChecker } from '../../../common/services/connectivity/custom-connection-checker';
import { AskNotificationPermission } from '../../../common/services/messaging/ask-notification-permission';
import type { DownloadManager } from '../../../data/downloads/download-manager';
import type { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import type { Unit } from '../../../domain/entities/unit';
import type { AbstractItem } from '../../../domain/entities/word';
import type { AbstractLessonBloc } from '../../../domain/use_cases/lesson_modes/abstract-lesson-bloc';
import type { ExerciseWidgetBehavior } from '../../../domain/use_cases/lesson_modes/random-exercise-by-type';
import { GetUserParams, UpdateUserParams, type GetUserUseCase, type UpdateUserUseCase } from '../../../domain/use_cases/user-use-cases';
import { AppLaunchElementsConfig, type TestEntity } from '../../../models/remote/app-launch-elements-config';
import { ContainerModel } from '../../../domain/use_cases/lesson_modes/container-model';
import { LearningMode } from '../../../models/lesson-enums';
import type { AdsConfig } from '../../../common/config/ads-config';
import type { IAdManager } from '../../managers/ads/i-ad-manager';
import type { RouteName } from '../../resources/route-names';
import { remoteConfigDefaults } from '../../../common/config/remote-values';
import {
  InitialState,
  LoadMainEvent,
  LoadMainState,
  OpenLessonEvent,
  OpenRepeatEvent,
  ShowNetworkDialogEvent,
  ShowNetworkDialogState,
  StartFrom,
  StartLessonState,
  type MainBlocEvent,
  type NavigationState,
} from './main-bloc-events';

/** The course's units, read ahead for the home; `units` once the read came back. */
interface UnitsReadAhead {
  read: Promise<Unit[]>;
  units?: Unit[];
}

export type MainBlocRepository = Pick<ILocalRepository, 'getUnitsForLearning' | 'loadUnitItems' | 'testPageCount' | 'setTestPageCount' | 'setAskNotificationPermissionOnAppStart'>;

/** What the hub uses besides its three constructor arguments. */
export interface MainBlocServices {
  updateUserUseCase: Pick<UpdateUserUseCase, 'call'>;
  connection: Pick<ICustomConnectionChecker, 'isInternetConnectionAvailable'>;
  analytics: Pick<FbAnalytics, 'screenViewEvent' | 'testPageEvent'>;
  adManager: () => IAdManager;
  adsConfig: () => AdsConfig;
  appSessionsCounter: () => number;
  isFirst4unitsLoaded: () => boolean;
  navigate: (route: RouteName) => void;
  launchConfig: () => JsonMap;
  disposeAudioPlayer: () => Promise<void>;
  newUnitLesson: (unitId: number) => AbstractLessonBloc | Promise<AbstractLessonBloc>;
  newRepeatLesson: (unitId: number, items: AbstractItem[], repeatCount: number) => AbstractLessonBloc | Promise<AbstractLessonBloc>;
  newExerciseFactory: () => ExerciseWidgetBehavior | Promise<ExerciseWidgetBehavior>;
}

/** Parses the remote launch configuration; an unreadable one gives the built-in default. */
export function parseLaunchConfig(json: JsonMap): AppLaunchElementsConfig {
  try {
    return AppLaunchElementsConfig.fromJson(json);
  } catch (error) {
    logger.error(`appLaunch_elements_config ${describe(error)}`);
    return AppLaunchElementsConfig.fromJson(JSON.parse(remoteConfigDefaults.appLaunch_elements_config) as JsonMap);
  }
}

/**
 * The app-wide navigation hub: finishes the launch sequence (survey, then the vocabulary test when
 * it is due, then the home), opens every lesson, queues the first unit downloads and relays the
 * no-internet dialog from the home holders to the shell.
 */
export class MainBloc extends Bloc<MainBlocEvent, NavigationState> {
  appLaunchElementsConfig!: AppLaunchElementsConfig;
  /** The next launch element to consider; it only grows during a run. */
  launchPosition = 0;
  /** Units whose lesson was opened in this run. */
  readonly startedUnits: number[] = [];
  private readonly services: MainBlocServices;
  /** The lesson last handed to the lesson screen. */
  private latestLesson: AbstractLessonBloc | undefined;
  /** The course's units, read while the launch sequence from the loading screen decided. */
  private unitsForHome: UnitsReadAhead | undefined;

  constructor(
    private readonly getUserUseCase: Pick<GetUserUseCase, 'call'>,
    private readonly repository: MainBlocRepository,
    private readonly downloadManager: Pick<DownloadManager, 'downloadUnit' | 'isDownloading' | 'initialUnitsDownload' | 'dispose'>,
    services: MainBlocServices,
  ) {
    super(new InitialState());
    this.services = services;
    this._initConfigs();
    this.on(ShowNetworkDialogEvent, (_event, emit) => emit(new ShowNetworkDialogState()));
    this.on(LoadMainEvent, (_event, emit) => emit(new LoadMainState()));
    this.on(OpenLessonEvent, async (event, emit) => emit(await this.startLesson(this.services.newUnitLesson(event.unitId))));
    this.on(OpenRepeatEvent, async (event, emit) => emit(await this.startLesson(this.services.newRepeatLesson(event.unitId, event.items, event.repeatCount))));
  }

  private _initConfigs(): void {
    this.appLaunchElementsConfig = parseLaunchConfig(this.services.launchConfig());
  }

  private async startLesson(lessonBloc: AbstractLessonBloc | Promise<AbstractLessonBloc>): Promise<StartLessonState> {
    const [holder, factory] = await Promise.all([lessonBloc, this.services.newExerciseFactory()]);
    // The lesson opened takes the place of the one before: one lesson lives at a time.
    const replaced = this.latestLesson;
    this.latestLesson = holder;
    if (replaced && replaced !== holder && !replaced.isClosed) replaced.dispose();
    return new StartLessonState(new ContainerModel(factory, holder));
  }

  /**
   * The launch sequence, started by the loading screen once its checks are done. The course's
   * units are read while the sequence decides: when it goes straight on to the home, the home's
   * first load takes them (`takeUnitsForHome`) rather than reading the course once it is drawn.
   */
  async launchFromLoadingScreen(): Promise<void> {
    const readAhead: UnitsReadAhead = { read: this.repository.loadUnitItems() };
    // A failed read is the home's to do again.
    readAhead.read.then((units) => (readAhead.units = units)).catch(() => undefined);
    this.unitsForHome = readAhead;
    await this.pageLauncher();
  }

  /**
   * The units read as the launch sequence went straight on to the home, once: undefined after,
   * and when the sequence opened the survey or the test (the course can change on them).
   */
  takeUnitsForHome(): Promise<Unit[]> | undefined {
    const readAhead = this.unitsForHome;
    this.unitsForHome = undefined;
    return readAhead?.read;
  }

  /**
   * The same units when their read has already come back, taken as `takeUnitsForHome` takes
   * them, so that the home's first frame can show them; undefined, with nothing taken, before.
   */
  takeUnitsForHomeAtHand(): Unit[] | undefined {
    const units = this.unitsForHome?.units;
    if (units) this.unitsForHome = undefined;
    return units;
  }

  /** A page of the launch sequence before the home. */
  private openLaunchPage(route: RouteName): void {
    this.unitsForHome = undefined;
    this.services.navigate(route);
  }

  /** One step of the launch sequence; the survey and the test call it again when they end. */
  async pageLauncher(): Promise<void> {
    const test = this.appLaunchElementsConfig.test;
    const launchList: TestEntity[] = test.show ? [test] : [];
    launchList.sort((a, b) => a.index - b.index);
    const user = await this.getUserUseCase.call(new GetUserParams(true));
    if (!user.isSurveyPassed) {
      this.services.analytics.screenViewEvent('surveyLearningGoals');
      this.openLaunchPage('surveyLearningGoals');
      return;
    }
    if (launchList.length === 0) {
      this.add(LoadMainEvent.instance);
      await this._askNotificationPermission();
      return;
    }
    await this._getRemoteConfigScreen(launchList);
  }

  private async _getRemoteConfigScreen(launchList: readonly TestEntity[]): Promise<void> {
    if (this.launchPosition < launchList.length) {
      const element = launchList[this.launchPosition];
      // Advanced before any wait, so a call that overlaps this one continues at the next element.
      this.launchPosition += 1;
      const shownCount = this.repository.testPageCount;
      if (element.additional === 0 || shownCount < element.additional) {
        runValues.testEntryPlace = 'startScreen';
        unawaited(this.services.analytics.testPageEvent('startScreen', { action: 'showed' }));
        this.openLaunchPage('TestRoute');
        await this.repository.setTestPageCount(shownCount + 1);
      } else {
        unawaited(this.pageLauncher());
      }
      return;
    }
    if (runValues.surveyFinishedInRun || runValues.testFinishedInRun) {
      this.services.adManager().showAds('afterOnBoarding', this.services.adsConfig().afterOnBoarding);
    }
    this.add(LoadMainEvent.instance);
    await this._askNotificationPermission();
  }

  private async _askNotificationPermission(): Promise<void> {
    if (this.services.appSessionsCounter() === 2) await new AskNotificationPermission(this.repository).call();
  }

  /** Opens a lesson of the unit from its tile. */
  async loadUnitLesson(unitId: number): Promise<void> {
    runValues.currentUnitId = unitId;
    this._updateStartedUnitsCount(unitId);
    await this.storeLastLearnedUnit(unitId);
    runValues.runGroupCount = 0;
    this.add(new OpenLessonEvent(LearningMode.oneUnitMode, unitId, StartFrom.card));
  }

  /** Opens the next lesson of a unit from a result or topic-completed page. */
  async loadNextItems(unitId: number, startFrom: StartFrom): Promise<void> {
    await this.storeLastLearnedUnit(unitId);
    runValues.currentUnitId = unitId;
    this._updateStartedUnitsCount(unitId);
    this.add(new OpenLessonEvent(LearningMode.oneUnitMode, unitId, startFrom));
  }

  /** Opens a repetition of the given words; an empty list repeats in unit 1. */
  async loadLesson4Repeat(items: AbstractItem[], repeatCount: number): Promise<void> {
    const unitId = items.length > 0 ? items[0].unitId : 1;
    this.add(new OpenRepeatEvent(LearningMode.oneUnitMode, unitId, items, repeatCount));
  }

  /** Queues the downloads of the first units to learn; nothing offline. */
  async loadingFirst4Units(): Promise<void> {
    if (!(await this.services.connection.isInternetConnectionAvailable())) {
      logger.info('loadingFirst4Units: no internet connection');
      return;
    }
    const units = await this.repository.getUnitsForLearning;
    if (units.length === 0 && !this.services.isFirst4unitsLoaded()) unawaited(this.downloadManager.initialUnitsDownload());
    for (const unit of units.slice(0, 4)) {
      if (unit.loaded || this.downloadManager.isDownloading(unit.unitId)) continue;
      this.downloadManager.downloadUnit(unit.unitId);
    }
  }

  dispose(): void {
    this.downloadManager.dispose();
    unawaited(this.services.disposeAudioPlayer());
    unawaited(this.close());
  }

  private _updateStartedUnitsCount(unitId: number): void {
    if (this.startedUnits.includes(unitId)) return;
    this.startedUnits.push(unitId);
    runValues.runStartedUnitCount += 1;
    runValues.runStartedUnitIds = [...this.startedUnits];
  }

  /**
   * Remembers the unit for the next start. A failed write (a full disk) was reported by the store
   * already; it does not keep the lesson from opening.
   */
  private async storeLastLearnedUnit(unitId: number): Promise<void> {
    try {
      const user = await this.getUserUseCase.call(new GetUserParams(false));
      await this.services.updateUserUseCase.call(new UpdateUserParams(user.copyWith({ lastLearnedUnit: unitId })));
    } catch (error) {
      logger.warning(`The last learned unit ${unitId} was not stored: ${describe(error)}`);
    }
  }
}
