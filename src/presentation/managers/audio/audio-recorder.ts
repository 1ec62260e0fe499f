import { describe, logger } from '../../../common/logger';
import { unawaited } from '../../../common/errors/uncaught';
import type { AudioSessionBackend } from '../../../platform/audio';
import type { RecorderBackend } from '../../../platform/recorder';
import { AudioPlayerHelper, learnerRecordingPath, type MediaFiles } from './audio-player-helper';

export interface AudioRecorderDependencies {
  recorder: RecorderBackend;
  session: AudioSessionBackend;
  files: MediaFiles;
}

/**
 * The app-wide recorder: one take at a time into "pronunciation_record.mp4" under the content
 * root. The take is written when it stops, so the file never holds half a take. Every failure is
 * logged and swallowed; the exercise goes on without a recording.
 */
export class AudioRecorder {
  private readonly _audioRecorder: RecorderBackend;

  constructor(private readonly dependencies: AudioRecorderDependencies) {
    this._audioRecorder = dependencies.recorder;
    unawaited(this._audioRecorder.open());
  }

  get isRecording(): boolean {
    return this._audioRecorder.isRecording;
  }

  async startRecord(): Promise<void> {
    if (this._audioRecorder.isRecording) await this.stopRecord();
    try {
      await AudioPlayerHelper.setupSession(this.dependencies.session);
      await this._delFile();
      await this._audioRecorder.start();
    } catch (error) {
      logger.error(`startRecord ${describe(error)}`);
    }
  }

  async stopRecord(): Promise<void> {
    try {
      const take = await this._audioRecorder.stop();
      if (take) await this.dependencies.files.writeBytes(learnerRecordingPath(), take.data);
    } catch (error) {
      logger.error(`stopRecord ${describe(error)}`);
    }
  }

  /** A file that cannot be deleted is logged; the new take still starts and replaces it on stop. */
  private async _delFile(): Promise<void> {
    try {
      await this.dependencies.files.deleteRecursively(learnerRecordingPath());
    } catch (error) {
      logger.error(`delete recording ${describe(error)}`);
    }
  }
}
