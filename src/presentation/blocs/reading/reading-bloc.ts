import { ReplaySubject, type Observable } from 'rxjs';
import { HolderLifecycle } from '../../../common/bloc/holder-lifecycle';
import { sinkAdd } from '../../../common/bloc/sink-add';
import { unawaited } from '../../../common/errors/uncaught';
import type { AbstractItem } from '../../../domain/entities/word';
import { shuffleInPlace } from '../../../domain/use_cases/lesson_modes/random-source';
import { AnswerStatus } from '../../../models/lesson-enums';
import { AudioStreamMixin } from '../../../models/mixins/audio-stream-mixin';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import { ProgressMixin } from '../exercise-kit/progress-mixin';
import { TextToSpeechEnum } from '../../managers/audio/text-to-speech';
import { TextCardAnswer } from '../exercise-kit/card-values';
import { LessonSkip } from '../debug/debug-events';
import { pickAutoAnswer } from '../exercise-kit/auto-passage';
import { nextOr2Chance } from '../exercise-kit/second-chance';
import { AnswerSounds } from './answer-sounds';
import { hieroglyphsOf, playAnswerSound, playWord, type ReadingServices } from './reading-services';

/** The name under which the translation-card exercise reports missing sounds. */
export const readingExerciseName = 'Reading';
export const tapLockMs = 150;
/** Candidate words offered per item. */
export const optionCount = 3;

/**
 * The translation-card exercise: each word of the lesson shows its picture and translation, the
 * learner picks the taught-language word among three cards. A word missed twice is revealed and
 * asked once more at the end of the exercise.
 */
export class ReadingBloc extends HolderLifecycle {
  options: AbstractItem[] = [];
  answers: TextCardAnswer[] = [];
  index = 0;
  wrongCount = 0;
  tapLock = false;
  answered = false;
  /** +1 for every item shown; the header's position. */
  shownCounter = -1;
  currentItem: AbstractItem | undefined;
  autoPicked: number[] = [];
  readonly progress = new ProgressMixin();
  private readonly audio = new AudioStreamMixin();
  private readonly itemSubject = this.subject(new ReplaySubject<AbstractItem | undefined>(1), 'itemStream');
  private readonly answersSubject = this.subject(new ReplaySubject<TextCardAnswer[]>(1), 'answersStream');
  private readonly sounds: AnswerSounds;

  constructor(
    readonly manager: ExerciseManager,
    /** The lesson's own word list, read live: a word moved to its end for its second chance comes back here. */
    readonly items: AbstractItem[],
    readonly globalItems: readonly AbstractItem[],
    private readonly services: ReadingServices,
  ) {
    super(manager.timers);
    this.sounds = new AnswerSounds({
      exerciseName: readingExerciseName,
      services,
      timers: this.timers,
      isDisposed: () => this.isDisposed,
      passWord: () => (this.index += 1),
      nextOr2Chance: () => this.nextOr2Chance(),
      nextItem: () => this._nextItemIfExist(),
    });
    this.progress.setProgress(items, manager.exerciseList);
    unawaited(this.startFirstExercise());
  }

  readonly itemStream: Observable<AbstractItem | undefined> = this.itemSubject.asObservable();

  readonly answersStream: Observable<TextCardAnswer[]> = this.answersSubject.asObservable();

  get audioStream(): Observable<boolean> {
    return this.audio.audioStream;
  }

  private get skipType(): LessonSkip {
    return this.services.debug.readingSkipType;
  }

  private get isInstant(): boolean {
    return this.skipType === LessonSkip.instantAutoComplete;
  }

  async startFirstExercise(): Promise<void> {
    await Promise.resolve();
    this._adsOrStartStudy();
  }

  private _adsOrStartStudy(): void {
    if (this.isDisposed) return;
    this.services.ads.showAds('skillStart', this.services.adsConfig().skillStart, { onNone: () => this._nextItemIfExist() });
  }

  private _nextItemIfExist(): void {
    if (this.isDisposed) return;
    this.autoPicked = [];
    if (this.index >= this.items.length) {
      this.services.ads.showAds('skillEnd', this.services.adsConfig().skillEnd, { onNone: () => this.manager.nextLessonExerciseIfExist() });
      return;
    }
    const item = this.items[this.index];
    this.currentItem = item;
    this._addAndShuffle(item);
    this._addTitlesToAnswers();
    sinkAdd(this.itemSubject)(item);
    this._changeAnswersList();
    this.wrongCount = 0;
    this.answered = false;
    this.shownCounter += 1;
    if (this.services.isSameLanguage()) unawaited(this.playAudio());
    if (this.skipType !== LessonSkip.inactive) this._autoPassage();
  }

