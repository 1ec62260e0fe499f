import { Bloc } from '../../../common/bloc';
import { describe, logger } from '../../../common/logger';
import type { Cancel } from '../../../common/scheduler';
import type { AbstractItem } from '../../../domain/entities/word';
import { shuffleInPlace } from '../../../domain/use_cases/lesson_modes/random-source';
import { AnswerStatus } from '../../../models/lesson-enums';
import { AudioStreamMixin } from '../../../models/mixins/audio-stream-mixin';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import { ProgressMixin } from '../exercise-kit/progress-mixin';
import { playWordOrSpeak } from '../../managers/audio/word-voice';
import { TextToSpeechEnum } from '../../managers/audio/text-to-speech';
import { GoToNextExerciseEvent, PlayAudioEvent, TakeAnswerEvent, WritingInitialEvent, type WritingEvent } from './writing-event';
import { Answers, QuestionInfo } from './writing-models';
import { isExpectedLetter, lettersOf, maskedWord, nextCursor, startCursor, tileLetters, writingWord } from './writing-rules';
import type { WritingServices } from './writing-services';

/** The name under which the writing exercise reports missing sounds. */
export const writingExerciseName = 'WritingWrd';
/** The pause between a completed word and the next one. */
export const nextWordDelayMs = 400;

/**
 * The writing exercise's algorithm, shared by both designs: each word of the lesson is asked in
 * turn, its letters are tapped from shuffled tiles, two wrong taps mark it wrong, and a word marked
 * wrong gets one second chance at the end of the exercise. The designs differ only in what they
 * publish at each moment (the `publish…` hooks).
 */
export abstract class WritingBlocBase<S> extends Bloc<WritingEvent, S> {
  /** Position in `items` of the current word. */
  wordIndex = 0;
  currentItem: AbstractItem | undefined;
  questionInfo: QuestionInfo | undefined;
  /** The current word's tiles, shuffled; a new list on every change. */
  tiles: readonly Answers[] = [];
  /** Position (UTF-16 offset) in the trimmed word of the next character to be tapped. */
  cursor = 0;
  wrongTaps = 0;
  /** The current word has been spelled to its end; play requests are ignored while set. */
  isCompleted = false;
  /** The word's sound was replayed after the second wrong tap. */
  isVoiceReplayed = false;
  /** The current word as displayed. */
  displayedText = '';
  readonly progress = new ProgressMixin();
  private readonly audio = new AudioStreamMixin();
  private cancelAdvance: Cancel | undefined;

  protected constructor(
    initialState: S,
    readonly manager: ExerciseManager,
    /** The lesson's own word list, read live: a word moved to its end by a second chance comes back. */
    readonly items: AbstractItem[],
    protected readonly services: WritingServices,
  ) {
    super(initialState);
    this.progress.setProgress(items, manager.exerciseList);
    this.on(WritingInitialEvent, () => this._startLesson());
    this.on(GoToNextExerciseEvent, () => this._nextItemIfExist());
    this.on(TakeAnswerEvent, (event) => this._takeAnswer(event.index));
    this.on(PlayAudioEvent, () => this._playAudio());
  }

  /** True while the current word plays. */
  get audioStream() {
    return this.audio.audioStream;
  }

  /** The lesson's completion in percent, as the second design's header shows it. */
  get lessonPercent(): number {
    return this.progress.lessonPercent(this.wordIndex);
  }

  protected abstract publishNewWord(): void;
  protected abstract publishRightTap(): void;
  protected abstract publishCompletedWord(): void;
  protected abstract publishFirstWrongTap(): void;
  protected abstract publishFailedWord(): void;

  private _startLesson(): void {
    this.services.adManager().showAds('skillStart', this.services.adsConfig().skillStart, { onNone: () => this.add(new GoToNextExerciseEvent()) });
  }

  private _nextItemIfExist(): void {
    this.isVoiceReplayed = false;
    if (this.wordIndex >= this.items.length) {
      this.services.adManager().showAds('skillEnd', this.services.adsConfig().skillEnd, { onNone: () => this.manager.nextLessonExerciseIfExist() });
      return;
    }
    const item = this.items[this.wordIndex];
    this.currentItem = item;
    this.questionInfo = new QuestionInfo(AnswerStatus.defaultStatus, item);
    const word = writingWord(item.word);
    if (lettersOf(word) === '') {
      this.passWordWithoutLetters(item);
      return;
    }
    this.tiles = shuffleInPlace(
      tileLetters(word).map((letter) => new Answers(letter)),
      this.services.random,
    );
    this.cursor = startCursor(word);
    this.displayedText = maskedWord(word, this.cursor);
    this.publishNewWord();
    this.wrongTaps = 0;
    this.isCompleted = false;
    this.add(new PlayAudioEvent());
  }

  /**
   * A word with nothing to spell (digits or signs only) would leave the learner with no tile to
   * tap and no way on: it is passed with its answer counted as given.
   */
  private passWordWithoutLetters(item: AbstractItem): void {
    logger.warning(`Writing: word ${item.id} of unit ${item.unitId} has no letters to spell; passed as answered`);
    item.progress.rightSpelling = 1;
    item.progress.wrongSpelling = 0;
    item.progress.secondChance = false;
    this.wordIndex += 1;
    this.cursor = 0;
    this.add(new GoToNextExerciseEvent());
  }

