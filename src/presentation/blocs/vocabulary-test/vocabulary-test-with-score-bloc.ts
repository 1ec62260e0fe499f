/*
 * Turns taps and swipes into points, per-unit results and stored priorities, and reports each step
 * as a state. An answer is recorded at once or after a check that the holder queues as an event to
 * itself; both ways end in _recordAnswer, which marks the word's position and its unit. Completing
 * a stage counts untouched words as not known and evaluates the results. The list design goes on
 * to a hard stage after a good first one and keeps the unit results across both, while the swipe
 * design has a single stage. The start must finish loading before answers or completion, because
 * they need the score model.
 */
import { Bloc, type Emitter } from '../../../common/bloc/bloc';
import type { JsonMap } from '../../../common/config/const';
import { unawaited } from '../../../common/errors/uncaught';
import { runValues } from '../../../common/run-values';
import type { FbAnalytics } from '../../../common/services/analytics/fb-analytics';
import type { ILocalRepository } from '../../../domain/repositories/i-local-repository';
import type { AbstractItem } from '../../../domain/entities/word';
import { TrainingPriority } from '../../../domain/entities/training-priority';
import { WrdDifficulty } from '../../../domain/entities/wrd-difficulty';
import { GetUserParams, UpdateUserParams, type GetUserUseCase, type UpdateUserUseCase } from '../../../domain/use_cases/user-use-cases';
import type { AdsConfig } from '../../../common/config/ads-config';
import { AnswerStatus } from '../../../models/lesson-enums';
import type { IAdManager } from '../../managers/ads/i-ad-manager';
import type { QueryParameters, RouteName } from '../../resources/route-names';
import { TestEntity } from './vocabulary-test-entity';
import { TestItemState, TestResult, TestStage } from './vocabulary-test-enums';
import {
  CompleteTestEvent,
  OnBackToMainScreenPressed,
  StartAdditionalCheckEvent,
  StartExamingEvent,
  StartTestEvent,
  TakeAnswerInTestEvent,
  TakeDialogAnswerInTestEvent,
  type TestEvent,
} from './vocabulary-test-event';
import { TestScoreModel } from './vocabulary-test-score-model';
import { drawOptions, firstStageResult, isKnownAnswerChecked, nextInt, secondStageResult, storedPercentage, swipeTestWords, trainingPriorityFor, type RandomSource } from './vocabulary-test-scoring';
import {
  ConfirmationDialogState,
  ShowConfirmDialogState,
  StageUpdatedState,
  StartTestState,
  TestCompletedState,
  TestInitialState,
  WordCompletedState,
  WordsForTestState,
  WordsForTestStatusState,
  type TestState,
} from './vocabulary-test-state';
import { TestWithScoreResultModel } from './vocabulary-test-with-score-result-model';

/**
 * Narrowed to what a test uses, so anything with these three members will do. getUnitsForLearning
 * is awaited as a property, not called.
 */
export type TestRepository = Pick<ILocalRepository, 'getWordsForTestByDifficulty' | 'updateUnitTrainingPriority' | 'getUnitsForLearning'>;

/** What the holder uses besides its four constructor arguments. */
export interface TestServices {
  /** The remote value "test_design". */
  testConfig: () => JsonMap;
  /**
   * A function rather than a value: the start ad and the end ad each ask for the configuration
   * anew, while testConfig is read once, in the constructor.
   */
  adsConfig: () => AdsConfig;
  adManager: () => IAdManager;
  /** Opens a route in place of the current one. */
  replaceRoute: (name: RouteName, query: QueryParameters, argument?: unknown) => void;
  /** Opens a route in place of the test. */
  goRoute: (name: RouteName) => void;
  /** The router's current full path. */
  currentPath: () => string;
  pageLauncher: () => Promise<void>;
  random: RandomSource;
  /** False in tests that drive the start themselves: no start-ad consultation, no greeting decision. */
  startOnCreate: boolean;
}

/** Everything a test holder is made with. */
export interface TestHolderPorts {
  getUser: Pick<GetUserUseCase, 'call'>;
  updateUser: Pick<UpdateUserUseCase, 'call'>;
  repository: TestRepository;
  analytics: Pick<FbAnalytics, 'testPageEvent'>;
  services: TestServices;
}

/** A new test over the app's ports. */
export function newTestHolder(ports: TestHolderPorts): TestWithScoreBloc {
  return new TestWithScoreBloc(ports.getUser, ports.updateUser, ports.repository, ports.analytics, ports.services);
}

