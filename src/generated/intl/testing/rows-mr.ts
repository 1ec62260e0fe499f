import type { QuotedRow } from './catalogue-expectations';

/**
 * The Marathi texts exactly as they are specified, every non-ASCII character written as an
 * escape so that no editor can retype a letter, a mark or a blank unnoticed. Template rows give
 * the values they are filled with.
 */
export const marathiRows: readonly QuotedRow[] = [
  { key: 'my_achievements', text: ' \u092e\u093e\u091d\u0940 \u092f\u0936\u0938\u094d\u0935\u093f\u0924\u0940' },
  { key: 'number_of_words_per_lesson', text: ' \u092a\u094d\u0930\u0924\u094d\u092f\u0947\u0915 \u0927\u0921\u094d\u092f\u093e\u0938\u093e\u0920\u0940 \u0936\u092c\u094d\u0926\u093e\u0902\u091a\u0940 \u0938\u0902\u0916\u094d\u092f\u093e' },
  { key: 'open', text: '\u0909\u0918\u0921\u0923\u0947 ' },
  { key: 'push_you_no_one_else', text: '\u0938\u094d\u0935\u0924:\u0932\u093e \u0906\u0935\u094d\u0939\u093e\u0928 \u0926\u0947\u0924 \u0930\u093e\u0939\u093e, \u0915\u093e\u0930\u0923 \u0915\u094b\u0923\u0940\u0939\u0940 \u0906\u092a\u0932\u094d\u092f\u093e\u0938\u093e\u0920\u0940 \u0939\u0947 \u0915\u0930\u0923\u093e\u0930 \u0928\u093e\u0939\u0940.' },
  { key: 'skip_exercise', text: ' \u0935\u094d\u092f\u093e\u092f\u093e\u092e \u0935\u0917\u0933\u093e' },
  { key: 'achievements_unlocked_x_of_y', values: [3, 10], text: '\u0905\u0928\u0932\u0949\u0915 \u0915\u0947\u0932\u0947 3/10' },
  { key: 'achievements_x_unlocked', values: [4], text: '\u0909\u092a\u0932\u092c\u094d\u0927\u0940 4 \u0905\u0928\u0932\u0949\u0915 \u0915\u0947\u0932\u0940!' },
  { key: 'exercise_number', values: [3, 12], text: '\u0935\u094d\u092f\u093e\u092f\u093e\u092e 3 \u091a\u093e 12' },
  { key: 'exercise_number', values: [12, 3], text: '\u0935\u094d\u092f\u093e\u092f\u093e\u092e 12 \u091a\u093e 3' },
  { key: 'exercise_number', values: [0, 12], text: '\u0935\u094d\u092f\u093e\u092f\u093e\u092e 0 \u091a\u093e 12' },
  { key: 'exercise_number', values: [2, 12], text: '\u0935\u094d\u092f\u093e\u092f\u093e\u092e 2 \u091a\u093e 12' },
  { key: 'exercise_number', values: [12, 345], text: '\u0935\u094d\u092f\u093e\u092f\u093e\u092e 12 \u091a\u093e 345' },
  { key: 'learn_x_words', values: [4], text: '4 \u0936\u092c\u094d\u0926 \u0936\u093f\u0915\u093e' },
  { key: 'lesson_completed_percent', values: [100], text: '\u092a\u093e\u0920 100% \u092a\u0942\u0930\u094d\u0923 \u091d\u093e\u0932\u093e' },
  { key: 'open_x_words', values: [0], text: '0 \u0936\u092c\u094d\u0926 \u0909\u0918\u0921\u093e' },
  { key: 'open_x_words', values: [1], text: '1 \u0936\u092c\u094d\u0926 \u0909\u0918\u0921\u093e' },
  { key: 'open_x_words', values: [5], text: '5 \u0936\u092c\u094d\u0926 \u0909\u0918\u0921\u093e' },
  { key: 'open_x_words', values: [1500], text: '1500 \u0936\u092c\u094d\u0926 \u0909\u0918\u0921\u093e' },
  { key: 'over_x_topics_to_learn', values: [4], text: '\u0936\u093f\u0915\u0923\u094d\u092f\u093e\u0938\u093e\u0920\u0940 4 \u0939\u0942\u0928 \u0905\u0927\u093f\u0915 \u0935\u093f\u0937\u092f' },
  { key: 'over_x_words', values: [4], text: '4 \u092a\u0947\u0915\u094d\u0937\u093e \u091c\u093e\u0938\u094d\u0924 \u0936\u092c\u094d\u0926' },
  { key: 'question_x', values: [7], text: '\u092a\u094d\u0930\u0936\u094d\u0928 7' },
  { key: 'question_x', values: [12], text: '\u092a\u094d\u0930\u0936\u094d\u0928 12' },
  { key: 'revision_result_screen_percent_title_x', values: [100], text: '\u0906\u092a\u0932\u093e \u0928\u093f\u0915\u093e\u0932 100%' },
  { key: 'test_result_with_x', values: [80], text: '\u092e\u0932\u093e 80% \u0917\u0941\u0923 \u092e\u093f\u0933\u093e\u0932\u0947. \u0906\u092a\u0923 \u092a\u0923 \u092a\u094d\u0930\u092f\u0924\u094d\u0928 \u0915\u0930\u0942\u0928 \u092c\u0918\u093e' },
  { key: 'words_learned_x_y', values: [5, 20], text: '\u0936\u092c\u094d\u0926 \u0936\u093f\u0915\u0932\u0947 5/20' },
  { key: 'words_learned_x_y', values: [3, 40], text: '\u0936\u092c\u094d\u0926 \u0936\u093f\u0915\u0932\u0947 3/40' },
  { key: 'x_of_learned_words_achievement_unlocked', values: [4], text: '\u0924\u0941\u092e\u094d\u0939\u0940 4 \u0928\u0935\u0940\u0928 \u0936\u092c\u094d\u0926 \u0936\u093f\u0915\u0932\u093e\u0924, \u0909\u092a\u0932\u092c\u094d\u0927\u0940 \u0905\u0928\u0932\u0949\u0915 \u0915\u0947\u0932\u0940 \u0906\u0939\u0947!' },
  { key: 'x_of_new_learned_words', values: [0], text: '\u0924\u0941\u092e\u094d\u0939\u0940 0 \u0928\u0935\u0940\u0928 \u0936\u092c\u094d\u0926 \u0936\u093f\u0915\u0932\u093e\u0924!' },
  { key: 'x_of_new_learned_words', values: [1], text: '\u0924\u0941\u092e\u094d\u0939\u0940 1 \u0928\u0935\u0940\u0928 \u0936\u092c\u094d\u0926 \u0936\u093f\u0915\u0932\u093e\u0924!' },
  { key: 'x_of_new_learned_words', values: [3], text: '\u0924\u0941\u092e\u094d\u0939\u0940 3 \u0928\u0935\u0940\u0928 \u0936\u092c\u094d\u0926 \u0936\u093f\u0915\u0932\u093e\u0924!' },
  { key: 'x_of_new_learned_words', values: [25], text: '\u0924\u0941\u092e\u094d\u0939\u0940 25 \u0928\u0935\u0940\u0928 \u0936\u092c\u094d\u0926 \u0936\u093f\u0915\u0932\u093e\u0924!' },
  { key: 'x_y_words', values: [0, 0], text: '0/0 \u0936\u092c\u094d\u0926' },
  { key: 'x_y_words', values: [3, 10], text: '3/10 \u0936\u092c\u094d\u0926' },
  { key: 'x_y_words', values: [3, 40], text: '3/40 \u0936\u092c\u094d\u0926' },
  { key: 'x_y_words', values: [1250, 10000], text: '1250/10000 \u0936\u092c\u094d\u0926' },
];
