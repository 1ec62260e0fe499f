/*
 * Runs one word-matching exercise: keeps a queue of questions and a board of answer cards, judges
 * tapped cards and publishes lists and card events. After startFirstExercise has prepared the
 * board, _nextItemIfExist shows a question, _takeAnswer leads to _rightAnswer or _wrongAnswer, and
 * both return to _nextItemIfExist once the question is finished. When the first lap runs out,
 * _secondLap rebuilds both lists from the words marked wrong; after that the lesson moves on. The
 * word in focus is questions[0], and isBusy keeps a second answer out while one is judged.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { HolderLifecycle } from '../../../common/bloc/holder-lifecycle';
import { sinkAdd } from '../../../common/bloc/sink-add';
import { reportUncaughtError, unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import type { AbstractItem } from '../../../domain/entities/word';
import { shuffleInPlace } from '../../../domain/use_cases/lesson_modes/random-source';
import { AudioStreamMixin } from '../../../models/mixins/audio-stream-mixin';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import { ProgressMixin } from '../exercise-kit/progress-mixin';
import { LessonSkip } from '../debug/debug-events';
import { TextToSpeechEnum } from '../../managers/audio/text-to-speech';
import { isAudioExists } from '../../managers/audio/word-voice';
import { CardEvent, CardState } from '../exercise-kit/card-values';
import { pickAutoAnswer } from '../exercise-kit/auto-passage';
import type { ExerciseServices } from '../exercise-kit/exercise-services';
import { hasWrongMark, setRightMark, setWrongMark, type MatchRules } from './match-rules';
import { ScrollState } from './scroll-state';

const boardSize = 6;
const tapLockMs = 150;
const revealMs = 400;
const revealShownMs = 1500;
const afterRevealMs = 300;
const maxAutoDraws = 11;

/**
 * The match exercise shared by the listening and reading holders of both designs: the lesson's
 * words as questions (the first one in focus) against a board of their answers plus distractors.
 * A word missed twice is revealed and asked again in a second lap, never a third time.
 */
export abstract class MatchBlocCore extends HolderLifecycle {
  readonly progress = new ProgressMixin();
  readonly audio = new AudioStreamMixin();
  /**
   * Finished questions are shifted off the front, so index 0 is the word in focus, while
   * questionIndex counts the finished ones of this lap.
   */
  questions: AbstractItem[];
  answers: AbstractItem[];
  questionCount: number;
  lap = 1;
  questionIndex = 0;
  wrongCount = 0;
  /** Questions shown so far, from -1 (the second design's header position). */
  questionNumber = -1;
  /**
   * Held from the moment an answer is judged until the next question is shown or a first miss is
   * over; isTapLocked is a separate, short guard against rapid taps.
   */
  protected isBusy = false;
  private isTapLocked = false;
  private autoPicked: number[] = [];
  private ended = false;
  /**
   * A replay of one value hands a page that subscribes late the current board, since the exercise
   * already starts in the constructor.
   */
  private readonly questionsSubject = this.subject(new ReplaySubject<AbstractItem[]>(1), 'questionsSubject');
  private readonly answersSubject = this.subject(new ReplaySubject<AbstractItem[]>(1), 'answersSubject');
  private readonly questionCardSubject = this.subject(new ReplaySubject<CardEvent>(1), 'questionCardSubject');
  private readonly answerCardSubject = this.subject(new ReplaySubject<CardEvent>(1), 'answerCardSubject');
  private readonly scrollSubject = this.subject(new ReplaySubject<ScrollState>(1), 'scrollSubject');

  protected constructor(
    readonly manager: ExerciseManager,
    readonly items: AbstractItem[],
    readonly globalItems: AbstractItem[],
    protected readonly services: ExerciseServices,
    protected readonly rules: MatchRules,
  ) {
    super(manager.timers);
    // A copy, because questions is consumed during the lap while items must stay whole for the
    // marks and the second lap. The copies share the same word objects, which the identity
    // comparisons below depend on.
    this.questions = [...items];
    this.answers = [...this.questions];
    this.questionCount = items.length;
    this.progress.setProgress(items, manager.exerciseList);
  }

