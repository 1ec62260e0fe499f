/*
 * Checks the badge and border rules of the reading pages by calling them directly on words whose
 * progress marks are set by hand. The translation card's badge also depends on a count of wrong
 * tries; the yes/no badge depends on the marks alone.
 */
import { describe, expect, it } from 'vitest';
import { word } from '../../../../domain/use_cases/lesson_modes/testing/fake-lesson-services';
import { AnimationType } from '../animation-type';
import { BorderType } from '../../../blocs/exercise-kit/card-values';
import { readingBadge, yesNoBadge, yesNoBorder } from './reading-badges';

/**
 * The marks are written into the word's own progress record, and those not given keep the values
 * the fake word came with.
 */
function marked(marks: Partial<{ rightReading: number; wrongReading: number; secondChance: boolean }>) {
  const item = word(1);
  Object.assign(item.progress, marks);
  return item;
}

describe('reading header badges', () => {
  // Both rows with a wrong try behind them carry wrongReading 1. A right mark is looked at before
  // the count, so the second try still shows correct; with a count of 2 the tryAgain rule no
  // longer fits and the mark leads to toRepeat.
  it.each([
    ['a fresh word', {}, 0, false, AnimationType.initial],
    ['one wrong try', { wrongReading: 1 }, 1, false, AnimationType.tryAgain],
    ['right at the second try', { wrongReading: 1, rightReading: 1 }, 1, false, AnimationType.correct],
    ['two wrong tries', { wrongReading: 1 }, 2, false, AnimationType.toRepeat],
    ['a second chance', { secondChance: true }, 0, false, AnimationType.repeat],
    ['a repetition lesson', { rightReading: 1 }, 0, true, AnimationType.repeat],
  ])('translation card: %s shows %s', (_name, marks, wrongCount, repetition, badge) => {
    expect(readingBadge(repetition, marked(marks), wrongCount)).toBe(badge);
  });

  // There is no second try here, so one wrong answer goes straight to toRepeat.
  it.each([
    ['before the first word', undefined, AnimationType.initial],
    ['a right answer', { rightReading: 1 }, AnimationType.correct],
    ['a wrong answer', { wrongReading: 1 }, AnimationType.toRepeat],
    ['a second chance', { secondChance: true }, AnimationType.repeat],
  ])('yes/no: %s shows %s', (_name, marks, badge) => {
    expect(yesNoBadge(false, marks === undefined ? undefined : marked(marks))).toBe(badge);
  });

  // The map records a wrong press on "Yes" and no press on "No". A missing map must look the same
  // as an unpressed answer.
  it('draws a pressed answer green or red and the other plain', () => {
    const map = new Map<boolean, boolean | undefined>([
      [true, false],
      [false, undefined],
    ]);
    expect([yesNoBorder(map, true), yesNoBorder(map, false), yesNoBorder(undefined, true)]).toEqual([BorderType.wrong, BorderType.unSelected, BorderType.unSelected]);
  });
});
