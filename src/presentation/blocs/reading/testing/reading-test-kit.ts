import { vi } from 'vitest';
import { FakeScheduler, flushPromises } from '../../../../common/testing/fake-scheduler';
import type { AbstractItem } from '../../../../domain/entities/word';
import { words } from '../../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import { seededRandom } from '../../../../domain/use_cases/lesson_modes/random-source';
import { adConfigDefault } from '../../../../common/config/ads-config';
import { ExerciseType } from '../../../../models/lesson-enums';
import { recordingAds, recordingPlayer, spyManager } from '../../exercise-kit/testing/recording-fakes';
import { TextToSpeechEnum } from '../../../managers/audio/text-to-speech';
import { LessonSkip } from '../../debug/debug-events';
import type { ReadingServices } from '../reading-services';

/** The lesson as a reading holder sees it, with the real lesson's second chance (the word moves to the end). */
export function fakeManager(items: AbstractItem[], scheduler: FakeScheduler) {
  return spyManager(items, scheduler, [ExerciseType.dictionary, ExerciseType.reading, ExerciseType.result]);
}

export interface KitOptions {
  /** Whether the words' recordings are on the device (default true). */
  recordings?: boolean;
  /** The learner's interface language is the taught language. */
  sameLanguage?: boolean;
  skip?: LessonSkip;
  chance?: number;
  seed?: number;
}

/** Services that record what a holder asked: ad placements, sounds ("snd_…" by name, words as "word <id>") and speech. */
export function fakeReadingServices(options: KitOptions = {}) {
  const placements: string[] = [];
  const sounds: string[] = [];
  const spoken: Array<[string, TextToSpeechEnum]> = [];
  let completion: (() => void) | undefined;
  let tag = TextToSpeechEnum.notListening;
  const voice = {
    speak: vi.fn((text: string, speakTag: TextToSpeechEnum) => {
      tag = speakTag;
      spoken.push([text, speakTag]);
    }),
    stopPlaying: vi.fn(),
    setEnumToNotListening: vi.fn(() => (tag = TextToSpeechEnum.notListening)),
    setCompletionHandler: vi.fn((handler: (() => void) | undefined) => (completion = handler)),
    get textToSpeechEnum() {
      return tag;
    },
  };
  const services = {
    player: { ...recordingPlayer(sounds, options.recordings ?? true), isPlaying: false },
    voice,
    crashHelper: { sendNoAudioReport: vi.fn(async () => undefined), sendNoVoiceReport: vi.fn(async () => undefined) },
    ads: recordingAds(placements),
    adsConfig: () => adConfigDefault,
    debug: { listeningSkipType: LessonSkip.inactive, readingSkipType: options.skip ?? LessonSkip.inactive, chanceOfRightAnswer: options.chance ?? 100 },
    random: seededRandom(options.seed ?? 5),
    isSameLanguage: () => options.sameLanguage ?? false,
  } satisfies ReadingServices;
  /** Text to speech finishing its current utterance. */
  const completeSpeech = () => completion?.();
  return { services, placements, sounds, spoken, completeSpeech };
}

/** A lesson of `count` words of unit 1 and the unit's `unitCount` words (the lesson's words first, as other objects). */
export function lessonOf(count: number, unitCount = 24) {
  const items = words(count);
  const unitWords = words(unitCount);
  return { items, unitWords };
}

export async function settle(scheduler: FakeScheduler, ms = 0): Promise<void> {
  await flushPromises();
  if (ms > 0) await scheduler.advance(ms);
  await flushPromises();
}
