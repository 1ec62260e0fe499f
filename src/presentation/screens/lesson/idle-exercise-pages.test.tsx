// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/dom';
import { listeningTypeMembers, readingTypeMembers, type ListeningType, type ReadingType } from '../../../models/lesson-enums';
import { backStack } from '../../navigation/back-stack';
import { closeLesson, idleCommits, installLessonServices, openLesson, settle, type Skill } from './testing/lesson-screen-kit';

// The animation player needs a real canvas; the pages' renders do not.
vi.mock('../../widgets/animated/lottie-view', () => ({ LottieView: () => null }));

beforeEach(() => installLessonServices());
afterEach(() => {
  closeLesson();
  backStack.clear();
});

/** Each exercise page: its skill and the variant the lesson is made to draw ("writing" has one page per design). */
const pages: Array<[string, Skill, ListeningType | ReadingType | undefined]> = [
  ...listeningTypeMembers.map((variant): [string, Skill, ListeningType] => [variant, 'listening', variant]),
  ...readingTypeMembers.map((variant): [string, Skill, ReadingType] => [variant, 'reading', variant]),
  ['writing', 'writing', undefined],
];

describe('an exercise page left alone', () => {
  for (const design of ['first', 'second'] as const) {
    it(`${design} design: the word list renders nothing more while the learner reads it`, async () => {
      const { commits } = await openLesson(design, 'writing');
      await screen.findByRole('button', { name: 'Start Lesson' });
      expect(await idleCommits(commits)).toBe(0);
    });

    it.each(pages)(`${design} design, %s: renders nothing more once its word is shown`, async (name, skill, variant) => {
      const { commits, factory } = await openLesson(design, skill, variant);
      fireEvent.click(await screen.findByRole('button', { name: 'Start Lesson' }));
      await vi.waitFor(() => expect(factory.exerciseName).toBe(name));
      await settle();
      expect(screen.queryByRole('button', { name: 'Start Lesson' })).toBeNull();
      expect(await idleCommits(commits)).toBe(0);
    });
  }
});
