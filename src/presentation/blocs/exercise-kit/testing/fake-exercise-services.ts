/*
 * Provides the lesson, sound player and voice that exercise holders run against in tests, each
 * noting what it was asked to do. Sounds take their length from the scheduler passed in, so a test
 * decides when they end. `fakeExerciseServices` joins player, voice, ads and settings into one
 * services object and also returns the recorders for the checks. The manager is built separately
 * and needs the same scheduler if its timers and the sounds are to share a clock.
 */
import { vi } from 'vitest';
import { TimerGroup } from '../../../../common/scheduler';
import { FakeScheduler } from '../../../../common/testing/fake-scheduler';
import type { AbstractItem } from '../../../../domain/entities/word';
import { moveToSecondChance } from '../../../../domain/use_cases/lesson_modes/abstract-exercises-bloc';
import { seededRandom } from '../../../../domain/use_cases/lesson_modes/random-source';
import { AdsConfig } from '../../../../common/config/ads-config';
import { ExerciseType } from '../../../../models/lesson-enums';
import type { ExerciseManager } from '../../../../models/mixins/exercise-managers/exercise-manager';
import { LessonSkip } from '../../debug/debug-events';
import { AssetAudioResponseModel, LocalAudioResponseModel } from '../../../managers/audio/audio-response-model';
import { TextToSpeechEnum } from '../../../managers/audio/text-to-speech';
import type { ExerciseDebugSettings, ExerciseServices } from '../exercise-services';
import { recordingAds } from './recording-fakes';

/** The running lesson as an exercise holder sees it; moves words for their second chance in the shared list. */
export class FakeExerciseManager implements ExerciseManager {
  readonly unitId = 1;
  readonly timers: TimerGroup;
  nextCalls = 0;
  isClosed = false;

  constructor(
    readonly items: AbstractItem[],
    scheduler: FakeScheduler,
    readonly exerciseList: readonly ExerciseType[] = [ExerciseType.dictionary, ExerciseType.listening, ExerciseType.result],
  ) {
    this.timers = new TimerGroup(scheduler);
  }

  startLesson(): void {}

  nextLessonExerciseIfExist(): void {
    // Only the call is counted; a test reads the count to learn whether the exercise asked to move
    // on.
    this.nextCalls += 1;
  }

  replace2ChanceItem(index: number): void {
    // Works on the very array the test passed in, so a holder given that same array sees the new
    // order.
    moveToSecondChance(this.items, index);
  }
}

/** A sound player whose sounds last a fixed time of the fake clock. */
export class FakeExercisePlayer {
  readonly played: string[] = [];
  /**
   * Keys have the form `unitId/wordId`, so word 4 of unit 1 is "1/4". The set starts empty, which
   * means no word has a recording until `withRecordings` is called.
   */
  readonly recordings = new Set<string>();
  isPlaying = false;

  constructor(
    private readonly scheduler: FakeScheduler,
    readonly wordMs = 600,
    readonly soundMs = 300,
  ) {}

  withRecordings(items: readonly AbstractItem[]): this {
    for (const item of items) this.recordings.add(`${item.unitId}/${item.id}`);
    return this;
  }

  hasWordRecording(unitId: number, wordId: number): boolean {
    return this.recordings.has(`${unitId}/${wordId}`);
  }

  async playFromLocal(_unitId: number, wordId: number): Promise<LocalAudioResponseModel> {
    // Noted before the wait, so a test sees the entry while the sound is still running. The prefix
    // keeps words apart from asset names in the one list.
    this.played.push(`word:${wordId}`);
    await this.sound(this.wordMs);
    return new LocalAudioResponseModel(true);
  }

  async playFromAssets(name: string): Promise<AssetAudioResponseModel> {
    this.played.push(name);
    await this.sound(this.soundMs);
    return new AssetAudioResponseModel(true);
  }

  private async sound(ms: number): Promise<void> {
    // Set before the first await, so a caller that does not wait for the sound sees `isPlaying`
    // true at once.
    this.isPlaying = true;
    await this.scheduler.delay(ms);
    this.isPlaying = false;
  }
}

/** Text to speech that records what it was asked to say; `complete()` ends the utterance. */
export class FakeExerciseVoice {
  readonly spoken: Array<{ text: string; tag: TextToSpeechEnum }> = [];
  textToSpeechEnum = TextToSpeechEnum.notListening;
  stopped = 0;
  private handler: (() => void) | undefined;

  speak(text: string, tag: TextToSpeechEnum): void {
    this.spoken.push({ text, tag });
    this.textToSpeechEnum = tag;
  }

  complete(): void {
    // The handler stays set afterwards, so a second call runs it again; with no handler this does
    // nothing. The tag is left as `speak` set it unless the handler resets it.
    this.handler?.();
  }

  stopPlaying(): void {
    // Counts the call and no more: neither the completion handler nor the tag is touched.
    this.stopped += 1;
  }

  setEnumToNotListening(): TextToSpeechEnum {
    this.textToSpeechEnum = TextToSpeechEnum.notListening;
    return this.textToSpeechEnum;
  }

  setCompletionHandler(handler: (() => void) | undefined): void {
    this.handler = handler;
  }
}

/**
 * Entries in `debug` are spread last, so a test can override a single setting and keep the other
 * defaults. `satisfies` checks the object against the interface yet keeps its own types, so the
 * spies in `crashHelper` can still be inspected as spies.
 */
export function fakeExerciseServices(scheduler: FakeScheduler, debug: Partial<ExerciseDebugSettings> = {}) {
  const player = new FakeExercisePlayer(scheduler);
  const voice = new FakeExerciseVoice();
  const placements: string[] = [];
  const services = {
    player,
    voice,
    crashHelper: { sendNoVoiceReport: vi.fn(async () => undefined), sendNoAudioReport: vi.fn(async () => undefined) },
    ads: recordingAds(placements),
    adsConfig: () => AdsConfig.fromMapWithDefault({}),
    debug: { listeningSkipType: LessonSkip.inactive, readingSkipType: LessonSkip.inactive, chanceOfRightAnswer: 100, ...debug },
    random: seededRandom(11),
  } satisfies ExerciseServices;
  return { services, player, voice, placements };
}
