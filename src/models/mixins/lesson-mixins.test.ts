import { describe, expect, it } from 'vitest';
import { logger } from '../../common/logger';
import { words } from '../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import { ExerciseType } from '../lesson-enums';
import { AudioStreamMixin } from './audio-stream-mixin';
import { ProgressMixin } from '../../presentation/blocs/exercise-kit/progress-mixin';

const { dictionary, listening, reading, writing, result } = ExerciseType;

describe('ProgressMixin', () => {
  it('counts the answer slots of the lesson and those earlier exercises filled', () => {
    const lesson = words(6);
    for (const word of lesson) word.progress.rightListening = 1;
    const progress = new ProgressMixin();
    progress.setProgress(lesson, [dictionary, listening, reading, writing, result]);
    expect(progress.skillExercises).toEqual([listening, reading, writing]);
    expect([progress.maxStageOfExercise, progress.learnedExercise]).toEqual([18, 6]);
    expect(progress.lessonPercent(3)).toBe(50);
  });

  it.each([
    ['a wrong mark alone', { wrongReading: 1 }, 1],
    ['a right and a wrong mark of the same skill', { rightReading: 1, wrongReading: 1 }, 1],
    ['a mark of a skill the lesson does not run', { rightSpelling: 1 }, 0],
    ['clean marks (a repetition)', {}, 0],
  ])('counts %s as %i filled slots', (_name, marks, filled) => {
    const [word] = words(1);
    Object.assign(word.progress, marks);
    const progress = new ProgressMixin();
    progress.setProgress([word], [listening, reading]);
    expect(progress.learnedExercise).toBe(filled);
  });

  it('answers 0 percent for a lesson without words instead of dividing by zero', () => {
    const progress = new ProgressMixin();
    progress.setProgress([], [listening]);
    expect(progress.lessonPercent(0)).toBe(0);
  });
});

describe('AudioStreamMixin', () => {
  it('replays its latest flag, and after close ignores new values without logging', () => {
    const audio = new AudioStreamMixin();
    const seen: boolean[] = [];
    audio.addAudioState(true);
    audio.audioStream.subscribe((playing) => seen.push(playing));
    audio.closeAudio();
    const log = logger.capture();
    audio.addAudioState(false);
    audio.closeAudio();
    log.stop();
    expect(seen).toEqual([true]);
    expect(log.lines).toEqual([]);
  });
});
