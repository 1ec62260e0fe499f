import { describe, logger } from '../../../common/logger';
import { unawaited } from '../../../common/errors/uncaught';
import { realScheduler, type Scheduler } from '../../../common/scheduler';
import { fetchAppAsset, type AudioSessionBackend, type SoundPlayerBackend } from '../../../platform/audio';
import { AudioPlayerHelper, wordRecordingPath, type AssetLoader, type MediaFiles } from './audio-player-helper';
import {
  AssetAudioResponseModel,
  LocalAudioResponseModel,
  RecordedAudioResponseModel,
  type AudioResponseModel,
} from './audio-response-model';

export interface AudioPlayerDependencies {
  player: SoundPlayerBackend;
  session: AudioSessionBackend;
  /** The content files, or how to reach them once start-up has opened them (the player is made earlier). */
  files: MediaFiles | (() => MediaFiles);
  loadAsset?: AssetLoader;
  scheduler?: Scheduler;
}

const wordPollMs = 250;
const assetPollMs = 200;
const mp4Audio = 'audio/mp4';

/**
 * The app-wide sound player. One sound at a time: every play stops the sound that plays. Each play
 * resolves when its sound has ended (the reported duration, then polling while the player still
 * plays) and never rejects: a failure answers its kind with `isPlayed` false.
 */
export class AudioPlayer {
  private readonly _player: SoundPlayerBackend;
  private readonly filesSource: MediaFiles | (() => MediaFiles);
  private readonly loadAsset: AssetLoader;
  private readonly scheduler: Scheduler;
  /**
   * The app's own sounds, kept once read: on a phone they are files of the app itself, so a sound
   * heard once plays again when the web build's server can no longer be reached.
   */
  private readonly assetBytes = new Map<string, Promise<Uint8Array>>();

  constructor(dependencies: AudioPlayerDependencies) {
    this._player = dependencies.player;
    this.filesSource = dependencies.files;
    this.loadAsset = dependencies.loadAsset ?? fetchAppAsset;
    this.scheduler = dependencies.scheduler ?? realScheduler;
    unawaited(this._player.open());
    unawaited(AudioPlayerHelper.setupSession(dependencies.session));
  }

  get isPlaying(): boolean {
    return this._player.isPlaying;
  }

  private get files(): MediaFiles {
    return typeof this.filesSource === 'function' ? this.filesSource() : this.filesSource;
  }

  /** Whether the word's recording is among the unit's downloaded media (answers at once). */
  hasWordRecording(unitId: number, wordId: number): boolean {
    try {
      return this.files.isFileSync(wordRecordingPath(unitId, wordId));
    } catch {
      // An id that cannot name a file has no recording.
      return false;
    }
  }

  playFromLocal(unitId: number, wordId: number): Promise<LocalAudioResponseModel> {
    return this.play(
      () => AudioPlayerHelper._getUint8ListFromLocal(this.files, unitId, wordId),
      { poll: true, stepMs: wordPollMs },
      (played) => new LocalAudioResponseModel(played),
      (error) => describe(error),
    );
  }

  playFromAssets(name: string): Promise<AssetAudioResponseModel> {
    return this.play(
      () => this.assetSound(name),
      { poll: true, stepMs: assetPollMs },
      (played) => new AssetAudioResponseModel(played),
      (error) => (error instanceof Error ? error.message : String(error)),
    );
  }

  private assetSound(name: string): Promise<Uint8Array> {
    const kept = this.assetBytes.get(name);
    if (kept) return kept;
    const loading = AudioPlayerHelper._getUint8ListFromAssets(this.loadAsset, name);
    this.assetBytes.set(name, loading);
    // A sound that could not be read is asked for again next time.
    loading.catch(() => this.assetBytes.delete(name));
    return loading;
  }

  /** The learner's recording is waited for by its duration only, even if the player still plays. */
  playFromLocalRecord(): Promise<RecordedAudioResponseModel> {
    return this.play(
      () => AudioPlayerHelper._getUint8ListFromLocalRecord(this.files),
      { poll: false, stepMs: wordPollMs },
      (played) => new RecordedAudioResponseModel(played),
      (error) => `playFromLocalRecord ${error instanceof Error ? 'Exception' : 'Error'}: ${describe(error)}`,
    );
  }

  async stopPlaying(): Promise<void> {
    try {
      if (this._player.isPlaying) await this._player.stopPlayer();
    } catch (error) {
      logger.error(`stopPlaying ${error instanceof Error ? 'Exception' : 'Error'}: ${describe(error)}`);
    }
  }

  async dispose(): Promise<void> {
    try {
      await this._player.close();
    } catch (error) {
      logger.error(`dispose AudioPlayer ${error instanceof Error ? 'Exception' : 'Error'}: ${describe(error)}`);
    }
  }

  private async play<M extends AudioResponseModel>(
    load: () => Promise<Uint8Array>,
    wait: { poll: boolean; stepMs: number },
    answer: (played: boolean) => M,
    describeFailure: (error: unknown) => string,
  ): Promise<M> {
    try {
      await this.stopPlaying();
      const bytes = await load();
      const duration = await this._player.startPlayer(bytes, mp4Audio);
      if (duration !== undefined) await this._delayFutureForSureAudioPlaying(duration, !wait.poll, wait.stepMs);
      return answer(true);
    } catch (error) {
      logger.error(describeFailure(error));
      return answer(false);
    }
  }

  /**
   * Waits out the duration, then (unless `isRecord`) polls while the player plays. The poll asks
   * the player, not this sound: a newer sound started meanwhile is waited for as well.
   */
  private async _delayFutureForSureAudioPlaying(durationMs: number, isRecord: boolean, extraDelayMilliseconds = wordPollMs): Promise<void> {
    await this.scheduler.delay(durationMs);
    if (isRecord) return;
    while (this._player.isPlaying) await this.scheduler.delay(extraDelayMilliseconds);
  }
}
