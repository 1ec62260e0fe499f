/*
 * Accessible names and one notice that the text catalogue has no key for yet. They stand here,
 * in English, in one place, until their keys are added to every locale.
 */
export const lessonLabels = {
  /** The second design's close cross. */
  close: 'Close',
  /** The first design's row of step markers. */
  lessonSteps: 'Lesson steps',
  /** The notice of a lesson that has no words or could not be put together or saved. */
  lessonUnavailable: 'This lesson cannot be shown right now.',
};
