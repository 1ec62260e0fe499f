import { Subject, type Observable, type Subscription } from 'rxjs';
import { sinkAdd } from '../../../common/bloc/sink-add';
import { unawaited } from '../../../common/errors/uncaught';
import type { AbstractItem } from '../../../domain/entities/word';
import { shuffleInPlace } from '../../../domain/use_cases/lesson_modes/random-source';
import { AudioStreamMixin } from '../../../models/mixins/audio-stream-mixin';
import type { ExerciseManager } from '../../../models/mixins/exercise_managers/exercise-manager';
import { ProgressMixin } from '../../../models/mixins/progress-mixin';
import { TextToSpeechEnum } from '../../managers/audio/text-to-speech';
import { CardEvent, CardState } from '../../widgets/cards/card-values';
import { LessonSkip } from '../debug/debug-events';
import { pickAutoAnswer } from '../match/auto-passage';
import { HolderTimers } from '../match/holder-timers';
import { fillBoard } from './board-fill';
import { replaying, tapLockMs } from './reading-bloc';
import { PlayVoiceEvent, ScrollState, TakeAnswerEvent, type ReadingMatchEvent } from './reading-match-event';
import { playAnswerSound, playWord, readingServicesFromLocator, type ReadingServices } from './reading-services';

export const readingMatchExerciseName = 'ReadingMatch';
export const rightAnswerPauseMs = 200;
export const revealDelayMs = 400;
export const revealShowMs = 1500;
export const revealEndMs = 300;
/** Draws of the debug auto-answer before it takes a position already tried. */
const autoPassageDraws = 11;

type MatchDesign = 'first' | 'second';

/**
 * The reading match exercise of the first design (`ReadingMatchBlocV2` is the second's): the
 * lesson's words in a question column, their pictures or translations with fillers on a shuffled
 * board. The first question is the one asked; answered words leave both columns, and words missed
 * twice are asked again in a second lap.
 */
export class ReadingMatchBloc {
  questions: AbstractItem[];
  answers: AbstractItem[];
  questionCount: number;
  lap = 1;
  /** Questions of this lap already finished. */
  questionIndex = 0;
  wrongCount = 0;
  isTapLocked = false;
  isBusy = false;
  autoPicked: number[] = [];
  /** Second design: +1 each time a question is shown; the header's position. */
  questionNumber = -1;
  readonly progress = new ProgressMixin();
  private readonly audio = new AudioStreamMixin();
  private readonly questionsSubject = replaying<AbstractItem[]>('questions');
  private readonly answersSubject = replaying<AbstractItem[]>('answers');
  private readonly answerCardSubject = replaying<CardEvent>('answerCardEvents');
  private readonly questionCardSubject = replaying<CardEvent>('questionCardEvents');
  private readonly scrollSubject = replaying<ScrollState>('scrollState');
  private readonly eventSubject = new Subject<ReadingMatchEvent>();
  private readonly eventSubscription: Subscription;
  private readonly timers: HolderTimers;
  private disposed = false;

  constructor(
    readonly manager: ExerciseManager,
    /** The lesson's words; the reading marks are written on them. */
    readonly items: readonly AbstractItem[],
    /** The unit's words, source of the filler cards. */
    readonly globalItems: readonly AbstractItem[],
    protected readonly services: ReadingServices = readingServicesFromLocator(),
    readonly design: MatchDesign = 'first',
  ) {
    this.questions = [...items];
    this.answers = [...this.questions];
    this.questionCount = this.questions.length;
    this.timers = new HolderTimers(manager.timers);
    this.eventSubscription = this.eventSubject.subscribe((event) => this._handleEvents(event));
    this.progress.setProgress(items, manager.exerciseList);
    unawaited(this.startFirstExercise());
  }

  get questionsStream(): Observable<AbstractItem[]> {
    return this.questionsSubject.asObservable();
  }

  get answersStream(): Observable<AbstractItem[]> {
    return this.answersSubject.asObservable();
  }

  get answerCardStream(): Observable<CardEvent> {
    return this.answerCardSubject.asObservable();
  }

  get questionCardStream(): Observable<CardEvent> {
    return this.questionCardSubject.asObservable();
  }