  /** Subclasses call this last in their constructor, once their input is wired. */
  protected begin(): void {
    unawaited(this.startFirstExercise());
  }

  /**
   * Field initialisers run in order of declaration, so the streams have to stay below the subjects
   * they wrap.
   */
  readonly questionsStream: Observable<AbstractItem[]> = this.questionsSubject.asObservable();
  readonly answersStream: Observable<AbstractItem[]> = this.answersSubject.asObservable();
  readonly questionCardStream: Observable<CardEvent> = this.questionCardSubject.asObservable();
  readonly answerCardStream: Observable<CardEvent> = this.answerCardSubject.asObservable();
  get audioStream(): Observable<boolean> {
    return this.audio.audioStream;
  }

  /** The header percent of the second design, never past 100. */
  get percent(): number {
    return Math.min(100, Math.max(0, this.progress.lessonPercent(this.questionNumber)));
  }

  protected get _addQuestions(): (questions: AbstractItem[]) => void {
    return sinkAdd(this.questionsSubject);
  }
  protected get _addAnswers(): (answers: AbstractItem[]) => void {
    return sinkAdd(this.answersSubject);
  }
  protected get _addQuestionsCardState(): (event: CardEvent) => void {
    return sinkAdd(this.questionCardSubject);
  }
  protected get _addAnswersCardState(): (event: CardEvent) => void {
    return sinkAdd(this.answerCardSubject);
  }
  protected get _addScrollState(): (state: ScrollState) => void {
    return sinkAdd(this.scrollSubject);
  }
  protected readonly scrollStream: Observable<ScrollState> = this.scrollSubject.asObservable();

  private get skipMode(): LessonSkip {
    return this.rules.skill === 'listening' ? this.services.debug.listeningSkipType : this.services.debug.readingSkipType;
  }

  private get instant(): boolean {
    return this.skipMode === LessonSkip.instantAutoComplete;
  }

  async startFirstExercise(): Promise<void> {
    this._needMoreWordsCheck();
    shuffleInPlace(this.answers, this.services.random);
    // The first question is shown from the onNone callback, so no list or card event is published
    // before it runs.
    this.services.ads.showAds('skillStart', this.services.adsConfig().skillStart, {
      onNone: () => unawaited(this._nextItemIfExist()),
    });
  }

  /**
   * Fills a board of fewer than six questions with distractors from the unit: never a word of the
   * questions, never a card twice, and no more than the unit has to give.
   */
  protected _needMoreWordsCheck(): void {
    if (this.questions.length >= boardSize) return;
    try {
      const taken = new Set(this.answers.map((word) => word.id));
      const candidates = this.globalItems.filter((word) => !taken.has(word.id) && !this.questions.some((question) => question.id === word.id));
      while (this.answers.length < boardSize && candidates.length > 0) {
        // Each drawn word leaves the candidates, so it cannot be drawn again. With 4 questions and
        // 10 candidates, two draws bring the board to 6; with a single candidate it stays at 5.
        const [word] = candidates.splice(this.services.random.nextInt(candidates.length), 1);
        this.answers.push(word);
      }
    } catch (error) {
      logger.error(`Match board fill: ${describe(error)}`);
    }
    // Distractors are not counted: the lap ends after the questions, whatever is left on the
    // board.
    this.questionCount = this.questions.length;
  }

