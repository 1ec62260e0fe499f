import type { AbstractItem } from '../../../domain/entities/word';
import type { RandomSource } from '../../../domain/use_cases/lesson_modes/random-source';

/** Cards on a match board when the lap has fewer questions. */
export const boardSize = 6;

/**
 * Fills the board of a lap with fewer than `boardSize` questions with filler words drawn at random
 * from the unit's words. A filler is never a question (by id) and never on the board twice; when the
 * unit has too few such words the board keeps the cards there are.
 */
export function fillBoard(questions: readonly AbstractItem[], answers: AbstractItem[], pool: readonly AbstractItem[], random: RandomSource, size = boardSize): AbstractItem[] {
  if (questions.length >= size) return answers;
  const taken = new Set<number>([...questions, ...answers].map((word) => word.id));
  const candidates = pool.filter((word) => !taken.has(word.id));
  while (answers.length < size && candidates.length > 0) {
    const [drawn] = candidates.splice(random.nextInt(candidates.length), 1);
    if (taken.has(drawn.id)) continue;
    taken.add(drawn.id);
    answers.push(drawn);
  }
  return answers;
}
