import { ReplaySubject, type Observable } from 'rxjs';
import { HolderLifecycle } from '../../../common/bloc/holder-lifecycle';
import { unawaited } from '../../../common/errors/uncaught';
import { describe, logger } from '../../../common/logger';
import type { Cancel } from '../../../common/scheduler';
import type { Unit } from '../../../domain/entities/unit';
import type { AbstractItem } from '../../../domain/entities/word';
import { shuffleInPlace } from '../../../domain/use_cases/lesson_modes/random-source';
import { UpdateSettingsParams } from '../../../domain/use_cases/settings-use-cases';
import { AudioStreamMixin } from '../../../models/mixins/audio-stream-mixin';
import type { ExerciseManager } from '../../../models/mixins/exercise-managers/exercise-manager';
import { ProgressMixin } from '../exercise-kit/progress-mixin';
import type { AppLifecycleMessage } from '../../../platform/app';
import { TextToSpeechEnum } from '../../managers/audio/text-to-speech';
import { isAudioExists } from '../../managers/audio/word-voice';
import { CupertinoCircleState, type ButtonInfoMap } from './button-info';
import { ButtonPanel } from './button-panel';
import type { VoiceRecordServices } from './voice-record-services';

/** The name under which the exercise reports a missing word recording. */
export const voiceRecordExerciseName = 'VoiceRecord';

const { active, inactive, standby } = CupertinoCircleState;

/**
 * The pronunciation exercise. For each word, in a shuffled order, one fixed cycle: the word plays,
 * the learner is recorded, the recording plays back, the word plays again. A full cycle marks the
 * word's pronunciation right; then the learner may record again, hear again or go on.
 *
 * Every step of the cycle awaits a sound or a take. A step that was overtaken meanwhile (the learner
 * tapped, the app was paused, the holder went) finds its cycle number stale and goes no further,
 * so no recording starts in the background and no two cycles run at once.
 */
export class VoiceRecordBloc extends HolderLifecycle {
  readonly progress = new ProgressMixin();
  private readonly audio = new AudioStreamMixin();
  isMicrophoneGranted = false;
  currentIndex = 0;
  currentItem: AbstractItem | undefined;
  isCycleCompleted = false;
  /** False while the app is paused, and once the holder is disposed. */
  isStarted = true;
  private recordTimer: Cancel | undefined;
  private readonly panel = new ButtonPanel();
  private readonly itemSubject = this.subject(new ReplaySubject<AbstractItem | undefined>(1), 'itemSubject');
  private readonly buttonsSubject = this.subject(new ReplaySubject<ButtonInfoMap>(1), 'buttonInfoSubject');
  private latestButtons: ButtonInfoMap | undefined;
  /** The words are shuffled once: a resume goes on in the same order. */
  private isShuffled = false;
  private cycle = 0;
  /** The cycle that started the latest take. */
  private lastRecordCycle = 0;
  private startRun = 0;
  private isFinished = false;
  private removeLifecycleListener: (() => void) | undefined;

  constructor(
    readonly lessonBloc: ExerciseManager,
    readonly isOnlyExercise: boolean,
    /** The lesson's words; the exercise reorders them once. */
    readonly items: AbstractItem[],
    private readonly services: VoiceRecordServices,
  ) {
    super(lessonBloc.timers);
    this.progress.setProgress(items, lessonBloc.exerciseList);
    unawaited(this.startFirstExercise());
  }

  readonly itemStream: Observable<AbstractItem | undefined> = this.itemSubject.asObservable();

  readonly buttonInfoStream: Observable<ButtonInfoMap> = this.buttonsSubject.asObservable();

  /** How long the learner gets to say the current word. */
  get recordTimeMs(): number {
    return this.panel.recordTimeMs;
  }

  /** How long the take lasts: the record time and its tail. */
  get playRecordTimeMs(): number {
    return this.panel.playRecordTimeMs;
  }

  /** The buttons last published; undefined before the first word. */
  get currentButtons(): ButtonInfoMap | undefined {
    return this.latestButtons;
  }

  get audioStream(): Observable<boolean> {
    return this.audio.audioStream;
  }

  /** The lesson's completion in percent, as the second design's header shows it. */
  get lessonPercent(): number {
    return this.progress.lessonPercent(this.currentIndex);
  }

  private get isClosed(): boolean {
    return this.buttonsSubject.closed || this.buttonsSubject.isStopped;
  }

  /** Makes the pause and resume messages reach `lifeCycleHandler`; a second call adds nothing. */
  listenToLifecycle(): void {
    if (this.removeLifecycleListener || this.isDisposed) return;
    this.removeLifecycleListener = this.services.lifecycle().onPauseResume?.((message) => this.lifeCycleHandler(message)) ?? (() => undefined);
  }

  lifeCycleHandler(message: string): string {
    if (message === ('paused' satisfies AppLifecycleMessage)) this.viewPaused();
    else if (message === ('resumed' satisfies AppLifecycleMessage)) this.viewResumed();
    return message;
  }

