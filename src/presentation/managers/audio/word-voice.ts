import { logger } from '../../../common/logger';
import { unawaited } from '../../../common/errors/uncaught';
import type { CrashHelper } from '../../../common/services/crash-helper';
import type { AudioPlayer } from './audio-player';
import type { LocalAudioResponseModel } from './audio-response-model';
import { TextToSpeechEnum, type TextToSpeech } from './text-to-speech';

export interface VoicedWord {
  readonly id: number;
  readonly unitId: number;
  /** The word in the taught language, as text to speech says it. */
  readonly word: string;
}

export interface WordVoiceDependencies {
  player: Pick<AudioPlayer, 'hasWordRecording' | 'playFromLocal'>;
  voice: Pick<TextToSpeech, 'speak'>;
  crashHelper: Pick<CrashHelper, 'sendNoVoiceReport'>;
}

/**
 * True when the word's recording is on the device. A missing one is logged and reported (under the
 * exercise's name) without waiting for the report; the check itself never fails.
 */
export function isAudioExists(word: VoicedWord, exercise: string, dependencies: WordVoiceDependencies): boolean {
  if (dependencies.player.hasWordRecording(word.unitId, word.id)) return true;
  logger.error(`No voice report unit ${word.unitId} wordId ${word.id} ${exercise}`);
  unawaited(dependencies.crashHelper.sendNoVoiceReport(word.unitId, word.id, exercise, ''));
  return false;
}

/**
 * Plays the word's recording, or speaks the word when the recording is missing. A missing
 * recording never stops an exercise. Answers the player's model, or undefined when the word was
 * handed to text to speech (which returns at once).
 */
export async function playWordOrSpeak(
  word: VoicedWord,
  exercise: string,
  tag: TextToSpeechEnum = TextToSpeechEnum.notListening,
  dependencies: WordVoiceDependencies,
): Promise<LocalAudioResponseModel | undefined> {
  if (isAudioExists(word, exercise, dependencies)) return dependencies.player.playFromLocal(word.unitId, word.id);
  dependencies.voice.speak(word.word, tag);
  return undefined;
}
