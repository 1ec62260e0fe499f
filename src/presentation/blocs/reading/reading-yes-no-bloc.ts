import { ReplaySubject, type Observable } from 'rxjs';
import { HolderLifecycle } from '../../../common/bloc/holder-lifecycle';
import { sinkAdd } from '../../../common/bloc/sink-add';
import { unawaited } from '../../../common/errors/uncaught';
import type { AbstractItem } from '../../../domain/entities/word';
import { shuffleInPlace } from '../../../domain/use_cases/lesson_modes/random-source';
import { AudioStreamMixin } from '../../../models/mixins/audio-stream-mixin';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import { ProgressMixin } from '../exercise-kit/progress-mixin';
import { TextToSpeechEnum } from '../../managers/audio/text-to-speech';
import { LessonSkip } from '../debug/debug-events';
import { nextOr2Chance } from '../exercise-kit/second-chance';
import { AnswerSounds } from './answer-sounds';
import { playAnswerSound, playWord, type ReadingServices } from './reading-services';

export const readingYesNoExerciseName = 'ReadingYesNo';

/**
 * Per answer ("Yes" is true, "No" false): absent until pressed, then whether the press was right.
 * Each published map is a new object.
 */
export type AnswerMap = ReadonlyMap<boolean, boolean | undefined>;

/**
 * The yes/no exercise: each word of the lesson is shown with a picture, its own or, at random,
 * another word's, and the learner answers whether they belong together. One tap answers; a word
 * answered wrongly comes back once at the end of the exercise.
 */
export class ReadingYesNoBloc extends HolderLifecycle {
  /** Element 0: the word asked (its text is shown); element 1: the word whose picture is shown. */
  pair: AbstractItem[] = [];
  answerMap = new Map<boolean, boolean | undefined>();
  currentIndex = 0;
  currentItem: AbstractItem | undefined;
  isAnswered = false;
  shownCount = -1;
  /** The unit's words in the order drawn at the start; the picture of position i comes from position i. */
  distractors: AbstractItem[];
  readonly progress = new ProgressMixin();
  private readonly audio = new AudioStreamMixin();
  private readonly variantSubject = this.subject(new ReplaySubject<AbstractItem[]>(1), 'variantStream');
  private readonly trueFalseSubject = this.subject(new ReplaySubject<AnswerMap>(1), 'trueFalseStream');
  private readonly sounds: AnswerSounds;

  constructor(
    readonly manager: ExerciseManager,
    /** The lesson's own word list, read live: a word moved to its end for its second chance comes back here. */
    readonly items: AbstractItem[],
    globalItems: readonly AbstractItem[],
    private readonly services: ReadingServices,
  ) {
    super(manager.timers);
    this.distractors = [...globalItems];
    this.sounds = new AnswerSounds({
      exerciseName: readingYesNoExerciseName,
      services,
      timers: this.timers,
      isDisposed: () => this.isDisposed,
      passWord: () => (this.currentIndex += 1),
      nextOr2Chance: () => this.nextOr2Chance(),
      nextItem: () => this._nextItemIfExist(),
    });
    this.progress.setProgress(items, manager.exerciseList);
    this.startFirstExercise();
  }

  readonly variantStream: Observable<AbstractItem[]> = this.variantSubject.asObservable();

  readonly trueFalseStream: Observable<AnswerMap> = this.trueFalseSubject.asObservable();

  get audioStream(): Observable<boolean> {
    return this.audio.audioStream;
  }

  startFirstExercise(): void {
    shuffleInPlace(this.distractors, this.services.random);
    queueMicrotask(() => {
      if (this.isDisposed) return;
      this.services.ads.showAds('skillStart', this.services.adsConfig().skillStart, { onNone: () => this._nextItemIfExist() });
    });
  }

