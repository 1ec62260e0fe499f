import type { QuotedRow } from './catalogue-expectations';

/**
 * The Russian texts exactly as they are specified, every non-ASCII character written as an
 * escape so that no editor can retype a letter, a mark or a blank unnoticed. Template rows give
 * the values they are filled with.
 */
export const russianRows: readonly QuotedRow[] = [
  { key: 'back_to_test', text: '\u041f\u0440\u043e\u0434\u043e\u043b\u0436\u0438\u0442\u044c \u0442\u0435\u0441\u0442 ' },
  { key: 'background_submit', text: '\u041e\u0442\u043f\u0440\u0430\u0432\u0438\u0442\u044c ' },
  { key: 'exercise_settings_button', text: '\u041d\u0430\u0441\u0442\u0440\u043e\u0439\u043a\u0438 \u0443\u0440\u043e\u043a\u0430 ' },
  { key: 'rate', text: ' \u041e\u0446\u0435\u043d\u0438\u0442\u044c' },
  { key: 'test_result_can_do_it', text: '\u0412\u0441\u0435 \u043f\u043e\u043b\u0443\u0447\u0438\u0442\u0441\u044f! ' },
  { key: 'topic_congratulations', text: '\u041f\u043e\u0437\u0434\u0440\u0430\u0432\u043b\u044f\u0435\u043c! ' },
  { key: 'topics_for_correction', text: '\u041d\u0430 \u0433\u043b\u0430\u0432\u043d\u043e\u043c \u044d\u043a\u0440\u0430\u043d\u0435 \u043c\u044b \u0432\u044b\u0434\u0435\u043b\u0438\u043b\u0438 \u0442\u0435\u043c\u044b, \u043a\u043e\u0442\u043e\u0440\u044b\u0435 \u0441\u0442\u043e\u0438\u0442 \u043f\u043e\u0432\u0442\u043e\u0440\u0438\u0442\u044c. ' },
  { key: 'update', text: '\u041e\u0431\u043d\u043e\u0432\u0438\u0442\u044c ' },
  { key: 'wait_updating_themes', text: '\u041f\u043e\u0434\u043e\u0436\u0434\u0438\u0442\u0435, \u043f\u043e\u0436\u0430\u043b\u0443\u0439\u0441\u0442\u0430,  \u0443\u0447\u0435\u0431\u043d\u044b\u0435 \u043c\u0430\u0442\u0435\u0440\u0438\u0430\u043b\u044b \u043e\u0431\u043d\u043e\u0432\u043b\u044f\u044e\u0442\u0441\u044f' },
  { key: 'achievements_unlocked_x_of_y', values: [3, 10], text: '\u041e\u0442\u043a\u0440\u044b\u0442\u043e  3/10 ' },
  { key: 'achievements_x_unlocked', values: [4], text: '\u041d\u0430\u0433\u0440\u0430\u0434\u0430  4  \u043e\u0442\u043a\u0440\u044b\u0442\u0430!' },
  { key: 'exercise_number', values: [3, 12], text: '\u0423\u043f\u0440\u0430\u0436\u043d\u0435\u043d\u0438\u0435 3 \u0438\u0437 12' },
  { key: 'exercise_number', values: [12, 3], text: '\u0423\u043f\u0440\u0430\u0436\u043d\u0435\u043d\u0438\u0435 12 \u0438\u0437 3' },
  { key: 'exercise_number', values: [0, 12], text: '\u0423\u043f\u0440\u0430\u0436\u043d\u0435\u043d\u0438\u0435 0 \u0438\u0437 12' },
  { key: 'exercise_number', values: [2, 12], text: '\u0423\u043f\u0440\u0430\u0436\u043d\u0435\u043d\u0438\u0435 2 \u0438\u0437 12' },
  { key: 'exercise_number', values: [12, 345], text: '\u0423\u043f\u0440\u0430\u0436\u043d\u0435\u043d\u0438\u0435 12 \u0438\u0437 345' },
  { key: 'learn_x_words', values: [4], text: '\u0418\u0437\u0443\u0447\u0435\u043d\u0438\u0435 4 \u0441\u043b\u043e\u0432' },
  { key: 'lesson_completed_percent', values: [100], text: '\u0423\u0440\u043e\u043a \u0437\u0430\u0432\u0435\u0440\u0448\u0435\u043d \u043d\u0430 100%' },
  { key: 'open_x_words', values: [0], text: '\u041e\u0442\u043a\u0440\u044b\u0442\u044c 0 \u0441\u043b\u043e\u0432' },
  { key: 'open_x_words', values: [1], text: '\u041e\u0442\u043a\u0440\u044b\u0442\u044c 1 \u0441\u043b\u043e\u0432' },
  { key: 'open_x_words', values: [5], text: '\u041e\u0442\u043a\u0440\u044b\u0442\u044c 5 \u0441\u043b\u043e\u0432' },
  { key: 'open_x_words', values: [1500], text: '\u041e\u0442\u043a\u0440\u044b\u0442\u044c 1500 \u0441\u043b\u043e\u0432' },
  { key: 'over_x_topics_to_learn', values: [4], text: '\u0411\u043e\u043b\u0435\u0435 4 \u0442\u0435\u043c \u0434\u043b\u044f \u0438\u0437\u0443\u0447\u0435\u043d\u0438\u044f' },
  { key: 'over_x_words', values: [4], text: '\u0411\u043e\u043b\u0435\u0435 4 \u0441\u043b\u043e\u0432' },
  { key: 'question_x', values: [7], text: '\u0412\u043e\u043f\u0440\u043e\u0441 7' },
  { key: 'question_x', values: [12], text: '\u0412\u043e\u043f\u0440\u043e\u0441 12' },
  { key: 'revision_result_screen_percent_title_x', values: [100], text: '\u0412\u0430\u0448 \u0440\u0435\u0437\u0443\u043b\u044c\u0442\u0430\u0442 100%' },
  { key: 'test_result_with_x', values: [80], text: '\u041c\u043e\u0439 \u0440\u0435\u0437\u0443\u043b\u044c\u0442\u0430\u0442 - 80%. \u041f\u043e\u043f\u0440\u043e\u0431\u0443\u0439 \u0438 \u0442\u044b!' },
  { key: 'words_learned_x_y', values: [5, 20], text: '\u0412\u044b\u0443\u0447\u0435\u043d\u043d\u044b\u0435 \u0441\u043b\u043e\u0432\u0430 5/20' },
  { key: 'words_learned_x_y', values: [3, 40], text: '\u0412\u044b\u0443\u0447\u0435\u043d\u043d\u044b\u0435 \u0441\u043b\u043e\u0432\u0430 3/40' },
  { key: 'x_of_learned_words_achievement_unlocked', values: [4], text: '\u0412\u044b \u0432\u044b\u0443\u0447\u0438\u043b\u0438 4 \u043d\u043e\u0432\u044b\u0445 \u0441\u043b\u043e\u0432, \u0434\u043e\u0441\u0442\u0438\u0436\u0435\u043d\u0438\u0435 \u043e\u0442\u043a\u0440\u044b\u0442\u043e!' },
  { key: 'x_of_new_learned_words', values: [0], text: '\u0412\u044b \u0432\u044b\u0443\u0447\u0438\u043b\u0438  0  \u043d\u043e\u0432\u044b\u0445 \u0441\u043b\u043e\u0432' },
  { key: 'x_of_new_learned_words', values: [1], text: '\u0412\u044b \u0432\u044b\u0443\u0447\u0438\u043b\u0438  1  \u043d\u043e\u0432\u044b\u0445 \u0441\u043b\u043e\u0432' },
  { key: 'x_of_new_learned_words', values: [3], text: '\u0412\u044b \u0432\u044b\u0443\u0447\u0438\u043b\u0438  3  \u043d\u043e\u0432\u044b\u0445 \u0441\u043b\u043e\u0432' },
  { key: 'x_of_new_learned_words', values: [25], text: '\u0412\u044b \u0432\u044b\u0443\u0447\u0438\u043b\u0438  25  \u043d\u043e\u0432\u044b\u0445 \u0441\u043b\u043e\u0432' },
  { key: 'x_y_words', values: [0, 0], text: '0/0 \u0441\u043b\u043e\u0432' },
  { key: 'x_y_words', values: [3, 10], text: '3/10 \u0441\u043b\u043e\u0432' },
  { key: 'x_y_words', values: [3, 40], text: '3/40 \u0441\u043b\u043e\u0432' },
  { key: 'x_y_words', values: [1250, 10000], text: '1250/10000 \u0441\u043b\u043e\u0432' },
];