  protected async _nextItemIfExist(): Promise<void> {
    if (this.isDisposed) return;
    if (this.rules.scrollState) this._addScrollState(new ScrollState(0));
    this.autoPicked = [];
    // Not awaited, so the cards appear while the word is playing. At the end of a lap no question
    // is left and _playVoice returns without a sound.
    if (this.rules.voiceOnShow) unawaited(this._playVoice());
    if (this.questionIndex < this.questionCount) {
      if (this.rules.questionEventOnShow) this._addQuestionsCardState(new CardEvent(0, CardState.rightAnswer, true));
      // Copies are published because both arrays are later changed in place, which would otherwise
      // alter the list a subscriber already holds.
      this._addQuestions([...this.questions]);
      this._addAnswers([...this.answers]);
      this.wrongCount = 0;
      this.isBusy = false;
      // The second lap keeps counting: with 6 words, 2 of them missed twice, the number goes from
      // -1 to 5 in the first lap and ends at 7.
      if (this.rules.countQuestionNumber) this.questionNumber += 1;
      // Comes after isBusy is cleared, since _takeAnswer would drop the automatic answer
      // otherwise.
      if (this.skipMode !== LessonSkip.inactive) this._autoPassage();
    } else if (this.lap === 1) {
      await this._secondLap();
    } else if (!this.ended) {
      // Set before the ad request, so the end of the exercise is requested once even if this
      // method is called again.
      this.ended = true;
      this.services.ads.showAds('skillEnd', this.services.adsConfig().skillEnd, {
        onNone: () => {
          if (this.isDisposed) return;
          if (this.rules.disposeAtEnd) this.dispose();
          this.manager.nextLessonExerciseIfExist();
        },
      });
    }
  }

  protected async _takeAnswer(index: number): Promise<void> {
    if (this.isDisposed) return;
    // A tap at 0 ms locks until 150 ms; one at 100 ms is dropped here without extending the lock.
    // Automatic answers ignore the lock because they can follow each other faster.
    if (this.isTapLocked && this.skipMode === LessonSkip.inactive) return;
    this.isTapLocked = true;
    this.timers.after(tapLockMs, () => (this.isTapLocked = false));
    if (this.isBusy) return;
    const card = this.answers[index];
    if (card === undefined) return;
    // Compares objects, not ids: the right card is the very object that stands in questions, also
    // in the second lap, where both lists are built from items again.
    if (card === this.questions[0]) await this._rightAnswer(index);
    else await this._wrongAnswer(index);
  }

  private removeEvent(): CardEvent {
    return new CardEvent(0, CardState.remove, this.rules.removeKeepsCurrent);
  }

  protected async _rightAnswer(index: number): Promise<void> {
    this.isBusy = true;
    const current = this.questions[0];
    if (this.rules.questionRightBeforeSound) this._addQuestionsCardState(new CardEvent(0, CardState.rightAnswer));
    this._addAnswersCardState(new CardEvent(index, CardState.rightAnswer));
    await this._playSounds('snd_right');
    if (this.rules.voiceAfterRightSound) await this._playVoice();
    if (this.isDisposed) return;
    this._addQuestionsCardState(this.removeEvent());
    this._addAnswersCardState(new CardEvent(index, CardState.remove));
    this.mark(current, setRightMark);
    await this.timers.delay(this.rules.rightPauseMs);
    // The question leaves the queue only after the sounds and the pause, because _playVoice reads
    // questions[0]. The plain card events that follow reset the two positions before the next
    // board reuses them.
    this.questions.shift();
    this._addQuestionsCardState(new CardEvent(0));
    this.answers.splice(index, 1);
    this._addAnswersCardState(new CardEvent(index));
    this.questionIndex += 1;
    await this._nextItemIfExist();
  }

  protected async _wrongAnswer(index: number): Promise<void> {
    this.isBusy = true;
    this.wrongCount += 1;
    const current = this.questions[0];
    this._addAnswersCardState(new CardEvent(index, CardState.wrongAnswer));
    await this._playSounds('snd_wrong');
    if (this.isDisposed) return;
    if (this.rules.resetAfterWrongSound) this._addAnswersCardState(new CardEvent(index));
    if (this.rules.voiceAfterWrongSound) await this._playVoice();
    if (this.isDisposed) return;
    // A first miss leaves the question and the board as they are and accepts another answer; the
    // second one, with wrongCount at 2, goes on to the reveal.
    if (this.wrongCount < 2) {
      this.isBusy = false;
      if (this.skipMode !== LessonSkip.inactive) this._autoPassage();
      return;
    }
    const right = this.answers.indexOf(current);
    if (this.rules.scrollState) this._addScrollState(new ScrollState(right));
    // Without a skip mode the reveal waits 400, 1500 and 300 ms, 2200 ms in all, plus the word
    // itself if voiceAfterReveal is set.
    await this.timers.delay(revealMs);
    this._addAnswersCardState(new CardEvent(right, CardState.rightAnswer));
    if (this.rules.voiceAfterReveal) await this._playVoice();
    await this.timers.delay(revealShownMs);
    this._addQuestionsCardState(this.removeEvent());
    this._addAnswersCardState(new CardEvent(right, CardState.remove));
    if (this.skipMode === LessonSkip.inactive) await this.timers.delay(afterRevealMs);
    if (this.isDisposed) return;
    const onBoard = this.answers.indexOf(current);
    // The guard matters because splice with -1 would remove the last card of the board.
    if (onBoard >= 0) this.answers.splice(onBoard, 1);
    this.mark(current, setWrongMark);
    this.questions.shift();
    this.questionIndex += 1;
    await this._nextItemIfExist();
    if (this.isDisposed) return;
    this._addAnswersCardState(new CardEvent(index));
    if (this.rules.revealResetsRightCard) this._addAnswersCardState(new CardEvent(right));
  }

