import type { QuotedRow } from './catalogue-expectations';

/**
 * The Mongolian texts exactly as they are specified, every non-ASCII character written as an
 * escape so that no editor can retype a letter, a mark or a blank unnoticed. Template rows give
 * the values they are filled with.
 */
export const mongolianRows: readonly QuotedRow[] = [
  { key: 'next_award', text: ' \u0414\u0430\u0440\u0430\u0430\u0433\u0438\u0439\u043d \u0448\u0430\u0433\u043d\u0430\u043b' },
  { key: 'no', text: 'Y\u0433\u04af\u0439' },
  { key: 'open', text: '\u041d\u044d\u044d\u0445 ' },
  { key: 'rate', text: ' \u04ae\u043d\u044d\u043b\u0433\u044d\u044d \u04e9\u0433\u04e9\u0445' },
  { key: 'result_btn_next_title', text: 'Y\u0440\u0433\u044d\u043b\u0436\u043b\u04af\u04af\u043b\u044d\u043d ' },
  { key: 'test_result_can_do_it', text: '\u0427\u0438 \u0447\u0430\u0434\u043d\u0430! ' },
  { key: 'understand_what_people_say', text: 'X\u04af\u043c\u04af\u04af\u0441\u0438\u0439\u043d \u0445\u044d\u043b\u0436 \u0431\u0443\u0439\u0433 \u043e\u0439\u043b\u0433\u043e\u0445' },
  { key: 'achievements_unlocked_x_of_y', values: [3, 10], text: '\u041e\u043d\u044c\u0441 \u0442\u0430\u0439\u043b\u0430\u0433\u0434\u0441\u0430\u043d 3/10' },
  { key: 'achievements_x_unlocked', values: [4], text: '4 \u0430\u043c\u0436\u0438\u043b\u0442\u044b\u043d \u043e\u043d\u044c\u0441 \u0442\u0430\u0439\u043b\u0430\u0433\u0434\u043b\u0430\u0430!' },
  { key: 'exercise_number', values: [3, 12], text: '\u0414\u0430\u0430\u043b\u0433\u0430\u0432\u0430\u0440 3 / 12' },
  { key: 'exercise_number', values: [12, 3], text: '\u0414\u0430\u0430\u043b\u0433\u0430\u0432\u0430\u0440 12 / 3' },
  { key: 'exercise_number', values: [0, 12], text: '\u0414\u0430\u0430\u043b\u0433\u0430\u0432\u0430\u0440 0 / 12' },
  { key: 'exercise_number', values: [2, 12], text: '\u0414\u0430\u0430\u043b\u0433\u0430\u0432\u0430\u0440 2 / 12' },
  { key: 'exercise_number', values: [12, 345], text: '\u0414\u0430\u0430\u043b\u0433\u0430\u0432\u0430\u0440 12 / 345' },
  { key: 'learn_x_words', values: [4], text: '4 \u04af\u0433 \u0441\u0443\u0440\u0430\u0445' },
  { key: 'lesson_completed_percent', values: [100], text: '\u0425\u0438\u0447\u044d\u044d\u043b 100% \u0434\u0443\u0443\u0441\u0441\u0430\u043d \u0431\u0430\u0439\u043d\u0430' },
  { key: 'open_x_words', values: [0], text: '0 \u04af\u0433\u0441\u0438\u0439\u0433 \u043d\u044d\u044d' },
  { key: 'open_x_words', values: [1], text: '1 \u04af\u0433\u0441\u0438\u0439\u0433 \u043d\u044d\u044d' },
  { key: 'open_x_words', values: [5], text: '5 \u04af\u0433\u0441\u0438\u0439\u0433 \u043d\u044d\u044d' },
  { key: 'open_x_words', values: [1500], text: '1500 \u04af\u0433\u0441\u0438\u0439\u0433 \u043d\u044d\u044d' },
  { key: 'over_x_topics_to_learn', values: [4], text: '4 \u0433\u0430\u0440\u0443\u0439 \u0441\u0443\u0440\u0430\u0445 \u0441\u044d\u0434\u044d\u0432' },
  { key: 'over_x_words', values: [4], text: '4 \u0433\u0430\u0440\u0443\u0439 \u04af\u0433' },
  { key: 'question_x', values: [7], text: '\u0410\u0441\u0443\u0443\u043b\u0442 7' },
  { key: 'question_x', values: [12], text: '\u0410\u0441\u0443\u0443\u043b\u0442 12' },
  { key: 'revision_result_screen_percent_title_x', values: [100], text: '\u0422\u0430\u043d\u044b \u04af\u0440 \u0434\u04af\u043d 100%' },
  { key: 'test_result_with_x', values: [80], text: '\u041c\u0438\u043d\u0438\u0439 \u04af\u0440 \u0434\u04af\u043d 80%.  \u0422\u0443\u0440\u0448\u0430\u0430\u0434 \u04af\u0437\u043c\u044d\u044d\u0440 \u0431\u0430\u0439\u043d\u0430 \u0443\u0443' },
  { key: 'words_learned_x_y', values: [5, 20], text: '\u0421\u0443\u0440\u0441\u0430\u043d \u04af\u0433\u0441 5/20' },
  { key: 'words_learned_x_y', values: [3, 40], text: '\u0421\u0443\u0440\u0441\u0430\u043d \u04af\u0433\u0441 3/40' },
  { key: 'x_of_learned_words_achievement_unlocked', values: [4], text: '\u0422\u0430 4 \u0448\u0438\u043d\u044d \u04af\u0433 \u0441\u0443\u0440\u043b\u0430\u0430, \u0442\u04af\u0433\u0436\u044d\u044d \u043d\u044d\u044d\u0433\u0434\u043b\u044d\u044d!' },
  { key: 'x_of_new_learned_words', values: [0], text: '\u0422\u0430 0 \u0448\u0438\u043d\u044d \u04af\u0433 \u0441\u0443\u0440\u0441\u0430\u043d \u0431\u0430\u0439\u043d\u0430!' },
  { key: 'x_of_new_learned_words', values: [1], text: '\u0422\u0430 1 \u0448\u0438\u043d\u044d \u04af\u0433 \u0441\u0443\u0440\u0441\u0430\u043d \u0431\u0430\u0439\u043d\u0430!' },
  { key: 'x_of_new_learned_words', values: [3], text: '\u0422\u0430 3 \u0448\u0438\u043d\u044d \u04af\u0433 \u0441\u0443\u0440\u0441\u0430\u043d \u0431\u0430\u0439\u043d\u0430!' },
  { key: 'x_of_new_learned_words', values: [25], text: '\u0422\u0430 25 \u0448\u0438\u043d\u044d \u04af\u0433 \u0441\u0443\u0440\u0441\u0430\u043d \u0431\u0430\u0439\u043d\u0430!' },
  { key: 'x_y_words', values: [0, 0], text: '0/0 \u04af\u0433' },
  { key: 'x_y_words', values: [3, 10], text: '3/10 \u04af\u0433' },
  { key: 'x_y_words', values: [3, 40], text: '3/40 \u04af\u0433' },
  { key: 'x_y_words', values: [1250, 10000], text: '1250/10000 \u04af\u0433' },
];
