import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { HolderLifecycle } from '../../../common/bloc/holder-lifecycle';
import { sinkAdd } from '../../../common/bloc/sink-add';
import { reportUncaughtError, unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import type { runValues } from '../../../common/run-values';
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { AchievementShards } from '../../../data/api/shards_api/shards';
import type { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import type { Unit } from '../../../domain/entities/unit';
import type { AbstractItem } from '../../../domain/entities/word';
import type { WordResultModel } from '../../../domain/entities/word-result-model';
import type { AdsConfig } from '../../../common/config/ads-config';
import { LearningMode, LessonResultActionButton, PageEnum } from '../../../models/lesson-enums';
import type { IAdManager } from '../../managers/ads/i-ad-manager';
import type { RateUsMixin } from '../../managers/rate-us/rate-us-mixin';
import { checkNewSticker } from '../achievements/sticker-rules';
import type { MainBloc } from '../main/main-bloc';
import { StartFrom } from '../main/main-bloc-events';
import {
  ChangePageEvent,
  ClickOnNextLessonAfterStickerDialogEvent,
  ClickOnNextLessonEvent,
  RepeatLessonEvent,
  SetActionButtonAndUpdateRepetitionProgressByUnitIdEvent,
  type NewResultEvent,
} from './lesson-result-events';
import { NewStickerDialogIsShownState, ShowNewStickerDialogState, ShowRateUsState, type ResultDialogs } from './lesson-result-states';
import type { ResultBlocHelper } from './result-bloc-helper';
import { canRepeat, lessonOutcome, nextLessonGroupCounter, placementDetail, statisticSoundFor, unitResult, wrongWords } from './result-rules';

export type ResultRepository = Pick<
  ILocalRepository,
  'getUnitByIdStatistics' | 'lastAttemptId' | 'setLastAttemptId' | 'countCurrentGroupOfWords' | 'learnedGroup' | 'getSettings' | 'stickerList'
>;

/** What the result holder works with. */
export interface ResultServices {
  repository: ResultRepository;
  helper: Pick<ResultBlocHelper, 'loadNextLesson' | 'openFallbackUnit'>;
  hub: () => Pick<MainBloc, 'loadNextItems' | 'loadLesson4Repeat'>;
  analytics: Pick<FbAnalytics, 'unitCompleted'>;
  adManager: () => IAdManager;
  adsConfig: () => AdsConfig;
  playAsset: (name: string) => Promise<unknown>;
  receivedStickers: Pick<AchievementShards, 'receivedStickersCount' | 'setReceivedStickersCount'>;
  rateUs: Pick<RateUsMixin, 'isShowRateUsAfterLesson'>;
  isNewHomepage: () => boolean;
  /** Opens the new home's award page over the result. */
  openNewAchievement: () => void;
  /** Where "Next topic" leads when no unit can follow. */
  goHome: () => void;
  run: Pick<typeof runValues, 'currentUnitId' | 'runGroupCount' | 'runCompletedUnitCount'>;
}

/**
 * The lesson's result step: marks every word right or wrong, offers the repetition of the wrong
 * ones, checks for a newly won sticker, decides about the rate-us dialog, plays the end sound and,
 * on Continue, opens the next lesson, the topic-completed page or the next topic.
 */
export class NewResultBloc extends HolderLifecycle {
  readonly learningMode = LearningMode.oneUnitMode;
  percent = 0;
  hasErrors = false;
  wordResultList: readonly WordResultModel[] = [];
  isStatisticSoundPlayed = false;
  isNewStickerPending = false;
  newStickerRank = 0;
  currentUnit: Unit | null = null;
  /** Settles when the start-up work is done (tests wait for it). */
  readonly ready: Promise<void>;
  /** Settles when the sticker check is done. */
  readonly stickerChecked: Promise<void>;

  private readonly currentUnitSubject = this.subject(new ReplaySubject<Unit>(1), 'currentUnitSubject');
  private readonly repeatCountSubject = this.subject(new ReplaySubject<number>(1), 'repeatCountSubject');
  private readonly actionButtonSubject = this.subject(new ReplaySubject<LessonResultActionButton>(1), 'actionButtonSubject');
  private readonly pageSubject = this.subject(new BehaviorSubject<PageEnum>(PageEnum.result), 'pageSubject');
  private readonly dialogsSubject = this.subject(new ReplaySubject<ResultDialogs>(1), 'dialogsSubject');
  private readonly wordResultsSubject = this.subject(new BehaviorSubject<readonly WordResultModel[]>([]), 'wordResultsSubject');
  private readonly eventsSubject = this.subject(new ReplaySubject<NewResultEvent>(1), 'eventsSubject');
  /** A Continue or a repetition is being carried out: further taps are dropped meanwhile. */
  private acting = false;
  /** The next lesson, the repetition or the next topic was asked for: this result has done its part. */
  private leaving = false;

  constructor(
    readonly items: readonly AbstractItem[],
    readonly repeatCount: number,
    readonly isUnitCompleted: boolean,
    private readonly services: ResultServices,
  ) {
    super();
    this.own(this.eventsSubject.subscribe((event) => unawaited(this.guard(this._handleEvents(event)))));
    this.own(
      this.dialogsSubject.subscribe((state) => {
        if (state instanceof NewStickerDialogIsShownState) this.isNewStickerPending = false;
      }),
    );
    let stickerChecked!: () => void;
    this.stickerChecked = new Promise((resolve) => (stickerChecked = resolve));
    this.ready = this.guard(this._onInit(() => stickerChecked()));
  }

  readonly currentUnitStream: Observable<Unit> = this.currentUnitSubject.asObservable();
  readonly repeatCntStream: Observable<number> = this.repeatCountSubject.asObservable();
  readonly actionButtonStream: Observable<LessonResultActionButton> = this.actionButtonSubject.asObservable();
  readonly pageStream: Observable<PageEnum> = this.pageSubject.asObservable();
  readonly dialogsStream: Observable<ResultDialogs> = this.dialogsSubject.asObservable();
  /** The word results as they are built (the list starts empty). */
  readonly wordResultsStream: Observable<readonly WordResultModel[]> = this.wordResultsSubject.asObservable();
  get page(): PageEnum {
    return this.pageSubject.value;
  }

  addEvent(event: NewResultEvent): void {
    sinkAdd(this.eventsSubject)(event);
  }
  setDialog(state: ResultDialogs): void {
    sinkAdd(this.dialogsSubject)(state);
  }
  private _changePage(page: PageEnum): void {
    sinkAdd(this.pageSubject)(page);
  }
  private _setCurrentUnit(unit: Unit): void {
    sinkAdd(this.currentUnitSubject)(unit);
  }

  /** The learner has gone on (or the page is gone): the result's own end work stops. */
  private get isLeft(): boolean {
    return this.leaving || this.isDisposed;
  }

  private async _onInit(onStickerChecked: () => void): Promise<void> {
    unawaited(this.guard(this._isGotNewSticker().finally(onStickerChecked)));
    this.currentUnit = await this._getCurrentUnit();
    const progress = this.setProgressResult();
    const unit = this.currentUnit;
    const { repository, run } = this.services;
    const group = await this.groupOf(unit);
    unawaited(
      this.services.analytics.unitCompleted({
        action: 'finished',
        attemptId: await repository.lastAttemptId(),
        group,
        unitIndex: unit?.unitIndex ?? -1,
        unitName: unit?.unitName ?? 'error',
        result: unitResult(unit),
      }),
    );
    run.runGroupCount = nextLessonGroupCounter(run.runGroupCount, await repository.learnedGroup(unit?.learnedWords ?? 0));
    if (this.isUnitCompleted) {
      run.runCompletedUnitCount += 1;
      await repository.setLastAttemptId();
    }
    // A page left early (Continue tapped at once) neither consults the lesson-end placement nor
    // sounds over the next lesson.
    if (this.isLeft) {
      await progress;
      return;
    }
    if (await this.services.rateUs.isShowRateUsAfterLesson()) {
      this.setDialog(new ShowRateUsState());
      this._onCompleted();
    } else if (this.page !== PageEnum.result || this.isUnitCompleted) {
      this._onCompleted();
    } else {
      const settings = (await repository.getSettings()).lessonSettings;
      const skills = [settings.isListeningEnabled, settings.isReadingEnabled, settings.isWritingEnabled, settings.isPronunciationEnabled].filter(Boolean).length;
      if (!this.isLeft) this.showAds('lessonEnd', this.services.adsConfig().lessonEnd, placementDetail(this.unitId, group, skills), () => this._onCompleted());
    }
    await progress;
  }

  /** The unit as stored after this lesson, its learned words counted again. */
  private _getCurrentUnit(): Promise<Unit | null> {
    return this.services.repository.getUnitByIdStatistics(this.services.run.currentUnitId);
  }

  /** The word marks and the percent at once; then the unit as the pages show it. */
  private async setProgressResult(): Promise<void> {
    if (this.items.length > 0) {
      const outcome = lessonOutcome(this.items);
      this.wordResultList = outcome.wordResultList;
      sinkAdd(this.wordResultsSubject)(outcome.wordResultList);
      this.hasErrors = outcome.hasErrors;
      this.percent = outcome.percent;
      this._setRepeatWordsCnt(outcome.wrongCount);
    }
    const unit = await this._getCurrentUnit();
    if (unit) this._setCurrentUnit(unit);
  }

  private _setRepeatWordsCnt(count: number): void {
    if (canRepeat(this.hasErrors, this.repeatCount)) sinkAdd(this.repeatCountSubject)(count);
  }

  /** The end-of-lesson sound, once per holder. */
  private _onCompleted(): void {
    if (this.isStatisticSoundPlayed || this.isLeft) return;
    this.isStatisticSoundPlayed = true;
    unawaited(this.services.playAsset(statisticSoundFor(this.percent)));
  }

  private async _isGotNewSticker(): Promise<void> {
    const stickers = await this.services.repository.stickerList;
    const received = await this.services.receivedStickers.receivedStickersCount();
    const check = checkNewSticker(stickers, received);
    if (!check.isNew) return;
    await this.services.receivedStickers.setReceivedStickersCount(check.achieved);
    this.isNewStickerPending = true;
    this.newStickerRank = check.newStickerRank;
    if (this.services.isNewHomepage()) {
      this.services.openNewAchievement();
      this.setDialog(new NewStickerDialogIsShownState());
    }
  }

  private async _handleEvents(event: NewResultEvent): Promise<void> {
    if (event instanceof ClickOnNextLessonEvent) await this.once(() => this._clickOnNextLesson());
    else if (event instanceof ClickOnNextLessonAfterStickerDialogEvent) {
      await this.once(() => {
        this.isNewStickerPending = false;
        return this._clickOnNextLesson();
      });
    } else if (event instanceof RepeatLessonEvent) await this.once(() => this._repeatLesson());
    else if (event instanceof ChangePageEvent) this._changePage(PageEnum.themeLearned);
    else if (event instanceof SetActionButtonAndUpdateRepetitionProgressByUnitIdEvent) sinkAdd(this.actionButtonSubject)(LessonResultActionButton.nextUnit);
  }

  /**
   * One button's action at a time, and none once the result has led on: a double tap (or Continue
   * and the repetition together) opens one lesson and consults each placement once.
   */
  private async once(action: () => Promise<void>): Promise<void> {
    if (this.acting || this.leaving || this.isDisposed) return;
    this.acting = true;
    try {
      await action();
    } finally {
      this.acting = false;
    }
  }

  /** Leads on from this result; when the lesson could not be opened, a later tap may try again. */
  private async leave(open: () => Promise<void>): Promise<void> {
    this.leaving = true;
    try {
      await open();
    } catch (error) {
      this.leaving = false;
      throw error;
    }
  }

  private async _clickOnNextLesson(): Promise<void> {
    if (this.isNewStickerPending && !this.services.isNewHomepage()) {
      this.setDialog(new ShowNewStickerDialogState());
      return;
    }
    if (this.pageSubject.isStopped) return;
    if (this.page === PageEnum.themeLearned) await this._callbackToNextThemeAfterThemeLearned();
    else if (this.isUnitCompleted) await this._callbackToThemeLearned();
    else await this._callbackToNextTheme();
  }

  private _callbackToNextTheme(): Promise<void> {
    return this.leave(() => this.services.hub().loadNextItems(this.services.run.currentUnitId, StartFrom.nextUnit));
  }

  private async _callbackToThemeLearned(): Promise<void> {
    const group = await this.groupOf(this.currentUnit);
    this.showAds('unitEnd', this.services.adsConfig().unitEnd, placementDetail(this.unitId, group));
    this._changePage(PageEnum.themeLearned);
  }

  private async _callbackToNextThemeAfterThemeLearned(): Promise<void> {
    this.leaving = true;
    this.services.run.runGroupCount = 0;
    const group = await this.groupOf(this.currentUnit);
    const opened = await this.services.helper.loadNextLesson().catch((error: unknown) => this.failedToOpen(error));
    this.showAds('unitChange', this.services.adsConfig().unitChange, placementDetail(this.unitId, group), () => {
      if (opened) return;
      // "Next topic" always leads somewhere: home when no unit can follow.
      unawaited(
        this.services.helper
          .openFallbackUnit()
          .catch((error: unknown) => this.failedToOpen(error))
          .then((found) => {
            if (!found) this.services.goHome();
          }),
      );
    });
  }

  private failedToOpen(error: unknown): false {
    logger.error(`The next topic could not be opened: ${describe(error)}`);
    reportUncaughtError(error);
    return false;
  }

  private async _repeatLesson(): Promise<void> {
    if (!canRepeat(this.hasErrors, this.repeatCount)) return;
    await this.leave(() => this.services.hub().loadLesson4Repeat(wrongWords(this.items), this.repeatCount + 1));
  }

  private get unitId(): number {
    return this.currentUnit?.unitId ?? this.services.run.currentUnitId;
  }

  private groupOf(unit: Unit | null): Promise<string> {
    return this.services.repository.countCurrentGroupOfWords(unit?.learnedWords ?? 0, unit?.wordsCount ?? 0, false);
  }

  private showAds(placement: string, adType: AdsConfig['lessonEnd'], detail: string, onNone?: () => void): void {
    this.services.adManager().showAds(placement, adType, { placeDetailedUnits: detail, ...(onNone ? { onNone } : {}) });
  }

  /** A failure ends only the step it happened in; it is reported, and the page stays usable. */
  private guard(work: Promise<void>): Promise<void> {
    return work.catch((error: unknown) => {
      logger.error(`NewResultBloc: ${describe(error)}`);
      reportUncaughtError(error);
    });
  }
}
