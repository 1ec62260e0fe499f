import type { QuotedRow } from './catalogue-expectations';

/**
 * The Malay texts exactly as they are specified, every non-ASCII character written as an
 * escape so that no editor can retype a letter, a mark or a blank unnoticed. Template rows give
 * the values they are filled with.
 */
export const malayRows: readonly QuotedRow[] = [
  { key: 'result_btn_next_title', text: 'Terus ' },
  { key: 'test_result_can_do_it', text: 'Anda boleh lakukannya! ' },
  { key: 'test_result_good', text: 'Kepututsan bagus! ' },
  { key: 'achievements_unlocked_x_of_y', values: [3, 10], text: 'Kunci di buka 3/10' },
  { key: 'achievements_x_unlocked', values: [4], text: 'Pencapaian 4 dibuka!' },
  { key: 'exercise_number', values: [3, 12], text: 'Latihan 3 daripada 12' },
  { key: 'exercise_number', values: [12, 3], text: 'Latihan 12 daripada 3' },
  { key: 'exercise_number', values: [0, 12], text: 'Latihan 0 daripada 12' },
  { key: 'exercise_number', values: [2, 12], text: 'Latihan 2 daripada 12' },
  { key: 'exercise_number', values: [12, 345], text: 'Latihan 12 daripada 345' },
  { key: 'learn_x_words', values: [4], text: 'Belajar 4 perkataan' },
  { key: 'lesson_completed_percent', values: [100], text: 'Pelajaran diselesaikan sebanyak 100%' },
  { key: 'open_x_words', values: [0], text: 'Buka 0 perkataan' },
  { key: 'open_x_words', values: [1], text: 'Buka 1 perkataan' },
  { key: 'open_x_words', values: [5], text: 'Buka 5 perkataan' },
  { key: 'open_x_words', values: [1500], text: 'Buka 1500 perkataan' },
  { key: 'over_x_topics_to_learn', values: [4], text: 'Lebih dari 4 topik untuk dipelajari' },
  { key: 'over_x_words', values: [4], text: 'Lebih dari 4 patah perkataan' },
  { key: 'question_x', values: [7], text: 'Soalan 7' },
  { key: 'question_x', values: [12], text: 'Soalan 12' },
  { key: 'revision_result_screen_percent_title_x', values: [100], text: 'Keputusan anda 100%' },
  { key: 'test_result_with_x', values: [80], text: 'Keputusan saya adalah 80%. Mahu cuba?' },
  { key: 'words_learned_x_y', values: [5, 20], text: 'Perkataan yang dipelajari 5/20' },
  { key: 'words_learned_x_y', values: [3, 40], text: 'Perkataan yang dipelajari 3/40' },
  { key: 'x_of_learned_words_achievement_unlocked', values: [4], text: 'Anda telah mempelajari 4 perkataan baharu, pencapaian dibuka!' },
  { key: 'x_of_new_learned_words', values: [0], text: 'Anda telah mempelajari 0 perkataan baharu!' },
  { key: 'x_of_new_learned_words', values: [1], text: 'Anda telah mempelajari 1 perkataan baharu!' },
  { key: 'x_of_new_learned_words', values: [3], text: 'Anda telah mempelajari 3 perkataan baharu!' },
  { key: 'x_of_new_learned_words', values: [25], text: 'Anda telah mempelajari 25 perkataan baharu!' },
  { key: 'x_y_words', values: [0, 0], text: '0/0 perkataan' },
  { key: 'x_y_words', values: [3, 10], text: '3/10 perkataan' },
  { key: 'x_y_words', values: [3, 40], text: '3/40 perkataan' },
  { key: 'x_y_words', values: [1250, 10000], text: '1250/10000 perkataan' },
];
