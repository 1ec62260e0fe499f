/*
 * Checks which position an exercise goes to after a failed word and what is changed on the way
 * there. The progress records are real, while the manager is a bare callback that notes the index
 * it is given. The list is therefore not reordered here, and `words[position]` is still the failed
 * word when the checks read it.
 */
import { describe, expect, it } from 'vitest';
import { DetailedSkillProgress } from '../../../domain/entities/detailed-skill-progress';
import { Word } from '../../../domain/entities/word';
import { WrdDifficulty } from '../../../domain/entities/wrd-difficulty';
import { nextOr2Chance } from './second-chance';

function word(id: number, secondChance: boolean): Word {
  const progress = new DetailedSkillProgress(id, 1, { wrongReading: 2, secondChance });
  return new Word(id, 1, `word${id}`, `slovo${id}`, WrdDifficulty.easy, progress, null);
}

describe('second chance', () => {
  it.each([
    { case: 'a first failure goes to the end', secondChance: false, position: 1, next: 1, moved: [1], flag: false, wrong: 0 },
    { case: 'a failed second chance moves on', secondChance: true, position: 1, next: 2, moved: [], flag: false, wrong: 2 },
  ])('$case', ({ secondChance, position, next, moved, flag, wrong }) => {
    const words = [word(1, false), word(2, secondChance), word(3, false)];
    const replaced: number[] = [];
    // The callback zeroes the count of 2 that `word` set, so a count still at 2 shows that the
    // second-chance branch did not call it.
    const result = nextOr2Chance(words[position], position, { replace2ChanceItem: (index) => replaced.push(index) }, (progress) => (progress.wrongReading = 0));
    expect(result).toBe(next);
    expect(replaced).toEqual(moved);
    expect(words[position]!.progress.secondChance).toBe(flag);
    expect(words[position]!.progress.wrongReading).toBe(wrong);
  });

  it('changes nothing past the last word', () => {
    const replaced: number[] = [];
    // Both callbacks write to the same array, so its staying empty rules out a call to either.
    expect(nextOr2Chance(undefined, 3, { replace2ChanceItem: (index) => replaced.push(index) }, () => replaced.push(-1))).toBe(3);
    expect(replaced).toEqual([]);
  });
});
