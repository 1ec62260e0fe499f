import type { MessageMap } from '../common/texts/message-lookup';

/**
 * The placeholder names of each parametrized key, in the order the accessor passes its values.
 * Their case is part of the data: over-the-air texts must use exactly these names.
 */
export const placeholderNames = {
  achievements_unlocked_x_of_y: ['X', 'Y'],
  achievements_x_unlocked: ['X'],
  exercise_number: ['X', 'Y'],
  learn_x_words: ['X'],
  lesson_completed_percent: ['X'],
  over_x_topics_to_learn: ['X'],
  over_x_words: ['X'],
  question_x: ['X'],
  revision_result_screen_percent_title_x: ['X'],
  study_four_topics_to_unlock: ['X'],
  test_result_with_x: ['X'],
  words_learned_x_y: ['x', 'y'],
  x_of_learned_words_achievement_unlocked: ['X'],
  x_of_new_learned_words: ['X'],
  x_y_words: ['x', 'y'],
} as const;

export type MessageMetadata = Readonly<Record<string, readonly string[]>>;

const built = new WeakMap<MessageMap, MessageMetadata>();

/** Every key of the English messages with its placeholder names (none for a plain message); built once. */
export function messageMetadata(englishMessages: MessageMap): MessageMetadata {
  let metadata = built.get(englishMessages);
  if (!metadata) {
    const names: Readonly<Record<string, readonly string[]>> = placeholderNames;
    metadata = Object.freeze(Object.fromEntries(Object.keys(englishMessages).map((key) => [key, Object.hasOwn(names, key) ? names[key] : []])));
    built.set(englishMessages, metadata);
  }
  return metadata;
}