  private _nextItemIfExist(): void {
    if (this.isDisposed) return;
    if (this.currentIndex >= this.items.length) {
      this.services.ads.showAds('skillEnd', this.services.adsConfig().skillEnd, { onNone: () => this.manager.nextLessonExerciseIfExist() });
      return;
    }
    const item = this.items[this.currentIndex];
    this.currentItem = item;
    this._addAndShuffle(item);
    this._addToTFList();
    sinkAdd(this.variantSubject)([...this.pair]);
    this._changeAnswerValidation();
    this.isAnswered = false;
    this.shownCount += 1;
    if (this.services.isSameLanguage()) unawaited(this.playAudio());
    if (this.services.debug.readingSkipType !== LessonSkip.inactive) this._autoPassage();
  }

  /** The text always belongs to the word asked; the picture is its own or, with even odds, the distractor at its position. */
  private _addAndShuffle(item: AbstractItem): void {
    const distractor = this.distractors.length > 0 ? this.distractors[this.currentIndex % this.distractors.length] : item;
    this.pair = [item, this.services.random.nextInt(2) === 1 ? distractor : item];
  }

  private _addToTFList(): void {
    this.answerMap = new Map<boolean, boolean | undefined>([
      [true, undefined],
      [false, undefined],
    ]);
  }

  private _changeAnswerValidation(): void {
    sinkAdd(this.trueFalseSubject)(new Map(this.answerMap));
  }

  /** "Yes" is right exactly when the picture's word is spelled like the word asked. */
  private _areWordsSame(): boolean {
    return this.pair.length === 2 && this.pair[0].word === this.pair[1].word;
  }

  async takeAnswer(answer: boolean): Promise<void> {
    const item = this.currentItem;
    if (this.isDisposed || item === undefined || this.isAnswered || this.answerMap.get(answer) !== undefined) return;
    this.isAnswered = true;
    if (answer === this._areWordsSame()) {
      if (item.progress.wrongReading === 0) {
        item.progress.rightReading = 1;
        item.progress.secondChance = false;
      }
      this.answerMap.set(answer, true);
      this._changeAnswerValidation();
      if (this.services.isSameLanguage()) {
        this.currentIndex += 1;
        await this.rightSoundThenNext();
      } else {
        await this._playAudioWithCallbackRight(item);
      }
      return;
    }
    item.progress.wrongReading = 1;
    this.answerMap.set(answer, false);
    this._changeAnswerValidation();
    const played = await playAnswerSound('snd_wrong', readingYesNoExerciseName, this.services);
    if (this.isDisposed) return;
    if (!played) {
      this.nextOr2Chance();
      this._nextItemIfExist();
      return;
    }
    await this._playAudioWithCallback(item);
  }

  private rightSoundThenNext(): Promise<void> {
    return this.sounds.rightSoundThenNext();
  }

  private _playAudioWithCallbackRight(item: AbstractItem): Promise<void> {
    return this.sounds.wordThenRightSound(item);
  }

  private _playAudioWithCallback(item: AbstractItem): Promise<void> {
    return this.sounds.revealedWord(item);
  }

  /** After a wrong answer: the word's second chance at the end of the exercise, or, when this was it, on to the next word. */
  nextOr2Chance(): void {
    this.currentIndex = nextOr2Chance(this.currentItem, this.currentIndex, this.manager, (progress) => (progress.wrongReading = 0));
  }

  /** The learner asked to hear the word; after the answer nothing plays. */
  async playAudio(): Promise<void> {
    this.audio.addAudioState(true);
    try {
      this.currentItem ??= this.items[this.currentIndex];
      if (this.currentItem === undefined || this.isAnswered) return;
      await playWord(this.currentItem, readingYesNoExerciseName, TextToSpeechEnum.notListening, this.services);
    } finally {
      this.audio.addAudioState(false);
    }
  }

  /** Debug: the right answer, or, when the chance of a right answer loses its draw, the opposite one half of the time. */
  private _autoPassage(): void {
    const right = this._areWordsSame();
    const { random, debug } = this.services;
    const loses = !(debug.chanceOfRightAnswer > random.nextInt(100));
    const answer = loses && random.nextInt(100) >= 50 ? !right : right;
    unawaited(this.takeAnswer(answer));
  }

  /** Stops the voice; the values close and pending steps are cancelled with the holder. */
  protected override onDispose(): void {
    this.audio.closeAudio();
    this.services.voice.stopPlaying();
    this.services.voice.setEnumToNotListening();
  }
}
