import type { RandomSource } from '../../../domain/use_cases/lesson_modes/random-source';

/**
 * The debug tool's automatic answer: the right position when the chance of a right answer beats a
 * draw from 0 to 99, else a random position not tried yet for this question (at most `maxDraws`
 * draws, the last one taken unchecked).
 */
export function pickAutoAnswer(
  random: RandomSource,
  chanceOfRightAnswer: number,
  rightPosition: number,
  positions: number,
  tried: readonly number[],
  maxDraws = Number.POSITIVE_INFINITY,
): number {
  if (chanceOfRightAnswer > random.nextInt(100) && rightPosition >= 0) return rightPosition;
  if (positions <= 0) return -1;
  let draws = 1;
  let position = random.nextInt(positions);
  // Every position tried: no untried one is left to find.
  const untriedLeft = () => new Set(tried.filter((p) => p >= 0 && p < positions)).size < positions;
  while (tried.includes(position) && draws < maxDraws && untriedLeft()) {
    position = random.nextInt(positions);
    draws += 1;
  }
  return position;
}
