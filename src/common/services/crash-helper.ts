import { logger, describe } from '../logger';
import type { CrashReporter } from '../../platform/crash-reporting';

/** A word's recording is missing. */
export class NoVoiceFileError extends Error {
  override name = 'NoVoiceFileError';
}
/** Text to speech failed to say a word, or never reported its end. */
export class NoSpeechError extends Error {
  override name = 'NoSpeechError';
}
/** A sound (an answer sound or a played sound) is missing or fails to play. */
export class NoAudioFileError extends Error {
  override name = 'NoAudioFileError';
}
/** A word picture is missing or fails to load. */
export class NoImageFileError extends Error {
  override name = 'NoImageFileError';
}

/**
 * Reports missing media to crash reporting, with keys naming the topic, the word and the exercise.
 * The app registers one for the run, over the platform's reporter.
 */
export class CrashHelper {
  constructor(readonly crashlytics: CrashReporter) {}

  sendNoVoiceReport(unitId: number, wordId: number, exercise: string, stackTrace?: string): Promise<void> {
    return this.report(
      [['themeID', String(unitId)], ['wordID', String(wordId)], ['exercise', exercise]],
      new NoVoiceFileError(`No voice file found in topic ${unitId} for word ${wordId}.`),
      stackTrace,
    );
  }

  /** Text to speech did not say `text` to its end; sent the way a missing recording is. */
  sendNoSpeechReport(text: string, stackTrace?: string): Promise<void> {
    return this.report([['word', text], ['exercise', 'TextToSpeech']], new NoSpeechError(`Text to speech did not say "${text}".`), stackTrace);
  }

  sendNoAudioReport(soundName: string, exercise: string, stackTrace?: string): Promise<void> {
    return this.report([['exercise', exercise]], new NoAudioFileError(`No audio file ${soundName} found.`), stackTrace);
  }

  sendNoImageReportByWordParams(unitId: number, wordId: number, exercise: string, stackTrace?: string): Promise<void> {
    return this.report(
      [['themeID', String(unitId)], ['wordID', String(wordId)], ['exercise', exercise]],
      new NoImageFileError(`No image file found in topic ${unitId} for word ${wordId}.`),
      stackTrace,
    );
  }

  sendNoImageReport(message: string, stackTrace?: string): Promise<void> {
    return this.report([['exercise', 'Dictionary']], new NoImageFileError(message), stackTrace);
  }

  private async report(keys: Array<[string, string]>, error: Error, stackTrace?: string): Promise<void> {
    try {
      for (const [key, value] of keys) await this.crashlytics.setCustomKey(key, value);
      // Only the kind reaches the report; the message stays with the object.
      await this.crashlytics.recordError({ name: error.name, toString: () => error.name }, { stackTrace });
    } catch (failure) {
      logger.error(describe(failure));
    }
  }
}