  private async _takeAnswer(index: number): Promise<void> {
    const item = this.currentItem;
    if (item === undefined || this.questionInfo === undefined) return;
    const word = writingWord(item.word);
    // Taps after the last letter (during the closing sound and pause) count nothing.
    if (this.cursor >= word.length) return;
    const tile = this.tiles[index];
    if (tile === undefined) return;
    if (!tile.isUsed && isExpectedLetter(word, this.cursor, tile.letter)) {
      this.cursor = nextCursor(word, this.cursor);
      this.isCompleted = this.cursor >= word.length;
      this.tiles = this.tiles.map((each, position) => (position === index ? each.used() : each));
      this.displayedText = maskedWord(word, this.cursor);
      this.publishRightTap();
      if (this.isCompleted) await this.completeWord(item);
      return;
    }
    await this.takeWrongTap(item);
  }

  private async completeWord(item: AbstractItem): Promise<void> {
    this.questionInfo = this.questionInfo?.withStatus(AnswerStatus.right);
    this.publishCompletedWord();
    const progress = item.progress;
    if (progress.wrongSpelling === 0 || this.wrongTaps === 1) {
      progress.rightSpelling = 1;
      progress.wrongSpelling = 0;
      progress.secondChance = false;
    }
    const failure = await this.answerSoundFailure('snd_right');
    if (failure !== undefined) {
      this.reportSoundFailure('RIGHT', failure);
      if (!this.isClosed) this.leaveWord();
      return;
    }
    if (this.isClosed) return;
    this.cancelAdvance?.();
    this.cancelAdvance = this.manager.timers.after(nextWordDelayMs, () => {
      this.cancelAdvance = undefined;
      if (!this.isClosed) this.leaveWord();
    });
  }

  private async takeWrongTap(item: AbstractItem): Promise<void> {
    this.wrongTaps += 1;
    if (this.wrongTaps === 1) {
      this.publishFirstWrongTap();
      await this.playWrongSound();
      return;
    }
    if (this.wrongTaps === 2) {
      item.progress.wrongSpelling = 1;
      this.questionInfo = this.questionInfo?.withStatus(AnswerStatus.wrong);
      this.publishFailedWord();
    }
    await this.playWrongSound();
    // The learner may have skipped to another word while the sound played.
    if (this.isClosed || this.currentItem !== item || this.isVoiceReplayed) return;
    this.isVoiceReplayed = true;
    this.add(new PlayAudioEvent());
  }

  private async playWrongSound(): Promise<void> {
    const failure = await this.answerSoundFailure('snd_wrong');
    if (failure !== undefined) this.reportSoundFailure('WRONG', failure);
  }

  /**
   * Plays an answer sound to its end; what went wrong when it did not play, else undefined. The
   * sound player answers a sound it could not load or start as not played rather than failing.
   */
  private async answerSoundFailure(asset: string): Promise<unknown> {
    try {
      const answer = await this.services.player.playFromAssets(asset);
      return answer.isPlayed ? undefined : new Error(`"${asset}" was not played`);
    } catch (error) {
      return error ?? new Error(`"${asset}" failed to play`);
    }
  }

  private reportSoundFailure(name: string, error: unknown): void {
    logger.error(`Writing: "snd_${name.toLowerCase()}" failed to play: ${describe(error)}`);
    void this.services.crashHelper.sendNoAudioReport(name, writingExerciseName, error instanceof Error ? error.stack : undefined);
  }

  /** Leaves the current word and asks the next one. */
  protected leaveWord(): void {
    this.nextOr2Chance();
    this.add(new GoToNextExerciseEvent());
  }

  /** Leaves the current word: a word marked wrong goes to the end of the exercise once; otherwise on to the next. */
  nextOr2Chance(): void {
    const progress = this.currentItem?.progress;
    if (progress !== undefined && progress.wrongSpelling !== 0 && this.wrongTaps !== 1 && !progress.secondChance) {
      progress.wrongSpelling = 0;
      this.cursor = 0;
      this.manager.replace2ChanceItem(this.wordIndex);
      return;
    }
    if (progress !== undefined) progress.secondChance = false;
    this.wordIndex += 1;
    this.cursor = 0;
  }

  private async _playAudio(): Promise<void> {
    this.audio.addAudioState(true);
    try {
      if (this.isCompleted) return;
      const item = this.currentItem ?? (this.wordIndex < this.items.length ? this.items[this.wordIndex] : undefined);
      if (item === undefined) return;
      const { player, voice, crashHelper } = this.services;
      await playWordOrSpeak({ id: item.id, unitId: item.unitId, word: writingWord(item.word) }, writingExerciseName, TextToSpeechEnum.notListening, {
        player,
        voice,
        crashHelper,
      });
    } finally {
      this.audio.addAudioState(false);
    }
  }

  protected override onClose(): void {
    this.cancelAdvance?.();
    this.cancelAdvance = undefined;
    this.audio.closeAudio();
    this.services.voice.stopPlaying();
    this.services.voice.setEnumToNotListening();
  }
}