  /** Three words of the pool, one of them always the asked word. */
  private _addAndShuffle(item: AbstractItem): void {
    const pool = shuffleInPlace([...this.globalItems], this.services.random);
    const options = pool.slice(0, optionCount);
    if (!options.some((option) => option.id === item.id)) {
      if (options.length > 0) options[0] = item;
      else options.push(item);
    }
    this.options = shuffleInPlace(options, this.services.random);
  }

  private _addTitlesToAnswers(): void {
    this.answers = this.options.map((option) => new TextCardAnswer(AnswerStatus.defaultStatus, hieroglyphsOf(option), option.word));
  }

  /** Publishes a fresh copy, so that a page comparing by reference sees every change. */
  private _changeAnswersList(): void {
    sinkAdd(this.answersSubject)([...this.answers]);
  }

  private setCard(position: number, status: AnswerStatus): void {
    const card = this.answers[position];
    if (card !== undefined) this.answers[position] = card.copyWith(status);
  }

  async takeAnswer(position: number): Promise<void> {
    if (this.isDisposed) return;
    if (this.tapLock && this.skipType === LessonSkip.inactive) return;
    this.tapLock = true;
    this.timers.after(tapLockMs, () => (this.tapLock = false));
    const item = this.currentItem;
    const option = this.options[position];
    const card = this.answers[position];
    if (item === undefined || option === undefined || card === undefined) return;
    if (this.answered || this.wrongCount >= 2 || card.status !== AnswerStatus.defaultStatus) return;
    if (option.id === item.id) await this.rightAnswer(item, position);
    else await this.wrongAnswer(item, position);
  }

  private async rightAnswer(item: AbstractItem, position: number): Promise<void> {
    this.answered = true;
    item.progress.rightReading = 1;
    item.progress.secondChance = false;
    this.setCard(position, AnswerStatus.right);
    this._changeAnswersList();
    if (!this.services.isSameLanguage()) {
      await this._playAudioWithCallbackWright(item);
      return;
    }
    this.index += 1;
    await this.rightSoundThenNext();
  }

  private async wrongAnswer(item: AbstractItem, position: number): Promise<void> {
    item.progress.wrongReading = 1;
    this.wrongCount += 1;
    this.setCard(position, AnswerStatus.wrong);
    const revealed = this.wrongCount === 2;
    if (revealed) {
      this.answered = true;
      const right = this.options.findIndex((option) => option.id === item.id);
      this.setCard(right, AnswerStatus.right);
    }
    this._changeAnswersList();
    const soundPlayed = this.isInstant || (await playAnswerSound('snd_wrong', readingExerciseName, this.services));
    if (this.isDisposed) return;
    if (this.skipType !== LessonSkip.inactive) this._autoPassage();
    if (!revealed) return;
    if (!soundPlayed) {
      this.nextOr2Chance();
      this._nextItemIfExist();
      return;
    }
    await this._playAudioWithCallback(item);
  }

  /** After a right answer: the word, then "snd_right", then the next item. */
  private async _playAudioWithCallbackWright(item: AbstractItem): Promise<void> {
    if (this.isInstant) {
      this.index += 1;
      this._nextItemIfExist();
      return;
    }
    await this.sounds.wordThenRightSound(item);
  }

  private async rightSoundThenNext(): Promise<void> {
    if (this.isInstant) this._nextItemIfExist();
    else await this.sounds.rightSoundThenNext();
  }

  /** After the second wrong answer: the revealed word is heard, then the second-chance step and the next item. */
  private async _playAudioWithCallback(item: AbstractItem): Promise<void> {
    if (this.isInstant) {
      this.nextOr2Chance();
      this._nextItemIfExist();
      return;
    }
    await this.sounds.revealedWord(item);
  }

  /** A revealed word: its second chance at the end of the exercise, or, when this was it, on to the next word. */
  nextOr2Chance(): void {
    this.index = nextOr2Chance(this.currentItem, this.index, this.manager, (progress) => (progress.wrongReading = 0));
  }

  /** The learner asked to hear the word (a tap on the picture). */
  async playAudio(): Promise<void> {
    this.audio.addAudioState(true);
    try {
      if (this.isInstant || this.answered) return;
      this.currentItem ??= this.items[this.index];
      if (this.currentItem === undefined) return;
      await playWord(this.currentItem, readingExerciseName, TextToSpeechEnum.notListening, this.services);
    } finally {
      this.audio.addAudioState(false);
    }
  }

  private _autoPassage(): void {
    const item = this.currentItem;
    if (item === undefined) return;
    const right = this.options.findIndex((option) => option.id === item.id);
    const pick = pickAutoAnswer(this.services.random, this.services.debug.chanceOfRightAnswer, right, this.options.length, this.autoPicked);
    this.autoPicked.push(pick);
    unawaited(this.takeAnswer(pick));
  }

  /** Stops the voice; the values close and pending steps are cancelled with the holder. */
  protected override onDispose(): void {
    this.audio.closeAudio();
    this.services.voice.stopPlaying();
    this.services.voice.setEnumToNotListening();
  }
}
