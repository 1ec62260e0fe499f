import { vi } from 'vitest';
import { TimerGroup } from '../../../../common/scheduler';
import type { FakeScheduler } from '../../../../common/testing/fake-scheduler';
import type { AbstractItem } from '../../../../domain/entities/word';
import { moveToSecondChance } from '../../../../domain/use_cases/lesson_modes/abstract-exercises-bloc';
import type { ExerciseType } from '../../../../models/lesson-enums';
import type { ExerciseManager } from '../../../../models/mixins/exercise-managers/exercise-manager';
import { AssetAudioResponseModel, LocalAudioResponseModel } from '../../../managers/audio/audio-response-model';

/**
 * The lesson as an exercise holder sees it, with the real lesson's second chance (the word moves
 * to the end of `items`); every call is a spy.
 */
export function spyManager(items: AbstractItem[], scheduler: FakeScheduler, exerciseList: ExerciseType[]) {
  return {
    unitId: 1,
    exerciseList,
    startLesson: vi.fn(),
    nextLessonExerciseIfExist: vi.fn(),
    replace2ChanceItem: vi.fn((index: number) => moveToSecondChance(items, index)),
    timers: new TimerGroup(scheduler),
    isClosed: false,
  } satisfies ExerciseManager;
}

/**
 * A sound player that plays at once and writes each sound into `sounds`: answer sounds by name,
 * words as "word <id>". The words' recordings are on the device unless `recordings` is false.
 */
export function recordingPlayer(sounds: string[], recordings = true) {
  return {
    playFromAssets: vi.fn(async (name: string) => {
      sounds.push(name);
      return new AssetAudioResponseModel(true);
    }),
    playFromLocal: vi.fn(async (_unitId: number, wordId: number) => {
      sounds.push(`word ${wordId}`);
      return new LocalAudioResponseModel(true);
    }),
    hasWordRecording: vi.fn(() => recordings),
  };
}

/** An ad manager that has no ad to show: it writes each placement asked into `placements` and goes straight on. */
export function recordingAds(placements: string[]) {
  return {
    initialise: async () => undefined,
    showAds: (placement: string, _type: unknown, continuation?: { onNone?: () => void }) => {
      placements.push(placement);
      continuation?.onNone?.();
    },
  };
}