const homePath = '/units';

/**
 * Runs the vocabulary test in both designs: loads one word per unit, takes the learner's answers,
 * verifies claimed words with checks, scores the stages, sets the units' training priorities and
 * notes the result in the learner record.
 */
export class TestWithScoreBloc extends Bloc<TestEvent, TestState> {
  readonly testEntity: TestEntity;
  /**
   * Decides whether leaving continues the launch sequence. Storing isTestWasShown during the start
   * doesn't change it, so a first-time learner who opens the test and then quits still gets the
   * sequence.
   */
  private _isFirstShow = false;
  private _currentIndex = 0;
  private _currentWord: AbstractItem | undefined;
  private _wordStates = new Map<number, TestItemState>();
  /**
   * Keyed by unit id and kept for both stages, while _wordStates is keyed by list position and
   * starts afresh with the hard stage.
   */
  private readonly _unitResults = new Map<number, TestWithScoreResultModel>();
  private _words: AbstractItem[] = [];
  private _hardWords: AbstractItem[] = [];
  private _options: AbstractItem[] = [];
  /** The open check was answered: a further tap on its options is the same answer. */
  private _checkAnswered = true;
  private _scoreModel: TestScoreModel | undefined;
  /**
   * 0 means that no unit has been marked for training.
   */
  private _unitToScrollId = 0;
  /** Settles once the holder knows whether the learner had seen the test before. */
  readonly greetingDecided: Promise<void> = Promise.resolve();

  constructor(
    private readonly _getUserUseCase: Pick<GetUserUseCase, 'call'>,
    private readonly _updateUserUseCase: Pick<UpdateUserUseCase, 'call'>,
    private readonly _repository: TestRepository,
    private readonly _analytics: Pick<FbAnalytics, 'testPageEvent'>,
    private readonly services: TestServices,
  ) {
    super(TestInitialState.instance);
    this.testEntity = TestEntity.fromJson(this.services.testConfig());
    this.on(StartTestEvent, (_event, emit) => this._startTest(emit));
    this.on(TakeAnswerInTestEvent, (event, emit) => this._takeAnswer(event, emit));
    this.on(TakeDialogAnswerInTestEvent, (event, emit) => this._takeDialogAnswer(event, emit));
    this.on(CompleteTestEvent, (_event, emit) => this._completeTest(emit));
    this.on(OnBackToMainScreenPressed, (event) => this._onBackToMainScreenPressed(event));
    this.on(StartAdditionalCheckEvent, (event, emit) => this._startCheck(event, emit));
    this.on(StartExamingEvent, (_event, emit) => emit(StartTestState.instance));
    // Comes after the handlers are registered, because the greeting may add StartTestEvent itself.
    if (this.services.startOnCreate) {
      this._showStartAds();
      this.greetingDecided = this._isShowGreeting();
      unawaited(this.greetingDecided);
    }
  }

  /** The score so far; none before the words are loaded. */
  get scoreModel(): TestScoreModel | undefined {
    return this._scoreModel;
  }

  private get _testQuery(): QueryParameters {
    return { isOldTest: String(this.testEntity.isOldTest) };
  }

  private _place(): string {
    return runValues.testEntryPlace;
  }

  private _showStartAds(): void {
    this.services.adManager().showAds(this._place(), this.services.adsConfig().testStart);
  }

  /** A learner who has seen the test before skips the introduction. */
  private async _isShowGreeting(): Promise<void> {
    const user = await this._getUserUseCase.call(new GetUserParams());
    // A first-time learner gets no event and no route here, so the introduction stays until
    // something else sends StartTestEvent.
    this._isFirstShow = !user.isTestWasShown;
    if (this._isFirstShow) return;
    this.add(new StartTestEvent());
    this.services.replaceRoute('TestContentRoute', this._testQuery, this);
    unawaited(this._analytics.testPageEvent(this._place()));
  }

  private async _startTest(emit: Emitter<TestState>): Promise<void> {
    // For a returning learner the greeting has already asked for this route; for a first-time
    // learner this is the step from the introduction to the test.
    this.services.replaceRoute('TestContentRoute', this._testQuery, this);
    await this._initTest();
    unawaited(this._analytics.testPageEvent(this._place(), { action: 'test', test: 'test1Opened' }));
    const user = await this._getUserUseCase.call(new GetUserParams());
    // Stored as soon as the words are loaded, so a test that is left halfway counts as seen the
    // next time.
    await this._updateUserUseCase.call(new UpdateUserParams(user.copyWith({ isTestWasShown: true })));
    // Counts the first word ahead of its tap, since _recordAnswer counts the next word only after
    // an answer. With this head start the easy stage checks taps 4, 8 and 12.
    this._score.incrementQuestionCounter();
    emit(new WordsForTestState(this._words));
  }

