import type { QuotedRow } from './catalogue-expectations';

/**
 * The Norwegian texts exactly as they are specified, every non-ASCII character written as an
 * escape so that no editor can retype a letter, a mark or a blank unnoticed. Template rows give
 * the values they are filled with.
 */
export const norwegianRows: readonly QuotedRow[] = [
  { key: 'eighteen_words', text: '18 ord ~ \u200b\u200b15 min' },
  { key: 'rate', text: ' Vurder' },
  { key: 'result_btn_next_title', text: 'Fortsett ' },
  { key: 'six_words', text: '6 ord ~ \u200b\u200b5 min' },
  { key: 'test_result_can_do_it', text: 'Du klarer det! ' },
  { key: 'test_result_good', text: 'Bra resultat!  ' },
  { key: 'twelve_words', text: '12 ord ~ \u200b\u200b10 min' },
  { key: 'achievements_unlocked_x_of_y', values: [3, 10], text: 'L\u00e5st opp 3/10' },
  { key: 'achievements_x_unlocked', values: [4], text: 'Prestasjon 4 l\u00e5st opp!' },
  { key: 'exercise_number', values: [3, 12], text: '\u00d8velse 3 av 12' },
  { key: 'exercise_number', values: [12, 3], text: '\u00d8velse 12 av 3' },
  { key: 'exercise_number', values: [0, 12], text: '\u00d8velse 0 av 12' },
  { key: 'exercise_number', values: [2, 12], text: '\u00d8velse 2 av 12' },
  { key: 'exercise_number', values: [12, 345], text: '\u00d8velse 12 av 345' },
  { key: 'learn_x_words', values: [4], text: 'L\u00e6r 4 ord' },
  { key: 'lesson_completed_percent', values: [100], text: 'Leksjon fullf\u00f8rt av 100%' },
  { key: 'open_x_words', values: [0], text: '\u00c5pne 0 ord' },
  { key: 'open_x_words', values: [1], text: '\u00c5pne 1 ord' },
  { key: 'open_x_words', values: [5], text: '\u00c5pne 5 ord' },
  { key: 'open_x_words', values: [1500], text: '\u00c5pne 1500 ord' },
  { key: 'over_x_topics_to_learn', values: [4], text: 'Over 4 emner \u00e5 l\u00e6re' },
  { key: 'over_x_words', values: [4], text: 'Over 4 ord' },
  { key: 'question_x', values: [7], text: 'Sp\u00f8rsm\u00e5l 7' },
  { key: 'question_x', values: [12], text: 'Sp\u00f8rsm\u00e5l 12' },
  { key: 'revision_result_screen_percent_title_x', values: [100], text: 'Resultatet ditt 100%' },
  { key: 'test_result_with_x', values: [80], text: 'Mitt resultat er 80%. Vil gi det et fors\u00f8k' },
  { key: 'words_learned_x_y', values: [5, 20], text: 'Ord l\u00e6rt 5/20' },
  { key: 'words_learned_x_y', values: [3, 40], text: 'Ord l\u00e6rt 3/40' },
  { key: 'x_of_learned_words_achievement_unlocked', values: [4], text: 'Du har l\u00e6rt 4 nye ord, prestasjon l\u00e5st opp!' },
  { key: 'x_of_new_learned_words', values: [0], text: 'Du har l\u00e6rt 0 nye ord!' },
  { key: 'x_of_new_learned_words', values: [1], text: 'Du har l\u00e6rt 1 nye ord!' },
  { key: 'x_of_new_learned_words', values: [3], text: 'Du har l\u00e6rt 3 nye ord!' },
  { key: 'x_of_new_learned_words', values: [25], text: 'Du har l\u00e6rt 25 nye ord!' },
  { key: 'x_y_words', values: [0, 0], text: '0/0 ord' },
  { key: 'x_y_words', values: [3, 10], text: '3/10 ord' },
  { key: 'x_y_words', values: [3, 40], text: '3/40 ord' },
  { key: 'x_y_words', values: [1250, 10000], text: '1250/10000 ord' },
];
