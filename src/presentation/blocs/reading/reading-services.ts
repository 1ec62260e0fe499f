import { AppConfig } from '../../../common/config/app-config';
import { Const } from '../../../common/config/const';
import { describe, logger } from '../../../common/logger';
import { unawaited } from '../../../common/errors/uncaught';
import { Word, type AbstractItem } from '../../../domain/entities/word';
import type { ProgressMixin } from '../exercise-kit/progress-mixin';
import type { ExerciseServices } from '../exercise-kit/exercise-services';
import { isAudioExists } from '../../managers/audio/word-voice';
import type { TextToSpeechEnum } from '../../managers/audio/text-to-speech';

/** What a reading holder uses of the app: the exercise services and whether the learner reads the taught language natively. */
export interface ReadingServices extends ExerciseServices {
  /** The interface language is the taught language: each word is heard as soon as it is shown. */
  isSameLanguage(): boolean;
}

/** Whether the interface language is the taught language. */
export function isSameLanguage(): boolean {
  return Const.lang === AppConfig.defaultLang;
}

/** The word's native spelling, "" when it has none. */
export function hieroglyphsOf(item: AbstractItem): string {
  return item instanceof Word ? (item.hieroglyphs ?? '') : '';
}

/**
 * The header percent of a second-design page: `position` words of this exercise passed plus the
 * answers earlier exercises gave. Second chances ask some words twice, so it is held at 100.
 */
export function headerPercent(progress: ProgressMixin, position: number): number {
  return Math.min(100, Math.max(0, progress.lessonPercent(position)));
}

/** How a word request ended: its recording played to its end, it was handed to text to speech, or its recording failed. */
export type WordPlayback = 'played' | 'spoken' | 'failed';

/**
 * Plays the word's recording and waits for its end, or, when the recording is missing (reported by
 * the check), speaks it with `tag` without waiting. A recording that fails to play is logged and
 * reported; the exercise goes on.
 */
export async function playWord(item: AbstractItem, exercise: string, tag: TextToSpeechEnum, services: ReadingServices): Promise<WordPlayback> {
  const { player, voice, crashHelper } = services;
  if (!isAudioExists({ id: item.id, unitId: item.unitId, word: item.word }, exercise, { player, voice, crashHelper })) {
    voice.speak(item.word, tag);
    return 'spoken';
  }
  let failure: unknown;
  try {
    const answer = await player.playFromLocal(item.unitId, item.id);
    if (answer.isPlayed) return 'played';
  } catch (error) {
    failure = error;
  }
  logger.error(`${exercise}: the recording of word ${item.id} of unit ${item.unitId} did not play${failure === undefined ? '' : `: ${describe(failure)}`}`);
  unawaited(crashHelper.sendNoVoiceReport(item.unitId, item.id, exercise, failure instanceof Error ? failure.stack : undefined));
  return 'failed';
}

/** Plays an answer sound ("snd_right", "snd_wrong") and waits for it; false (logged and reported) when it did not play. */
export async function playAnswerSound(name: 'snd_right' | 'snd_wrong', exercise: string, services: ReadingServices): Promise<boolean> {
  let failure: unknown;
  try {
    const answer = await services.player.playFromAssets(name);
    if (answer.isPlayed) return true;
  } catch (error) {
    failure = error;
  }
  const report = name === 'snd_right' ? 'RIGHT' : 'WRONG';
  logger.error(`${exercise}: "${name}" did not play${failure === undefined ? '' : `: ${describe(failure)}`}`);
  unawaited(services.crashHelper.sendNoAudioReport(report, exercise, failure instanceof Error ? failure.stack : undefined));
  return false;
}
