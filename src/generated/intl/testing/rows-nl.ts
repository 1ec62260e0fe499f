import type { QuotedRow } from './catalogue-expectations';

/**
 * The Dutch texts exactly as they are specified, every non-ASCII character written as an
 * escape so that no editor can retype a letter, a mark or a blank unnoticed. Template rows give
 * the values they are filled with.
 */
export const dutchRows: readonly QuotedRow[] = [
  { key: 'network_dialog_button', text: '\u041e\u043a' },
  { key: 'next_award', text: ' Volgende prijs' },
  { key: 'result_btn_next_title', text: 'Doorgaan ' },
  { key: 'result_btn_repeat_title', text: 'verbeter ' },
  { key: 'test_result_can_do_it', text: 'U kunt het! ' },
  { key: 'test_result_good', text: 'Goed resultaat! ' },
  { key: 'achievements_unlocked_x_of_y', values: [3, 10], text: 'Bereikt 3/10' },
  { key: 'achievements_x_unlocked', values: [4], text: 'Doelstelling 4 bereikt!' },
  { key: 'exercise_number', values: [3, 12], text: 'Oefening 3 van 12' },
  { key: 'exercise_number', values: [12, 3], text: 'Oefening 12 van 3' },
  { key: 'exercise_number', values: [0, 12], text: 'Oefening 0 van 12' },
  { key: 'exercise_number', values: [2, 12], text: 'Oefening 2 van 12' },
  { key: 'exercise_number', values: [12, 345], text: 'Oefening 12 van 345' },
  { key: 'learn_x_words', values: [4], text: 'Leer 4 woorden' },
  { key: 'lesson_completed_percent', values: [100], text: 'Les voltooid met 100%' },
  { key: 'open_x_words', values: [0], text: 'Open 0 woorden' },
  { key: 'open_x_words', values: [1], text: 'Open 1 woorden' },
  { key: 'open_x_words', values: [5], text: 'Open 5 woorden' },
  { key: 'open_x_words', values: [1500], text: 'Open 1500 woorden' },
  { key: 'over_x_topics_to_learn', values: [4], text: 'Meer dan 4 onderwerpen om te leren' },
  { key: 'over_x_words', values: [4], text: 'Meer dan 4 woorden' },
  { key: 'question_x', values: [7], text: 'Vraag 7' },
  { key: 'question_x', values: [12], text: 'Vraag 12' },
  { key: 'revision_result_screen_percent_title_x', values: [100], text: 'Uw resultaat 100%' },
  { key: 'test_result_with_x', values: [80], text: 'Mijn resultaat is 80%. Wilt u het eens proberen' },
  { key: 'words_learned_x_y', values: [5, 20], text: 'Woorden geleerd 5/20' },
  { key: 'words_learned_x_y', values: [3, 40], text: 'Woorden geleerd 3/40' },
  { key: 'x_of_learned_words_achievement_unlocked', values: [4], text: 'Je hebt 4 nieuwe woorden geleerd, prestatie ontgrendeld!' },
  { key: 'x_of_new_learned_words', values: [0], text: 'Je hebt 0 nieuwe woorden geleerd!' },
  { key: 'x_of_new_learned_words', values: [1], text: 'Je hebt 1 nieuwe woorden geleerd!' },
  { key: 'x_of_new_learned_words', values: [3], text: 'Je hebt 3 nieuwe woorden geleerd!' },
  { key: 'x_of_new_learned_words', values: [25], text: 'Je hebt 25 nieuwe woorden geleerd!' },
  { key: 'x_y_words', values: [0, 0], text: '0/0 woorden' },
  { key: 'x_y_words', values: [3, 10], text: '3/10 woorden' },
  { key: 'x_y_words', values: [3, 40], text: '3/40 woorden' },
  { key: 'x_y_words', values: [1250, 10000], text: '1250/10000 woorden' },
];
