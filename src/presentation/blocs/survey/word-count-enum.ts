/** The lesson sizes the survey and the new lesson settings offer. */
export enum WordCount {
  stable = 'stable',
  balanced = 'balanced',
  maximum = 'maximum',
}

export const wordCountMembers: readonly WordCount[] = [WordCount.stable, WordCount.balanced, WordCount.maximum];

/** Words per lesson by the size's index: above 1 gives 18, 1 gives 12, anything else 6. */
export function wordsPerLessonOfIndex(index: number): number {
  if (index > 1) return 18;
  if (index === 1) return 12;
  return 6;
}

export function wordsPerLesson(wordCount: WordCount | null | undefined): number {
  return wordsPerLessonOfIndex(wordCount == null ? -1 : wordCountMembers.indexOf(wordCount));
}
