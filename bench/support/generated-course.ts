/*
 * Derives names and ids purely from the two counts, so equal counts give equal units.
 */
import type { CourseUnit } from '../../dev-server/sample-course';

/** A course of `unitCount` units of `wordsPerUnit` words each, German-English, for the stand-in server. */
export function generatedUnits(unitCount: number, wordsPerUnit: number): CourseUnit[] {
  return Array.from({ length: unitCount }, (_, u) => {
    const id = u + 1;
    return {
      id,
      index: id,
      name: `Unit ${id}`,
      names: { en: `Unit ${id}`, de: `Einheit ${id}` },
      hobbies: [(id % 6) + 1],
      goals: [(id % 5) + 1],
      words: Array.from({ length: wordsPerUnit }, (_, w) => {
        // Unit 1 starts at 101 and unit 2 at 201; ids stay distinct across units while
        // `wordsPerUnit` is at most 100.
        const wordId = id * 100 + w + 1;
        return { id: wordId, en: `word${wordId}`, emoji: '', difficult: w % 2, translations: { en: `word${wordId}`, de: `Wort${wordId}` } };
      }),
    };
  });
}