  /** First design: where the board should scroll. */
  get getScrollState(): Observable<ScrollState> {
    return this.scrollSubject.asObservable();
  }

  get audioStream(): Observable<boolean> {
    return this.audio.audioStream;
  }

  get addEvent(): (event: ReadingMatchEvent) => void {
    return (event) => {
      if (!this.disposed) this.eventSubject.next(event);
    };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private get skipType(): LessonSkip {
    return this.services.debug.readingSkipType;
  }

  private get isFirstDesign(): boolean {
    return this.design === 'first';
  }

  async startFirstExercise(): Promise<void> {
    this._needMoreWordsCheck();
    shuffleInPlace(this.answers, this.services.random);
    await Promise.resolve();
    this._adsOrStartStudy();
  }

  private _adsOrStartStudy(): void {
    if (this.disposed) return;
    this.services.ads.showAds('skillStart', this.services.adsConfig().skillStart, { onNone: () => this._nextItemIfExist() });
  }

  private _needMoreWordsCheck(): void {
    fillBoard(this.questions, this.answers, this.globalItems, this.services.random);
    this.questionCount = this.questions.length;
  }

  private _addQuestions(): void {
    sinkAdd(this.questionsSubject)([...this.questions]);
  }

  private _addAnswers(): void {
    sinkAdd(this.answersSubject)([...this.answers]);
  }

  private _addAnswerCardState(event: CardEvent): void {
    sinkAdd(this.answerCardSubject)(event);
  }

  private _addQuestionCardState(event: CardEvent): void {
    sinkAdd(this.questionCardSubject)(event);
  }

  private _addScrollState(index: number): void {
    if (this.isFirstDesign) sinkAdd(this.scrollSubject)(new ScrollState(index));
  }

  private _nextItemIfExist(): void {
    if (this.disposed) return;
    this._addScrollState(0);
    this.autoPicked = [];
    if (this.questionIndex < this.questionCount && this.questions.length > 0) {
      if (!this.isFirstDesign) this.questionNumber += 1;
      this._addQuestionCardState(new CardEvent(0, CardState.rightAnswer, true));
      this._addQuestions();
      this._addAnswers();
      this.wrongCount = 0;
      this.isBusy = false;
      if (this.skipType !== LessonSkip.inactive) this._autoPassage();
      return;
    }
    if (this.lap === 1) {
      this._secondLap();
      return;
    }
    this.services.ads.showAds('skillEnd', this.services.adsConfig().skillEnd, { onNone: () => this.manager.nextLessonExerciseIfExist() });
  }

  private _secondLap(): void {
    this.lap = 2;
    this.questionIndex = 0;
    this.questions = this.items.filter((item) => item.progress.wrongReading === 1);
    this.answers = [...this.questions];
    if (this.answers.length > 0) this._needMoreWordsCheck();
    shuffleInPlace(this.answers, this.services.random);
    this.questionCount = this.questions.length;
    this._nextItemIfExist();
  }

  private _handleEvents(event: ReadingMatchEvent): void {
    if (event instanceof TakeAnswerEvent) {
      unawaited(this._takeAnswer(event.index));
    } else if (event instanceof PlayVoiceEvent) {
      unawaited(this._playVoiceFromUI());
    }
  }

  private async _playVoiceFromUI(): Promise<void> {
    this.audio.addAudioState(true);
    try {
      if (!this.isBusy) await this._playVoice();
    } finally {
      this.audio.addAudioState(false);
    }
  }

  private async _takeAnswer(position: number): Promise<void> {
    if (this.disposed) return;
    if (this.isTapLocked && this.skipType === LessonSkip.inactive) return;
    this.isTapLocked = true;
    this.timers.after(tapLockMs, () => (this.isTapLocked = false));
    if (this.isBusy) return;
    const asked = this.questions[0];
    const tapped = this.answers[position];
    if (asked === undefined || tapped === undefined) return;
    if (tapped === asked) await this._rightAnswer(asked, position);
    else await this._wrongAnswer(asked, position);
  }

  private async _rightAnswer(asked: AbstractItem, position: number): Promise<void> {
    this.isBusy = true;
    this._addQuestionCardState(new CardEvent(0, CardState.rightAnswer));
    this._addAnswerCardState(new CardEvent(position, CardState.rightAnswer));
    await this._playSounds('snd_right');
    await this._playVoice();
    if (this.disposed) return;
    this._addQuestionCardState(new CardEvent(0, CardState.remove));
    this._addAnswerCardState(new CardEvent(position, CardState.remove));
    asked.progress.rightReading = 1;
    asked.progress.wrongReading = 0;
    await this.timers.delay(rightAnswerPauseMs);
    this.questions.shift();
    this._addQuestionCardState(new CardEvent(0));
    this.answers.splice(position, 1);
    this._addAnswerCardState(new CardEvent(position));
    this.questionIndex += 1;
    this._nextItemIfExist();
  }

  private async _wrongAnswer(asked: AbstractItem, position: number): Promise<void> {
    this.isBusy = true;
    this.wrongCount += 1;
    this._addAnswerCardState(new CardEvent(position, CardState.wrongAnswer));
    await this._playSounds('snd_wrong');
    if (this.disposed) return;
    // The second design keeps the red card until the next card event.
    if (this.isFirstDesign) this._addAnswerCardState(new CardEvent(position));
    if (this.wrongCount < 2) {
      this.isBusy = false;
      if (this.skipType !== LessonSkip.inactive) this._autoPassage();
      return;
    }
    const right = this.answers.indexOf(asked);
    this._addScrollState(right);
    await this.timers.delay(revealDelayMs);
    this._addAnswerCardState(new CardEvent(right, CardState.rightAnswer));
    await this._playVoice();
    if (this.disposed) return;
    await this.timers.delay(revealShowMs);
    this._addQuestionCardState(new CardEvent(0, CardState.remove));
    this._addAnswerCardState(new CardEvent(right, CardState.remove));
    if (this.skipType === LessonSkip.inactive) await this.timers.delay(revealEndMs);
    if (right >= 0) this.answers.splice(right, 1);
    asked.progress.wrongReading = 1;
    this.questions.shift();
    this.questionIndex += 1;
    this._nextItemIfExist();
    this._addAnswerCardState(new CardEvent(position));
    if (this.isFirstDesign) this._addAnswerCardState(new CardEvent(right));
  }

  private async _playSounds(name: 'snd_right' | 'snd_wrong'): Promise<void> {
    if (this.skipType === LessonSkip.instantAutoComplete) return;
    await playAnswerSound(name, readingMatchExerciseName, this.services);
  }

  private async _playVoice(): Promise<void> {
    const asked = this.questions[0];
    if (this.skipType === LessonSkip.instantAutoComplete || asked === undefined) return;
    await playWord(asked, readingMatchExerciseName, TextToSpeechEnum.notListening, this.services);
  }

  private _autoPassage(): void {
    const asked = this.questions[0];
    if (asked === undefined) return;
    const right = this.answers.findIndex((answer) => answer.id === asked.id);
    const pick = pickAutoAnswer(this.services.random, this.services.debug.chanceOfRightAnswer, right, this.answers.length, this.autoPicked, autoPassageDraws);
    this.autoPicked.push(pick);
    unawaited(this._takeAnswer(pick));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timers.cancelAll();
    this.eventSubscription.unsubscribe();
    this.eventSubject.complete();
    for (const subject of [this.questionsSubject, this.answersSubject, this.answerCardSubject, this.questionCardSubject, this.scrollSubject]) {
      if (!subject.isStopped) subject.complete();
    }
    this.audio.closeAudio();
    this.services.voice.stopPlaying();
    this.services.voice.setEnumToNotListening();
  }
}

/**
 * The second design's twin: the same laps, fillers, judging, sounds and pauses, without the scroll
 * state; a wrong card stays red until the next card event, and `questionNumber` counts the
 * questions shown for the header.
 */
export class ReadingMatchBlocV2 extends ReadingMatchBloc {
  constructor(manager: ExerciseManager, items: readonly AbstractItem[], globalItems: readonly AbstractItem[], services: ReadingServices = readingServicesFromLocator()) {
    super(manager, items, globalItems, services, 'second');
  }
}