  private async _initTest(): Promise<void> {
    // Copied because _startSecondRound empties _words in place, which must not reach a list the
    // repository may still hold.
    this._words = [...(await this._repository.getWordsForTestByDifficulty(WrdDifficulty.easy))];
    this._hardWords = [...(await this._repository.getWordsForTestByDifficulty(WrdDifficulty.hard))];
    if (!this.testEntity.isOldTest) {
      const secondEasy = await this._repository.getWordsForTestByDifficulty(WrdDifficulty.easy);
      this._words = swipeTestWords(this._words, this._hardWords, secondEasy, this.testEntity.wordsAmount, this.services.random);
    }
    // Built last, from the final list: the swipe deck can differ in length from the easy words
    // read first.
    this._scoreModel = TestScoreModel.forWords(this._words.length);
  }

  private get _score(): TestScoreModel {
    if (!this._scoreModel) throw new Error('The test words are not loaded yet');
    return this._scoreModel;
  }

  private _takeAnswer(event: TakeAnswerInTestEvent, emit: Emitter<TestState>): void {
    const index = event.index;
    this._currentIndex = index;
    this._currentWord = this._words[index];
    emit(new WordCompletedState(index + 1));
    if (event.status === AnswerStatus.known) {
      // A swipe that gets no check is recorded as known but earns no points; only the check's
      // answer scores in the swipe design.
      if (isKnownAnswerChecked(this.testEntity.checkPercent, nextInt(this.services.random, 100))) this.add(new StartAdditionalCheckEvent(index));
      else this._rightAnswer(emit);
      return;
    }
    if (event.status === AnswerStatus.unKnown) {
      this._wrongAnswer(emit);
      return;
    }
    const score = this._score;
    // From here on the answer is a list tap without a known or unknown status. A due check comes
    // before the look at the word's mark, and the counter restarts now, so that the check's own
    // answer already counts towards the next one.
    if (score.isTimeForCheck) {
      score.resetQuestionCounter();
      this.add(new StartAdditionalCheckEvent(index));
      return;
    }
    const state = this._wordStates.get(index);
    // A second tap on a known word is recorded again and moves the counter, but brings no points.
    // A word marked wrong falls through both branches and stays wrong.
    if (state === TestItemState.right) {
      this._rightAnswer(emit);
    } else if (state !== TestItemState.wrong) {
      score.addKnownAnswerWithoutCheckPoints();
      this._rightAnswer(emit);
    }
  }

  private _startCheck(event: StartAdditionalCheckEvent, emit: Emitter<TestState>): void {
    const word = this._words[event.index];
    // An index outside the list, or a check before any answer, opens nothing.
    if (!word || !this._currentWord) return;
    this._options = drawOptions(this._words, word, this.services.random);
    this._checkAnswered = false;
    // The dialog's word and options go out first, then the unanswered marks for those options, so
    // the marks never precede the options they belong to.
    emit(new ShowConfirmDialogState(this._currentWord, this._options));
    emit(new ConfirmationDialogState(this._noAnswers(), TestItemState.noAnswer));
  }

  private _noAnswers(): Map<number, TestItemState> {
    return new Map(this._options.map((_option, position) => [position, TestItemState.noAnswer]));
  }

  private _takeDialogAnswer(event: TakeDialogAnswerInTestEvent, emit: Emitter<TestState>): void {
    const option = this._options[event.index];
    // Taps on a closed check and positions without an option are dropped before any points are
    // given.
    if (this._checkAnswered || !option || !this._currentWord) return;
    this._checkAnswered = true;
    const states = this._noAnswers();
    if (option.id === this._currentWord.id) {
      states.set(event.index, TestItemState.right);
      this._score.addCorrectAnswerPoints();
      this._rightAnswer(emit);
    } else {
      states.set(event.index, TestItemState.wrong);
      this._score.addWrongAnswerPoints();
      this._wrongAnswer(emit);
    }
    emit(new ConfirmationDialogState(states, states.get(event.index) ?? TestItemState.noAnswer));
  }

  private _rightAnswer(emit: Emitter<TestState>): void {
    this._recordAnswer(true, emit);
  }

