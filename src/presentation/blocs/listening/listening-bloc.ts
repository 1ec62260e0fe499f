/*
 * Runs a loop from one word to the next: publish the word with its shuffled cards, play it, judge
 * taps, then play the answer sound, pause and start over. Taps and debug auto answers meet in the
 * same judging method, which branches into the right or wrong path. Those paths move the word
 * index before any sound plays, so the later step just shows whatever the index points at. Flags
 * for a settled word, a tap lock and an ended exercise keep overlapping events from advancing it
 * twice. Because most steps wait on audio or timers, they check for disposal before going on.
 */
import { BehaviorSubject, ReplaySubject, Subject, type Observable } from 'rxjs';
import { HolderLifecycle } from '../../../common/bloc/holder-lifecycle';
import { sinkAdd } from '../../../common/bloc/sink-add';
import { reportUncaughtError, unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import type { AbstractItem } from '../../../domain/entities/word';
import { shuffleInPlace } from '../../../domain/use_cases/lesson_modes/random-source';
import { AnswerStatus } from '../../../models/lesson-enums';
import { AudioStreamMixin } from '../../../models/mixins/audio-stream-mixin';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import { ProgressMixin } from '../exercise-kit/progress-mixin';
import { LessonSkip } from '../debug/debug-events';
import { AudioResponseModel, DefaultAudioResponseModel, LocalAudioResponseModel } from '../../managers/audio/audio-response-model';
import { TextToSpeechEnum } from '../../managers/audio/text-to-speech';
import { isAudioExists } from '../../managers/audio/word-voice';
import { AnswerInfo } from '../exercise-kit/card-values';
import { pickAutoAnswer } from '../exercise-kit/auto-passage';
import type { ExerciseServices } from '../exercise-kit/exercise-services';
import { nextOr2Chance } from '../exercise-kit/second-chance';
import { PlayVoiceEvent, TakeAnswerEvent, type ListeningEvent } from './listening-event';

const exerciseName = 'Listening';
const tapLockMs = 150;
const nextWordPauseMs = 400;
const cardCount = 4;

/**
 * The listening choice exercise (picture cards and big picture): plays each word, judges the taps
 * on its four cards, gives a word failed twice one second chance at the end, writes the listening
 * marks on the words and hands over to the lesson after the last one.
 */
export class ListeningBloc extends HolderLifecycle {
  readonly progress = new ProgressMixin();
  readonly audio = new AudioStreamMixin();
  answerCards: AnswerInfo[] = [];
  /**
   * Index into items of the word to ask, not a count of words shown: after a first double failure
   * the list is reordered and the index stays, so the next word slides into its place.
   */
  wordIndex = 0;
  /** Words shown so far, second chances included; -1 before the first. */
  itemCounter = -1;
  wrongTries = 0;
  /**
   * True from the deciding answer, right or second wrong, until the next word is set up; meanwhile
   * taps are not judged and the word is not played on request.
   */
  private settled = false;
  currentItem: AbstractItem | undefined;
  private tapLocked = false;
  /**
   * Wrong positions the auto mode has already picked for this word, handed to the picker with each
   * new choice.
   */
  private triedPositions: number[] = [];
  private ended = false;
  /**
   * Replays the latest word to late subscribers, which matters because the constructor already
   * starts the exercise before anyone can subscribe.
   */
  private readonly itemSubject = this.subject(new ReplaySubject<AbstractItem | undefined>(1), 'itemSubject');
  private readonly answersSubject = this.subject(new ReplaySubject<AnswerInfo[]>(1), 'answersSubject');
  /**
   * Result of the last sound; a BehaviorSubject because the sound steps read its current value
   * directly.
   */
  private readonly audioResponseSubject = this.subject(new BehaviorSubject<AudioResponseModel>(new DefaultAudioResponseModel()), 'audioResponseSubject');
  private readonly eventSubject = this.subject(new Subject<ListeningEvent>(), 'listeningEventSubject');

  constructor(
    readonly manager: ExerciseManager,
    readonly items: AbstractItem[],
    readonly globalItems: AbstractItem[],
    private readonly services: ExerciseServices,
  ) {
    super(manager.timers);
    // Events are wired up before the exercise starts below, so none sent afterwards is missed.
    this.own(this.eventSubject.subscribe((event) => this._handleEvents(event)));
    this.progress.setProgress(items, manager.exerciseList);
    unawaited(this.startFirstExercise());
  }

  /**
   * Initialised with the other fields right after super(), although written below the constructor,
   * so it exists before the exercise starts.
   */
  readonly itemStream: Observable<AbstractItem | undefined> = this.itemSubject.asObservable();

  readonly answersStream: Observable<AnswerInfo[]> = this.answersSubject.asObservable();

  get audioStream(): Observable<boolean> {
    return this.audio.audioStream;
  }

  get addEvent(): (event: ListeningEvent) => void {
    return sinkAdd(this.eventSubject);
  }

  get changeItem(): (item: AbstractItem | undefined) => void {
    return sinkAdd(this.itemSubject);
  }

  private get _changeAnswers(): (cards: AnswerInfo[]) => void {
    return sinkAdd(this.answersSubject);
  }

  private get _setAudioResponse(): (response: AudioResponseModel) => void {
    return sinkAdd(this.audioResponseSubject);
  }

  /** The header percent: words shown plus answers given before this exercise, of all the lesson's answers. */
  get percent(): number {
    // Clamped to 0 to 100, as the counter is -1 before the first word.
    return Math.min(100, Math.max(0, this.progress.lessonPercent(this.itemCounter)));
  }

  private get skipMode(): LessonSkip {
    return this.services.debug.listeningSkipType;
  }

  private get instant(): boolean {
    return this.skipMode === LessonSkip.instantAutoComplete;
  }

  /** No ad before a listening exercise: the first word comes at once. */
  async startFirstExercise(): Promise<void> {
    await this._nextItemIfExist();
  }

  /**
   * Shows the word at wordIndex, or ends the exercise when the index has passed the last one.
   * Callers must have moved the index already; left unchanged, it asks whatever word stands there,
   * again with fresh cards.
   */
  private async _nextItemIfExist(): Promise<void> {
    if (this.isDisposed) return;
    this.triedPositions = [];
    if (this.wordIndex < this.items.length) {
      this.currentItem = this.items[this.wordIndex];
      this._addAndShuffle();
      this.changeItem(this.currentItem);
      this.publishCards();
      this.wrongTries = 0;
      // Must be reset before the voice call, which stays silent while the word counts as settled.
      this.settled = false;
      this.itemCounter += 1;
      await this._playVoice();
      if (this.isDisposed) return;
      if (this.skipMode !== LessonSkip.inactive) this._autoPassage();
      return;
    }
    if (this.ended) return;
    // Set before the ad call, so a second arrival here cannot show the ad or hand over to the
    // lesson again.
    this.ended = true;
    this.services.ads.showAds('skillEnd', this.services.adsConfig().skillEnd, {
      onNone: () => {
        if (!this.isDisposed) this.manager.nextLessonExerciseIfExist();
      },
    });
  }

  private _addAndShuffle(): void {
    const current = this.currentItem;
    if (!current) return;
    const pool = shuffleInPlace(this.globalItems, this.services.random);
    const drawn = pool.slice(0, cardCount);
    // If the draw missed the current word, it replaces the first card: word 5 with 2, 7, 1, 3
    // drawn gives 5, 7, 1, 3. The shuffle that follows keeps it from standing first every time. A
    // pool with fewer than four words gives fewer cards.
    if (!drawn.some((item) => item.id === current.id)) drawn[0] = current;
    this.answerCards = shuffleInPlace(
      drawn.map((item) => new AnswerInfo(item)),
      this.services.random,
    );
  }

  private publishCards(): void {
    // Publishes a new array each time, but the card objects are shared, so a status change needs
    // this call to reach subscribers as a new list.
    this._changeAnswers([...this.answerCards]);
  }

  private wordRecordingExists(word: AbstractItem): boolean {
    return isAudioExists(word, exerciseName, { player: this.services.player, voice: this.services.voice, crashHelper: this.services.crashHelper });
  }

  private async _playVoice(): Promise<void> {
    if (this.instant || this.settled) return;
    const word = this.currentItem ?? this.items[this.wordIndex];
    if (!word) return;
    // A recording is awaited to its end, whereas speaking is just started; the notListening tag
    // keeps its end from triggering the step to the next word.
    if (this.wordRecordingExists(word)) await this.services.player.playFromLocal(word.unitId, word.id);
    else this.services.voice.speak(word.word, TextToSpeechEnum.notListening);
  }

  private _handleEvents(event: ListeningEvent): void {
    if (event instanceof TakeAnswerEvent) {
      this._takeAnswer(event.index).catch(reportUncaughtError);
    } else if (event instanceof PlayVoiceEvent) {
      this.audio.addAudioState(true);
      this._playVoice()
        .finally(() => this.audio.addAudioState(false))
        .catch(reportUncaughtError);
    }
  }

  private async _takeAnswer(position: number): Promise<void> {
    if (this.tapLocked || this.isDisposed) return;
    // Auto modes skip the lock, since their answers can follow each other at once and would
    // otherwise be dropped. For real taps it starts before the card is checked, so even a tap on
    // an already marked card holds it for 150 ms.
    if (this.skipMode === LessonSkip.inactive) {
      this.tapLocked = true;
      this.timers.after(tapLockMs, () => (this.tapLocked = false));
    }
    const card = this.answerCards[position];
    const current = this.currentItem;
    // Ignores a position without a card, a settled word, a third try and a card already marked.
    if (!card || !current || this.settled || this.wrongTries >= 2 || card.status !== AnswerStatus.defaultStatus) return;
    if (card.item?.id === current.id) await this.rightAnswer(card, current);
    else await this.wrongAnswer(card, current);
  }

  private async rightAnswer(card: AnswerInfo, word: AbstractItem): Promise<void> {
    // Set before the first await, so a tap during the sound or the pause cannot judge this word
    // again.
    this.settled = true;
    word.progress.rightListening = 1;
    word.progress.wrongListening = 0;
    word.progress.secondChance = false;
    this.wordIndex += 1;
    card.status = AnswerStatus.right;
    this.publishCards();
    await this._playSoundsAndGoToNext('snd_right', false);
  }

  /**
   * The first failure marks the card and replays the word for another try; the second also reveals
   * the right card and moves on. The word's wrong mark is written at once and cleared again if the
   * second try is right.
   */
  private async wrongAnswer(card: AnswerInfo, word: AbstractItem): Promise<void> {
    word.progress.wrongListening = 1;
    this.wrongTries += 1;
    card.status = AnswerStatus.wrong;
    const second = this.wrongTries >= 2;
    if (second) {
      this.settled = true;
      const rightCard = this.answerCards.find((answer) => answer.item?.id === word.id);
      if (rightCard) rightCard.status = AnswerStatus.right;
    }
    this.publishCards();
    if (second) {
      // Runs before the sound, so wordIndex may already point at another word while currentItem is
      // still the failed one.
      this.nextOr2Chance();
      await this._playSoundsAndGoToNext('snd_wrong', true);
      return;
    }
    if (this.instant) {
      await this._nextItemIfExist();
      return;
    }
    const sound = await this.services.player.playFromAssets('snd_wrong');
    if (this.isDisposed) return;
    this._setAudioResponse(sound);
    if (this.skipMode !== LessonSkip.inactive) this._autoPassage();
    if (this.wordRecordingExists(word)) {
      if (this._isTokenEqualsToLastAudioToken(sound) && !this.instant) {
        const replay = await this.services.player.playFromLocal(word.unitId, word.id);
        if (this.isDisposed) return;
        this._setAudioResponse(replay);
      }
    } else if (!this.instant) {
      this.services.voice.speak(word.word, TextToSpeechEnum.notListening);
    }
  }

  /**
   * True when this result is still the newest one stored and was actually played, so a word is not
   * replayed over a newer sound or after one that failed to play.
   */
  private _isTokenEqualsToLastAudioToken(sound: AudioResponseModel): boolean {
    const latest = this.audioResponseSubject.value;
    return sound.token === latest.token && latest.isPlayed;
  }

  /**
   * A word failed twice: its first failure moves it to the end of the exercise for one more try; a
   * failed second chance stays wrong and the exercise moves on, so no word is asked a third time.
   */
  nextOr2Chance(): void {
    // Inside the method the bare name is the imported function, not a recursive call. It returns
    // the next index, and the callback tells it how to clear this exercise's wrong mark.
    this.wordIndex = nextOr2Chance(this.items[this.wordIndex], this.wordIndex, this.manager, (progress) => (progress.wrongListening = 0));
  }

  private async _playSoundsAndGoToNext(sound: string, replay: boolean): Promise<void> {
    if (this.isDisposed) return;
    if (this.instant) {
      await this._nextItemIfExist();
      return;
    }
    try {
      const latest = this.audioResponseSubject.value;
      let replayWord = replay;
      // If the word's last recorded replay did not play, it is not tried again after the reveal;
      // the exercise goes straight to the pause.
      if (replayWord && latest instanceof LocalAudioResponseModel) replayWord = latest.isPlayed;
      const answer = await this.services.player.playFromAssets(sound);
      if (this.isDisposed) return;
      this._setAudioResponse(answer);
      if (!replayWord) {
        await this._delayFutureAndCallNextWord();
        return;
      }
      // Uses currentItem because wordIndex has already moved on; items[wordIndex] could replay the
      // next word instead of the revealed one.
      const word = this.currentItem;
      if (!word) {
        await this._delayFutureAndCallNextWord();
        return;
      }
      if (this.wordRecordingExists(word)) {
        if (this._isTokenEqualsToLastAudioToken(answer)) {
          const again = await this.services.player.playFromLocal(word.unitId, word.id);
          if (this.isDisposed) return;
          this._setAudioResponse(again);
        }
        // The pause comes even when the replay was skipped, so the revealed card stays visible for
        // a moment.
        await this._delayFutureAndCallNextWord();
      } else {
        const voice = this.services.voice;
        // For a spoken word the step onward lives in this handler, so it must be set before
        // speaking starts. The tag check ignores the end of ordinary speech, and clearing the
        // handler keeps one word from advancing the exercise twice.
        voice.setCompletionHandler(() => {
          if (voice.textToSpeechEnum !== TextToSpeechEnum.firstVariant) return;
          voice.setCompletionHandler(undefined);
          voice.setEnumToNotListening();
          this._delayFutureAndCallNextWord().catch(reportUncaughtError);
        });
        voice.speak(word.word, TextToSpeechEnum.firstVariant);
      }
    } catch (error) {
      // A failed sound must not block the exercise: it is logged and reported, then the next word
      // follows without the pause. A thrown value that is not an Error has no stack, so an empty
      // one is sent.
      logger.error(`Listening ${sound}: ${describe(error)}`);
      unawaited(this.services.crashHelper.sendNoAudioReport(sound, exerciseName, error instanceof Error ? (error.stack ?? '') : ''));
      await this._nextItemIfExist();
    }
  }

  private async _delayFutureAndCallNextWord(duration = nextWordPauseMs): Promise<void> {
    await this.timers.delay(duration);
    // Waits in further steps while the player is busy: a sound ending 500 ms in lets the next word
    // start at 800 ms. Disposal ends the loop, and the step after it then returns at once.
    while (!this.isDisposed && this.services.player.isPlaying) await this.timers.delay(duration);
    await this._nextItemIfExist();
  }

  private _autoPassage(): void {
    const current = this.currentItem;
    if (!current) return;
    const right = this.answerCards.findIndex((card) => card.item?.id === current.id);
    const position = pickAutoAnswer(this.services.random, this.services.debug.chanceOfRightAnswer, right, this.answerCards.length, this.triedPositions);
    // Just wrong picks are remembered, as a right one settles the word and the list is emptied for
    // the next.
    if (position !== right) this.triedPositions.push(position);
    this._takeAnswer(position).catch(reportUncaughtError);
  }

  /** Stops the voice; the values close and pending steps are cancelled with the holder. */
  protected override onDispose(): void {
    this.audio.closeAudio();
    this.services.voice.stopPlaying();
    // The voice comes from the shared services and can outlive this holder, so its handler is
    // removed and a late completion cannot call back into it.
    this.services.voice.setCompletionHandler(undefined);
    this.services.voice.setEnumToNotListening();
  }
}