  /**
   * Writes to the lesson's own word, found by identity. A failure is only logged, so the exercise
   * continues without the mark.
   */
  private mark(word: AbstractItem | undefined, write: typeof setRightMark): void {
    try {
      const item = this.items.find((candidate) => candidate === word);
      if (item) write(item.progress, this.rules.skill);
    } catch (error) {
      logger.debug(`Match mark: ${describe(error)}`);
    }
  }

  /** The words missed twice in the first lap, in lesson order, on a board refilled to six. */
  protected async _secondLap(): Promise<void> {
    this.questions = [];
    this.answers = [];
    this.lap = 2;
    this.questionIndex = 0;
    // A right answer clears the wrong mark and a reveal sets it, so this picks the words revealed
    // in the first lap. If there are none, questionCount is 0 and _nextItemIfExist goes straight
    // to the end.
    this.questions = this.items.filter((item) => hasWrongMark(item.progress, this.rules.skill));
    this.answers = [...this.questions];
    if (this.answers.length > 0) this._needMoreWordsCheck();
    shuffleInPlace(this.answers, this.services.random);
    this.questionCount = this.questions.length;
    await this._nextItemIfExist();
  }

  protected _autoPassage(): void {
    const current = this.questions[0];
    if (!current) return;
    const right = this.answers.findIndex((word) => word.id === current.id);
    // Earlier picks for this question are passed along; the list is emptied when the next question
    // is shown.
    const position = pickAutoAnswer(this.services.random, this.services.debug.chanceOfRightAnswer, right, this.answers.length, this.autoPicked, maxAutoDraws);
    this.autoPicked.push(position);
    this._takeAnswer(position).catch(reportUncaughtError);
  }

  protected async _playSounds(name: string): Promise<void> {
    // Instant mode skips sounds and voice, so the answer steps do not wait for playback.
    if (this.instant) return;
    await this.services.player.playFromAssets(name);
  }

  protected async _playVoice(): Promise<void> {
    if (this.instant || this.isDisposed) return;
    const current = this.questions[0];
    if (!current) return;
    const services = this.services;
    if (isAudioExists(current, this.rules.soundCheckName, { player: services.player, voice: services.voice, crashHelper: services.crashHelper })) {
      // A recording is awaited to its end as the player reports it, whereas the spoken fallback is
      // started without waiting.
      await services.player.playFromLocal(current.unitId, current.id);
    } else {
      services.voice.speak(current.word, TextToSpeechEnum.notListening);
    }
  }

  /** The learner asked for the word: the speaker flag is up while it plays; nothing plays while an answer is judged. */
  protected async _playVoiceFromUi(): Promise<void> {
    this.audio.addAudioState(true);
    try {
      // During judging the flag goes up and down without a sound; the finally block lowers it even
      // when playback fails.
      if (!this.isBusy) await this._playVoice();
    } finally {
      this.audio.addAudioState(false);
    }
  }

  /** Stops the voice; the values close and pending steps are cancelled with the holder. */
  protected override onDispose(): void {
    this.audio.closeAudio();
    this.services.voice.stopPlaying();
    this.services.voice.setEnumToNotListening();
  }
}