  private _wrongAnswer(emit: Emitter<TestState>): void {
    this._recordAnswer(false, emit);
  }

  private _recordAnswer(known: boolean, emit: Emitter<TestState>): void {
    const word = this._currentWord;
    if (!word) return;
    // Uses the position and word that _takeAnswer set last, so a check's answer goes to the word
    // whose tap opened it as long as no other answer came between.
    this._wordStates.set(this._currentIndex, known ? TestItemState.right : TestItemState.wrong);
    const existing = this._unitResults.get(word.unitId);
    // The score's difficulty tells the stage. An existing result keeps the other stage's answer,
    // and a second word of the same unit within one stage replaces the first word's answer. Swipe
    // answers all go to easyTest, since only the list test moves on to hard.
    if (this._score.difficulty === WrdDifficulty.easy) {
      this._unitResults.set(word.unitId, existing ? existing.copyWith(TestStage.easy, { easyTest: known }) : new TestWithScoreResultModel(TestStage.easy, known, false));
    } else {
      this._unitResults.set(word.unitId, existing ? existing.copyWith(TestStage.hard, { hardTest: known }) : new TestWithScoreResultModel(TestStage.hard, false, known));
    }
    this._score.incrementQuestionCounter();
    // A copy, so that later answers don't change the marks inside a state already handed out.
    if (this.testEntity.isOldTest) emit(new WordsForTestStatusState(new Map(this._wordStates)));
  }

  private async _completeTest(emit: Emitter<TestState>): Promise<void> {
    const score = this._score;
    if (score.difficulty === WrdDifficulty.hard) {
      this.services.replaceRoute('TestResultRoute', this._testQuery, this);
      unawaited(this._analytics.testPageEvent(this._place(), { action: 'test', test: 'test2Closed' }));
      for (const word of this._hardWords) {
        const existing = this._unitResults.get(word.unitId);
        // Untouched hard words get a result too, with hardTest left false. A unit known in the
        // easy stage but not ticked here thus ends as easy known, hard not known, and gets the
        // hard priority.
        this._unitResults.set(word.unitId, existing ? existing.copyWith(TestStage.hard) : new TestWithScoreResultModel(TestStage.hard, false, false));
      }
      const result = await this._evaluateSecondTestResults();
      emit(new TestCompletedState(result));
      await this._onTestEnd();
      return;
    }
    unawaited(this._analytics.testPageEvent(this._place(), { action: 'test', test: 'test1Closed' }));
    for (const word of this._words) {
      // The evaluation walks only the units in this map, so words never tapped must be added as
      // not known or their priorities would not be written.
      if (!this._unitResults.has(word.unitId)) this._unitResults.set(word.unitId, new TestWithScoreResultModel(TestStage.easy, false, false));
    }
    const user = await this._getUserUseCase.call(new GetUserParams());
    // The percentage is taken before a second round resets the score, and the hard stage doesn't
    // store one of its own. The learner record therefore holds the result of the first stage.
    await this._updateUserUseCase.call(new UpdateUserParams(user.copyWith({ testResultPercent: storedPercentage(score), isTestCompleted: true })));
    const result = await this._evaluateFirstTestResults();
    const secondStage = result === TestResult.good && this.testEntity.isOldTest;
    if (!secondStage) this.services.replaceRoute('TestResultRoute', this._testQuery, this);
    emit(new TestCompletedState(result));
    if (secondStage) this._startSecondRound(emit);
    else await this._onTestEnd();
  }

  private async _evaluateFirstTestResults(): Promise<TestResult> {
    const result = firstStageResult(this._score);
    // A good result writes nothing, so earlier priorities survive it; in the list design the hard
    // stage will set them.
    if (result === TestResult.bad) {
      await this._resetTrainingPriority();
    } else if (result === TestResult.middle) {
      await this._updateTrainingPriority();
      await this._setUnitToScroll();
    }
    return result;
  }

  private async _evaluateSecondTestResults(): Promise<TestResult> {
    await this._updateTrainingPriority();
    await this._setUnitToScroll();
    return secondStageResult(this._score);
  }

  private async _resetTrainingPriority(): Promise<void> {
    const writes = [...this._unitResults.keys()].map((unitId) => this._repository.updateUnitTrainingPriority(unitId, TrainingPriority.standard));
    await Promise.all(writes);
  }

