import type { QuotedRow } from './catalogue-expectations';

/**
 * The Slovak texts exactly as they are specified, every non-ASCII character written as an
 * escape so that no editor can retype a letter, a mark or a blank unnoticed. Template rows give
 * the values they are filled with.
 */
export const slovakRows: readonly QuotedRow[] = [
  { key: 'rate', text: ' Ohodnoti\u0165' },
  { key: 'result_btn_next_title', text: 'Pokra\u010dova\u0165 ' },
  { key: 'result_btn_repeat_title', text: 'zlep\u0161i\u0165 ' },
  { key: 'test_result_can_do_it', text: 'Ty to dok\u00e1\u017ee\u0161! ' },
  { key: 'test_result_good', text: 'Dobr\u00fd v\u00fdsledok! ' },
  { key: 'achievements_unlocked_x_of_y', values: [3, 10], text: 'Odomknut\u00e9 3/10' },
  { key: 'achievements_x_unlocked', values: [4], text: '\u00daspech 4 je odomknut\u00fd!' },
  { key: 'exercise_number', values: [3, 12], text: 'Cvi\u010denie 3 z 12' },
  { key: 'exercise_number', values: [12, 3], text: 'Cvi\u010denie 12 z 3' },
  { key: 'exercise_number', values: [0, 12], text: 'Cvi\u010denie 0 z 12' },
  { key: 'exercise_number', values: [2, 12], text: 'Cvi\u010denie 2 z 12' },
  { key: 'exercise_number', values: [12, 345], text: 'Cvi\u010denie 12 z 345' },
  { key: 'learn_x_words', values: [4], text: 'Nau\u010dte sa 4 slov' },
  { key: 'lesson_completed_percent', values: [100], text: 'Lekcia dokon\u010den\u00e1 na 100%' },
  { key: 'open_x_words', values: [0], text: 'Otvori\u0165 0 slov' },
  { key: 'open_x_words', values: [1], text: 'Otvori\u0165 1 slov' },
  { key: 'open_x_words', values: [5], text: 'Otvori\u0165 5 slov' },
  { key: 'open_x_words', values: [1500], text: 'Otvori\u0165 1500 slov' },
  { key: 'over_x_topics_to_learn', values: [4], text: 'Viac ako 4 t\u00e9m na u\u010denie' },
  { key: 'over_x_words', values: [4], text: 'Viac ako 4 slov' },
  { key: 'question_x', values: [7], text: 'Ot\u00e1zka 7' },
  { key: 'question_x', values: [12], text: 'Ot\u00e1zka 12' },
  { key: 'revision_result_screen_percent_title_x', values: [100], text: 'Tvoj v\u00fdsledok je 100%' },
  { key: 'test_result_with_x', values: [80], text: 'M\u00f4j v\u00fdsledok je 80%. Chcem to sk\u00fasi\u0165' },
  { key: 'words_learned_x_y', values: [5, 20], text: 'Slov\u00e1 sa nau\u010dili 5/20' },
  { key: 'words_learned_x_y', values: [3, 40], text: 'Slov\u00e1 sa nau\u010dili 3/40' },
  { key: 'x_of_learned_words_achievement_unlocked', values: [4], text: 'Nau\u010dili ste sa 4 nov\u00fdch slov, \u00faspech odomknut\u00fd!' },
  { key: 'x_of_new_learned_words', values: [0], text: 'Nau\u010dili ste sa 0 nov\u00fdch slov!' },
  { key: 'x_of_new_learned_words', values: [1], text: 'Nau\u010dili ste sa 1 nov\u00fdch slov!' },
  { key: 'x_of_new_learned_words', values: [3], text: 'Nau\u010dili ste sa 3 nov\u00fdch slov!' },
  { key: 'x_of_new_learned_words', values: [25], text: 'Nau\u010dili ste sa 25 nov\u00fdch slov!' },
  { key: 'x_y_words', values: [0, 0], text: '0/0 slov' },
  { key: 'x_y_words', values: [3, 10], text: '3/10 slov' },
  { key: 'x_y_words', values: [3, 40], text: '3/40 slov' },
  { key: 'x_y_words', values: [1250, 10000], text: '1250/10000 slov' },
];