  async startFirstExercise(): Promise<void> {
    if (this.isDisposed) return;
    this.isStarted = true;
    const run = ++this.startRun;
    if (!this.isShuffled) {
      shuffleInPlace(this.items, this.services.random);
      this.isShuffled = true;
    }
    this.isMicrophoneGranted = await this.requestMicrophone();
    // A pause (the permission prompt itself may cause one) or a newer start overtook this one.
    if (run !== this.startRun || !this.isStarted || this.isDisposed) return;
    if (this.isMicrophoneGranted) {
      this.services.adManager().showAds('skillStart', this.services.adsConfig().skillStart, { onNone: () => this._nextItemIfExist() });
      return;
    }
    await this.microphoneRefused();
  }

  private async requestMicrophone(): Promise<boolean> {
    try {
      return (await this.services.microphone().request()) === true;
    } catch (error) {
      logger.warning(`Microphone permission: ${describe(error)}`);
      return false;
    }
  }

  /**
   * Without the microphone the exercise is left out. When it is the lesson's only one, the other
   * skills are switched on for later lessons, and this lesson goes on to its result with a notice
   * rather than stopping on a page that can do nothing.
   */
  private async microphoneRefused(): Promise<void> {
    if (this.isOnlyExercise) {
      try {
        const settings = await this.services.getSettingsUseCase.call();
        const lessonSettings = settings.lessonSettings.copyWith({ isListeningEnabled: true, isReadingEnabled: true, isWritingEnabled: true });
        this.services.updateSettingsUseCase
          .call(new UpdateSettingsParams(settings.copyWith({ lessonSettings })))
          .catch((error: unknown) => logger.error(`Lesson settings not stored: ${describe(error)}`));
      } catch (error) {
        logger.error(`Lesson settings not read: ${describe(error)}`);
      }
      if (this.isDisposed) return;
      this.services.informMicrophoneRefused();
    }
    await this.skipLesson();
  }

  private _nextItemIfExist(): void {
    if (this.isClosed) return;
    if (this.currentIndex < this.items.length) {
      const item = this.items[this.currentIndex];
      this.currentItem = item;
      this.itemSubject.next(item);
      this.panel.setWord(item.word);
      if (this.isCycleCompleted) {
        this.panel.next(active);
        this.panel.record(standby);
        this.panel.playRecord(standby);
        this._changeButtonInfo();
      } else {
        this.panel.next(inactive);
        this.panel.record(inactive);
        this._changeButtonInfo();
        unawaited(this._startMainRecordCycle());
      }
      return;
    }
    if (this.isFinished) return;
    this.isFinished = true;
    this.services.adManager().showAds('skillEnd', this.services.adsConfig().skillEnd, {
      onNone: () => {
        this.lessonBloc.nextLessonExerciseIfExist();
        this.dispose();
      },
    });
  }

  private _startMainRecordCycle(): Promise<void> {
    const cycle = this.newCycle();
    return this.playWord(cycle, () => this.startRecordCycle());
  }

  /** Plays the word; without a callback it is the learner's "hear the word again". */
  async playUnitAudio(callback?: () => void | Promise<void>): Promise<void> {
    if (callback) return this.playWord(this.cycle, callback);
    return this.playWord(this.newCycle());
  }

  private async playWord(cycle: number, callback?: () => void | Promise<void>): Promise<void> {
    if (this.isClosed) {
      this.cancelRecordTimer();
      return;
    }
    if (!callback) {
      this.cancelRecordTimer();
      this.panel.record(standby);
      this.panel.playRecord(standby, true);
      await this.recorder.stopRecord();
      await this.services.player.stopPlaying();
      if (cycle !== this.cycle) return;
    } else {
      this.panel.playRecord(active);
    }
    this._changeButtonInfo();
    const item = this.currentItem;
    if (!item) return;
    if (isAudioExists(item, voiceRecordExerciseName, this.services)) {
      if (!this.recorder.isRecording) {
        this.audio.addAudioState(true);
        await this.services.player.playFromLocal(item.unitId, item.id);
        this.audio.addAudioState(false);
      }
      if (callback && cycle === this.cycle && this.isStarted) await callback();
      return;
    }
    const voice = this.services.voice;
    voice.setCompletionHandler(() => {
      if (voice.textToSpeechEnum !== TextToSpeechEnum.firstVariant) return;
      if (callback && cycle === this.cycle && this.isStarted) unawaited(Promise.resolve(callback()));
    });
    voice.speak(item.word, TextToSpeechEnum.firstVariant);
  }