  /** Every write is started (in unit order) before the first is awaited; the marks are all set first. */
  private async _updateTrainingPriority(): Promise<void> {
    const writes: Promise<void>[] = [];
    for (const [unitId, result] of this._unitResults) {
      const priority = trainingPriorityFor(result);
      if (priority !== TrainingPriority.standard) this._setNeedToScrollUnitId(unitId);
      writes.push(this._repository.updateUnitTrainingPriority(unitId, priority));
    }
    await Promise.all(writes);
  }

  private _setNeedToScrollUnitId(unitId: number): void {
    // The results are walked in the order the units were first recorded, which follows the taps,
    // so the lowest id has to be searched for. Marks on 8, 5 and 6 leave 5.
    if (this._unitToScrollId === 0 || unitId < this._unitToScrollId) this._unitToScrollId = unitId;
  }

  private async _setUnitToScroll(): Promise<void> {
    if (this._unitToScrollId === 0) return;
    const user = await this._getUserUseCase.call(new GetUserParams());
    await this._updateUserUseCase.call(new UpdateUserParams(user.copyWith({ lastLearnedUnit: this._unitToScrollId })));
  }

  private async _onTestEnd(): Promise<void> {
    // The rest of the ending waits until the ad manager calls onNone. The place is fixed here, and
    // the entry place travels along as placeDetailedUnits.
    await new Promise<void>((resolve) => {
      this.services.adManager().showAds('testEnd', this.services.adsConfig().testEnd, { placeDetailedUnits: this._place(), onNone: resolve });
    });
    const user = await this._getUserUseCase.call(new GetUserParams());
    await this._updateUserUseCase.call(new UpdateUserParams(user.copyWith({ isTestCompleted: true })));
    // Read after the new priorities have been written, so the first unit reflects this test. With
    // no units the run value and the last learned unit stay as they are.
    const units = await this._repository.getUnitsForLearning;
    const first = units[0];
    if (first === undefined) return;
    runValues.currentUnitId = first.unitId;
    // Built from the record read before the previous write. It still carries isTestCompleted,
    // because the first stage had stored that before this record was read.
    await this._updateUserUseCase.call(new UpdateUserParams(user.copyWith({ lastLearnedUnit: first.unitId })));
  }

  private _startSecondRound(emit: Emitter<TestState>): void {
    emit(new StageUpdatedState(TestStage.hard));
    const score = this._score;
    // Must come before the increment, which counts the first hard word ahead of its tap just as
    // the start did for the easy ones.
    score.resetProgressAndChangeDifficulty();
    score.incrementQuestionCounter();
    // Empties the same array the first WordsForTestState carries, so a listener that kept that
    // list finds it empty from here on.
    this._words.length = 0;
    // Marks belong to positions. Left in place, a known easy word at position 0 would make the
    // first tap on the hard word there count as a repeat without points.
    this._wordStates = new Map();
    this._words = [...this._hardWords];
    emit(new WordsForTestState(this._words));
  }

  /** The test frame's quit: leaves the test and logs it. */
  async closeTestDialogCallback(): Promise<void> {
    // The returned flag is ignored: the quit runs the launch sequence for a first-time learner
    // only, and otherwise just opens the home.
    await this._backToMainActivity();
    await this._analytics.testPageEvent(this._place(), { action: 'test', test: 'exit' });
  }

  private async _onBackToMainScreenPressed(event: OnBackToMainScreenPressed): Promise<void> {
    unawaited(this._analytics.testPageEvent(this._place(), { action: 'result' }));
    const launched = await this._backToMainActivity();
    // Runs the sequence on the page's wish unless leaving has already done so, which keeps it to
    // one run per press.
    if (event.advanceLaunchSequence && !launched) await this.services.pageLauncher();
  }

  /** Continues the launch sequence for a learner who met the test for the first time, else opens the home. True when it continued the sequence. */
  private async _backToMainActivity(): Promise<boolean> {
    // When the router is already at the home path, the learner is treated as a returning one, and
    // the flag stays false for later calls as well.
    if (this.services.currentPath() === homePath) this._isFirstShow = false;
    if (this._isFirstShow) {
      await this.services.pageLauncher();
      return true;
    }
    this.services.goRoute('UnitListPageRoute');
    return false;
  }
}

/** For the routes: only a live holder is a test's argument. */
export function isTestHolder(value: unknown): value is TestWithScoreBloc {
  // A closed holder is refused although its type fits, so a route can't be built on a test that
  // has ended.
  return value instanceof TestWithScoreBloc && !value.isClosed;
}