  /** Record (again): the take lasts `playRecordTimeMs`, then it plays back. */
  async startRecordCycle(): Promise<void> {
    this.cancelRecordTimer();
    if (this.services.player.isPlaying || this.isClosed) return;
    const cycle = this.newCycle();
    this.lastRecordCycle = cycle;
    await this.services.player.stopPlaying();
    await this._startVoiceRecord();
    if (cycle !== this.cycle || this.isClosed) {
      // Overtaken while the take was starting. Unless a newer take has the recorder now, end this
      // one rather than leave the microphone on.
      if (this.lastRecordCycle === cycle || !this.isStarted) await this.recorder.stopRecord();
      return;
    }
    this.panel.record(active);
    this.panel.playRecord(inactive, true);
    this._changeButtonInfo();
    this.recordTimer = this.timers.after(this.playRecordTimeMs, () => {
      this.recordTimer = undefined;
      if (cycle === this.cycle) unawaited(this.startPlayRecordCycle());
    });
  }

  private async _startVoiceRecord(): Promise<void> {
    await this.services.player.stopPlaying();
    await this.recorder.startRecord();
  }

  /** Hear the recording and then the word (again). */
  async startPlayRecordCycle(): Promise<void> {
    this.cancelRecordTimer();
    await this._playVoice(this.newCycle());
  }

  private async _playVoice(cycle: number): Promise<void> {
    if (this.isClosed) {
      this.cancelRecordTimer();
      return;
    }
    this.panel.record(inactive);
    this.panel.playRecord(active, true);
    this._changeButtonInfo();
    await this.recorder.stopRecord();
    if (cycle !== this.cycle || !this.isStarted) return;
    await this.services.player.playFromLocalRecord();
    if (cycle !== this.cycle || !this.isStarted) return;
    await this._playUnitAudioAfterVoicePlaying(cycle);
  }

  private async _playUnitAudioAfterVoicePlaying(cycle: number): Promise<void> {
    if (this.isClosed) return;
    this.panel.playRecord(active);
    this._changeButtonInfo();
    await this.playWord(cycle, () => {
      if (this.isClosed) return;
      this.isCycleCompleted = true;
      if (this.currentItem) this.currentItem.progress.rightPronunciation = 1;
      this.panel.record(standby);
      this.panel.playRecord(standby, true);
      this.panel.next(active);
      this._changeButtonInfo();
    });
  }

  nextItem(): void {
    if (this.isClosed) return;
    this.newCycle();
    this.cancelRecordTimer();
    unawaited(this.recorder.stopRecord());
    unawaited(this.services.player.stopPlaying());
    this.currentIndex += 1;
    this.isCycleCompleted = false;
    this._nextItemIfExist();
  }

  /** Leaves the exercise out: nothing of it counts, and the lesson goes on to its next step. */
  async skipLesson(): Promise<void> {
    if (this.isFinished) return;
    this.isFinished = true;
    // A cycle still running would mark the word right after the marks are cleared.
    this.newCycle();
    this.cancelRecordTimer();
    unawaited(this.recorder.stopRecord());
    unawaited(this.services.player.stopPlaying());
    const item = this.currentItem;
    let unit: Unit | null = null;
    try {
      unit = item ? await this.services.repository.getUnitById(item.unitId) : null;
    } catch (error) {
      logger.error(`skipLesson getUnitById ${describe(error)}`);
    }
    this.services.analytics
      .unitSkip({ unitId: unit?.unitId ?? -1, unitIndex: unit?.unitIndex ?? -1, unitName: unit?.unitName ?? ' ' })
      .catch((error: unknown) => logger.error(`unitSkip ${describe(error)}`));
    this.clearAllResult();
    this.lessonBloc.nextLessonExerciseIfExist();
  }

  clearAllResult(): void {
    for (const item of this.items) {
      item.progress.rightPronunciation = 0;
      item.progress.wrongPronunciation = 0;
    }
  }

  viewPaused(): void {
    this.isStarted = false;
    this.newCycle();
    this.cancelRecordTimer();
    unawaited(this.recorder.stopRecord());
    unawaited(this.services.player.stopPlaying());
  }

  /** The word at the same position shows its finished buttons, or its cycle starts again. */
  viewResumed(): void {
    if (!this.isStarted && !this.isDisposed && !this.isFinished) unawaited(this.startFirstExercise());
  }

  /** Ends the take and the playback and stops listening for pauses; the values close with the holder. */
  protected override onDispose(): void {
    this.isStarted = false;
    this.newCycle();
    this.removeLifecycleListener?.();
    this.removeLifecycleListener = undefined;
    this.cancelRecordTimer();
    unawaited(this.recorder.stopRecord());
    unawaited(this.services.player.stopPlaying());
    this.services.voice.stopPlaying();
    this.services.voice.setEnumToNotListening();
  }

  private get recorder() {
    return this.services.recorder();
  }

  private newCycle(): number {
    this.cycle += 1;
    return this.cycle;
  }

  private cancelRecordTimer(): void {
    this.recordTimer?.();
    this.recordTimer = undefined;
  }

  /** Publishes a copy of the three buttons. */
  private _changeButtonInfo(): void {
    if (this.isClosed) return;
    const snapshot = this.panel.snapshot();
    this.latestButtons = snapshot;
    this.buttonsSubject.next(snapshot);
  }
}
